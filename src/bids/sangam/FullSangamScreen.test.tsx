/*
 * Tests the Full Sangam form from typing two panas to the item that reaches the server, and the
 * ways an Add or a settings load can stop. The tests share one market and an open time of 15:00,
 * and most of them work through the driver that openReady returns. Balance and clock are set
 * before the form opens, because the Add is judged against them.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  pendingRows,
  renderBidScreen,
  setUpBidTests,
  suggestionTexts,
  summaryBar,
  TEST_MARKET,
} from '../kit/testing';
import { getWalletManager } from '../../core/WalletManager';
import { FullSangamScreen } from './FullSangamScreen';

const t = setUpBidTests();

/**
 * Renders without waiting for the fields, for the tests in which the settings fail and the form
 * never appears.
 */
const renderScreen = () => renderBidScreen(<FullSangamScreen market={TEST_MARKET} openTime="15:00:00" />);

/**
 * The hints name the fields in the order of addBid's arguments: open pana, close pana, then the
 * points.
 */
const openReady = () => openForm(<FullSangamScreen market={TEST_MARKET} openTime="15:00:00" />, { hints: ['Open', 'Close'] });

describe('FullSangamScreen', () => {
  // The line keeps "12.5" as text. It is formatted to ₹12.50 for the list, the summary and the
  // dialog, and becomes the number 12.5 only in the item sent.
  it('adds an open and a close pana with the points as typed, and sends them with no session', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Full Sangam' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    await player.addBid('123', '456', '12.5');
    expect(pendingRows()).toEqual([['123-456', '₹12.50']]);
    expect(summaryBar().getByText('₹12.50')).toBeInTheDocument();
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([50]);
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([['123-456', '₹12.50']]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids).toEqual([
      { game_type: 'Full Sangam', game_session: null, market_name: 'KALYAN', bid_number: null, jodi: null, open_panna: '123', close_panna: '456', amount: 12.5 },
    ]);
    // Checked apart from the values, because toEqual does not compare the order of keys.
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'jodi', 'open_panna', 'close_panna', 'amount']);
  });

  // In the first row both panas are wrong, yet only the open one is reported, since panaError is
  // tried on the close pana only after the open one passes. 321 has three digits but is refused,
  // as it is not in the pana list, where the same digits stand as 123.
  it.each([
    ['12', '99', 'Open Pana must be exactly 3 digits'],
    ['000', '456', 'Invalid Open Pana'],
    ['321', '456', 'Invalid Open Pana'],
    ['123', '', 'Close Pana must be exactly 3 digits'],
    ['123', '000', 'Invalid Close Pana'],
  ])('open %j and close %j: "%s" under its field, one error at a time', async (open, close, message) => {
    const player = await openReady();
    await player.addBid(open, close, 10);
    expect(await screen.findAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(pendingRows()).toEqual([]);
  });

  // The same bad close pana is typed both times; its error can show only when 12 has become 120.
  it('shows the close pana\'s error once the open pana is mended', async () => {
    const player = await openReady();
    await player.addBid('12', '000', 10);
    expect(await screen.findByText('Open Pana must be exactly 3 digits')).toBeInTheDocument();
    await player.addBid('120', '000', 10);
    expect(screen.queryByText('Open Pana must be exactly 3 digits')).not.toBeInTheDocument();
    expect(screen.getByText('Invalid Close Pana')).toBeInTheDocument();
  });

  // An empty field counts as 0 and so breaks the minimum instead of stopping silently. 10000.01
  // shows that the upper bound is compared with the decimals kept.
  it.each([
    ['an empty points field', '', MIN_BID_LINES],
    ['points above the maximum', '10000.01', MAX_BID_LINES],
  ])('%s opens the dialog of the bound it breaks', async (_, points, lines) => {
    const player = await openReady();
    await player.addBid('123', '456', points);
    await expectDialogTexts(...lines);
  });

  it('a short balance opens its own funds dialog', async () => {
    demoPlayer().balance = 15;
    // Wrapped in act because the new balance can update mounted React components.
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await player.addBid('123', '456', 20);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
  });

  // The list runs by the last digit of the digit sum, not by number: 118, 127, 136, 145 and 190
  // each add up to 10 (digit 0), then 100, 119 and 128 give 1, 11 and 11 (digit 1).
  it('offers the sangam panas in list order; a pick moves on to the close pana', async () => {
    await openReady();
    await t.user.type(screen.getByPlaceholderText('Open'), '1');
    expect(suggestionTexts().slice(0, 8)).toEqual(['118', '127', '136', '145', '190', '100', '119', '128']);
    await t.user.type(screen.getByPlaceholderText('Open'), '2');
    await t.user.click(screen.getByRole('option', { name: '123' }));
    expect(screen.getByPlaceholderText('Close')).toHaveFocus();
  });

  it('stops an Add once the open time has passed, and says why', async () => {
    // Thirty seconds past the open time. The form still opens; it is the Add that the
    // 'openTimePassed' gate stops.
    vi.setSystemTime(new Date(2026, 11, 16, 15, 0, 30));
    const player = await openReady();
    await player.addBid('123', '456', 10);
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    expect(pendingRows()).toEqual([]);
  });

  // A reply that cannot be read gets the fixed notice, while a readable refusal shows the server's
  // own message after "Error: ". In both cases the fields never replace the placeholder.
  it.each([
    ['a failure on the way', 'notJson' as const, 'Failed to fetch bid settings'],
    ['a refusal', { status: 200, body: { status: 'error', message: 'Maintenance' } }, 'Error: Maintenance'],
  ])('a settings load ending in %s says so and keeps the placeholder', async (_, failure, text) => {
    forceFailure('fetch_bid_settings', failure);
    renderScreen();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  });
});
