/*
 * Checks the two common games, where one tap on a digit adds a line for each pana of the game's
 * kind that holds it. The tests open a screen, tap digits at a stake, then read the pending rows,
 * the summary bar or the captured request. Refusals are covered both on the tap and from the
 * server.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  pendingRows,
  renderBidScreen,
  setUpBidTests,
  summaryBar,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { DPCommonScreen } from './DPCommonScreen';
import { SpCommonScreen } from './SpCommonScreen';

const t = setUpBidTests();

/**
 * Waits for a keypad button, since the digits cannot be tapped until the screen has finished
 * loading.
 */
async function open(screenFor: 'sp' | 'dp') {
  renderBidScreen(screenFor === 'sp' ? <SpCommonScreen {...TEST_MAIN_ARGS} /> : <DPCommonScreen {...TEST_MAIN_ARGS} />);
  await screen.findByRole('button', { name: 'Digit 1' });
}

/**
 * Null leaves the Point as it is. Otherwise the field is cleared first, because it keeps its value
 * after a tap and typing would append to it.
 */
async function tap(points: string | null, digit: number) {
  if (points !== null) {
    const field = screen.getByPlaceholderText('Point');
    await t.user.clear(field);
    await t.user.type(field, points);
  }
  await t.user.click(screen.getByRole('button', { name: `Digit ${digit}` }));
}

const FUNDS_LINES = ['Insufficient Funds', 'Please add funds to continue'] as const;

describe('SpCommonScreen', () => {
  it('a tap adds every single pana holding the digit and keeps the Point; a second tap past the balance gets the dialog', async () => {
    // Exactly one tap's cost: a digit pairs with two of the other nine in 36 ways, and 36 × ₹10 =
    // ₹360. A total equal to the balance must pass.
    demoPlayer().balance = 360;
    await getWalletManager().fetchUserDetails();
    await open('sp');
    expect(screen.getByRole('heading', { name: 'KALYAN - SP Common' })).toBeInTheDocument();
    expect(screen.getByText('Select Session')).toBeInTheDocument();
    await tap('10', 1);
    const rows = pendingRows();
    expect(rows.slice(0, 3)).toEqual([
      ['128', '₹10.00', 'Open'],
      ['137', '₹10.00', 'Open'],
      ['146', '₹10.00', 'Open'],
    ]);
    expect(rows.every(([pana]) => pana.includes('1'))).toBe(true);
    expect(summaryBar().getByText('36')).toBeInTheDocument();
    expect(summaryBar().getByText('₹360.00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Point')).toHaveValue('10');
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([50]);
    // The pending lines already use up the balance, so this tap would bring the total to ₹720 and
    // is refused whole.
    await tap(null, 1);
    await expectDialogTexts(...FUNDS_LINES);
    await closeDialog(t.user);
    expect(summaryBar().getByText('36')).toBeInTheDocument();
  });

  it('sends each pana under its line\'s own session as a single pana', async () => {
    const bodies = captureBids();
    await open('sp');
    await tap('10', 0);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids[0]).toEqual({ game_type: 'Single Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '290', close_panna: null });
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
  });

  it('a tap once the selected session has closed adds nothing and says why', async () => {
    // The clock is set before the screen opens, so that it starts with the Close session selected
    // and already past its time.
    vi.setSystemTime(new Date(2026, 11, 16, 17, 0, 30));
    await open('sp');
    await tap('10', 2);
    await expectSnackOnly('Bidding is closed for the Close session.');
    expect(pendingRows()).toEqual([]);
  });

  // Each stake is a hundredth beyond a round amount, so rounding before the limit check would let
  // it through.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ])('a stake of %s gets the dialog of the limit it broke', async (points, lines) => {
    await open('sp');
    await tap(points, 4);
    await expectDialogTexts(...lines);
  });
});

describe('DPCommonScreen', () => {
  it('adds the double panas holding the digit and sends them market first as double panas', async () => {
    const bodies = captureBids();
    await open('dp');
    expect(screen.getByRole('heading', { name: 'KALYAN - DP Common' })).toBeInTheDocument();
    await tap('10', 0);
    expect(pendingRows().map(([pana]) => pana).slice(0, 4)).toEqual(['100', '200', '110', '660']);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'market_name', 'game_session', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(bodies[0].bids[0]).toMatchObject({ game_type: 'Double Pana', game_session: 'Open', open_panna: '100' });
  });

  it("the server's \"Insufficient balance\" opens the funds dialog and keeps the list", async () => {
    await open('dp');
    await tap('100', 5);
    // Lowered on the server only, after the tap and without a fetch. The screen still goes by the
    // old balance and sends the bids, so the refusal comes from the server.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    await expectDialogTexts(...FUNDS_LINES);
    await closeDialog(t.user);
    // Digit 5 is in 18 double panas: nine where it is the pair and nine where it is the single
    // digit.
    expect(summaryBar().getByText('18')).toBeInTheDocument();
  });
});
