/*
 * Covers the main market's Jodi Digit game: Easy mode's list of lines, Special mode's hundred
 * cards, and the stop at the open time. The two modes build different items, eight keys in Easy
 * and four in Special, so their requests are compared whole. Unlike in the bulk jodi game, a line
 * listed before the opening is not taken out at "Submit"; it reaches the confirmation and is
 * stopped at the send.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  captureBids,
  confirmationRows,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  suggestionTexts,
  TEST_MARKET,
} from '../kit/testing';
import { JodiDigitScreen } from './JodiDigitScreen';

const t = setUpBidTests();

const openReady = () => openForm(<JodiDigitScreen market={TEST_MARKET} openTime="15:00:00" />, { hints: ['Jodi'] });

describe('JodiDigitScreen, Easy mode', () => {
  it('takes a jodi without a session, shows it with two digits and "Jodi", and sends the eight keys in order', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Jodi Digit' })).toBeInTheDocument();
    expect(screen.getByText('Enter Jodi Digit')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    await player.addBid('7', 10);
    // A stake with a fraction: the rows show it as ₹20.50, and the request carries the number
    // 20.5.
    await player.addBid('00', 20.5);
    expect(pendingRows()).toEqual([
      ['07', '₹10.00', 'Jodi'],
      ['00', '₹20.50', 'Jodi'],
    ]);
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['07', '₹10.00', 'Jodi'],
      ['00', '₹20.50', 'Jodi'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids).toEqual([
      { game_type: 'Jodi Digit', game_session: null, market_name: 'KALYAN', jodi: '07', bid_number: null, open_panna: null, close_panna: null, amount: 10 },
      { game_type: 'Jodi Digit', game_session: null, market_name: 'KALYAN', jodi: '00', bid_number: null, open_panna: null, close_panna: null, amount: 20.5 },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order is compared on its own.
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'jodi', 'bid_number', 'open_panna', 'close_panna', 'amount']);
  });

  it('offers the jodis that begin with the typed digit; a pick moves on to the points', async () => {
    await openReady();
    await t.user.type(screen.getByPlaceholderText('Jodi'), '4');
    expect(suggestionTexts()).toEqual(['40', '41', '42', '43', '44', '45', '46', '47', '48', '49']);
    // The pick replaces the typed "4" with the whole jodi, so the points can be typed straight
    // away.
    await t.user.click(screen.getByRole('option', { name: '45' }));
    expect(screen.getByPlaceholderText('Jodi')).toHaveValue('45');
    expect(screen.getByPlaceholderText('Point')).toHaveFocus();
  });

  it('takes no bids once the market has opened: Add and the placement stop and say why', async () => {
    vi.setSystemTime(JUST_BEFORE_OPEN);
    const bodies = captureBids();
    const player = await openReady();
    await player.addBid('12', 10);
    // Crosses the 15:00:00 opening with 12 already listed and 34 still to be added.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await player.addBid('34', 10);
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    expect(pendingRows()).toEqual([['12', '₹10.00', 'Jodi']]);
    // The confirmation still opens, because these rules do not drop closed lines at "Submit". The
    // refusal comes from `openTimeNotPassed` just before the send, so the line for 12 stays
    // listed.
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    expect(bodies).toEqual([]);
    expect(pendingRows()).toHaveLength(1);
  });
});

describe('JodiDigitScreen, Special mode', () => {
  it('has a card for every jodi 00 to 99 and sends the filled ones in ascending order with four keys', async () => {
    const bodies = captureBids();
    const player = await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    expect(screen.getByText('Date: 16 Dec 2026')).toBeInTheDocument();
    // `within` keeps the search to the cards, so a textbox elsewhere on the page would not be
    // counted.
    const labels = within(screen.getByTestId('stake-cards')).getAllByRole('textbox').map((box) => box.getAttribute('aria-label'));
    expect(labels).toEqual(Array.from({ length: 100 }, (_, jodi) => `Points for jodi ${String(jodi).padStart(2, '0')}`));
    // 40 is filled before 05, so the ascending order in the request has to come from the cards and
    // not from the typing.
    await t.user.type(screen.getByLabelText('Points for jodi 40'), '15');
    await t.user.type(screen.getByLabelText('Points for jodi 05'), '10');
    await player.submit();

    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Special mode sends through `jodiShortItem`, so the keys that Easy mode fills with null are
    // left out here.
    expect(bodies[0].bids).toEqual([
      { game_type: 'Jodi Digit', market_name: 'KALYAN', jodi: '05', amount: 10 },
      { game_type: 'Jodi Digit', market_name: 'KALYAN', jodi: '40', amount: 15 },
    ]);
  });
});
