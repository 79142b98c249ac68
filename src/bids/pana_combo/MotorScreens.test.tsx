/*
 * Runs the two main market motor forms against the demo player, from typing digits and points to
 * the body that is sent. Each test renders a screen through open, acts through the bid driver it
 * returns, and reads back the error texts, the pending rows or the captured bids. The cases pin
 * what differs between the two rule sets: digit limits, key order of the sent items, and wording
 * of the funds dialog. Where a test needs another clock or balance at the first render, it sets it
 * before calling open.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  bidDriver,
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  pendingRows,
  renderBidScreen,
  setUpBidTests,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { DPMOTERScreen } from './DPMOTERScreen';
import { SPMOTERScreen } from './SPMOTERScreen';

const t = setUpBidTests();

/**
 * Waits for the "Add" button before handing out the driver, since a test that types earlier could
 * find no form yet.
 */
async function open(game: 'sp' | 'dp') {
  renderBidScreen(game === 'sp' ? <SPMOTERScreen {...TEST_MAIN_ARGS} /> : <DPMOTERScreen {...TEST_MAIN_ARGS} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user);
}

const digitsField = () => screen.getByPlaceholderText('Number');
/**
 * A query rather than a get: it gives null when the box is absent instead of throwing.
 */
const formBox = () => screen.queryByTestId('form-error');
/** The error texts now shown: under the digit set, and in the form's box. */
const errors = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

describe('SPMOTERScreen', () => {
  it('refuses a bad entry with one error at a time, in order, and keeps what was typed', async () => {
    const player = await open('sp');
    expect(screen.getByRole('heading', { name: 'KALYAN - SP Moter' })).toBeInTheDocument();
    // addBid replaces what the fields held rather than typing after it: the last call below leaves
    // "123" in the digit field although "112" stood there before. Each step mends the fault of the
    // step before it, so the next check in line is the one that speaks.
    await player.addBid('', '');
    expect(errors()).toEqual(['Please enter digits']);
    await player.addBid('12', 10);
    expect(errors()).toEqual(['Please enter 3 to 9 digits']);
    expect(digitsField()).toHaveAttribute('aria-invalid', 'true');
    await player.addBid('112', 10);
    expect(errors()).toEqual(['Digits should not be repeated']);
    await player.addBid('123', '');
    expect(errors()).toEqual(['Please enter an amount']);
    expect(formBox()).toHaveTextContent('Please enter an amount');
    expect(digitsField()).toHaveValue('123');
    expect(pendingRows()).toEqual([]);
  });

  it('typing in a field clears only that field\'s error', async () => {
    const player = await open('sp');
    await player.addBid('123', '');
    // The amount error stands in the form's box, so a digit typed above must leave it there; the
    // "1" typed as points then clears it. The second half goes the other way round: the digit
    // error outlives a change of the points and goes with the next digit.
    await t.user.type(digitsField(), '4');
    expect(errors()).toEqual(['Please enter an amount']);
    await t.user.type(screen.getByPlaceholderText('Point'), '1');
    expect(errors()).toEqual([]);
    await player.addBid('12', 10);
    await t.user.type(screen.getByPlaceholderText('Point'), '0');
    expect(errors()).toEqual(['Please enter 3 to 9 digits']);
    await t.user.type(digitsField(), '3');
    expect(errors()).toEqual([]);
  });

  it('adds the digit set\'s single panas in the expansion\'s order, empties both fields, and sends them as single panas', async () => {
    const bodies = captureBids();
    const player = await open('sp');
    // Four different digits hold four sets of three, hence four lines. Zero ranks after nine
    // inside a pana, so 0, 1 and 2 give "120" and not "012".
    await player.addBid('1230', 10);
    expect(pendingRows()).toEqual([
      ['120', '₹10.00', 'Open'],
      ['130', '₹10.00', 'Open'],
      ['230', '₹10.00', 'Open'],
      ['123', '₹10.00', 'Open'],
    ]);
    expect(digitsField()).toHaveValue('');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
    // One vibration for the whole Add, not one for each of its four lines.
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([50]);
    await player.submit();
    expect(within(await screen.findByRole('dialog')).getByText('Type')).toBeInTheDocument();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids[0]).toEqual({ game_type: 'Single Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '120', close_panna: null });
    // toEqual ignores the order of keys, so the order in which the item is written is checked by
    // itself. Here game_session comes before market_name, as 'sessionFirst' asks.
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
  });

  it('takes at most nine digits', async () => {
    await open('sp');
    // Ten digits are typed and the tenth is dropped by the field itself, so the check at Add never
    // sees it.
    await t.user.type(digitsField(), '1234567890');
    expect(digitsField()).toHaveValue('123456789');
  });
});

describe('DPMOTERScreen', () => {
  it('adds the double panas of the set and sends them market first as double panas', async () => {
    const bodies = captureBids();
    const player = await open('dp');
    expect(screen.getByRole('heading', { name: 'KALYAN - DP Moter' })).toBeInTheDocument();
    await player.addBid('5', 10);
    expect(errors()).toEqual(['Please enter 2 to 10 digits']);
    // Two digits give two panas, each digit doubled once beside the other. Typing "21" instead of
    // "12" shows that the lines do not follow the typed order.
    await player.addBid('21', 10);
    expect(pendingRows().map(([pana]) => pana)).toEqual(['112', '122']);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'market_name', 'game_session', 'bid_number', 'amount', 'open_panna', 'close_panna']);
    expect(bodies[0].bids[0]).toMatchObject({ game_type: 'Double Pana', game_session: 'Open', open_panna: '112' });
  });

  it('a stake above the maximum gets the maximum wording', async () => {
    const player = await open('dp');
    // One hundredth above the highest stake allowed. This game's rules do not send a stake outside
    // the limits to the form's box, so a dialog is expected.
    await player.addBid('12', '10000.01');
    await expectDialogTexts(...MAX_BID_LINES);
  });
});

describe('both motor screens', () => {
  it.each(['sp', 'dp'] as const)('%s: an Add once the selected session has closed adds nothing and says why', async (game) => {
    // Months count from zero, so 11 is December. The clock is moved before the render, so the form
    // opens at a time when its selected session, Close, no longer takes bids. The gate then stops
    // the Add before any error is set in the form.
    vi.setSystemTime(new Date(2026, 11, 16, 17, 0, 30));
    const player = await open(game);
    await player.addBid('123', 10);
    await expectSnackOnly('Bidding is closed for the Close session.');
    expect(pendingRows()).toEqual([]);
  });

  it.each([
    ['sp', 'Insufficient Balance', 'Please Add Fund'],
    ['dp', 'Insufficient Funds', 'Please add fund to continue'],
  ] as const)('%s: a balance of ₹0 refuses the Add with its own funds dialog and keeps the fields', async (game, title, message) => {
    // The balance is changed in the demo data first and then fetched, so the wallet manager
    // already holds ₹0 when the form opens.
    demoPlayer().balance = 0;
    await getWalletManager().fetchUserDetails();
    const player = await open(game);
    await player.addBid('123', 10);
    await expectDialogTexts(title, message);
    await closeDialog(t.user);
    expect(digitsField()).toHaveValue('123');
    expect(pendingRows()).toEqual([]);
  });

  it.each([
    ['sp', 'Insufficient Balance', 'Please Add Fund'],
    ['dp', 'Insufficient Funds', 'Please add fund to continue'],
  ] as const)("%s: the server's refusal for the balance opens the funds dialog and keeps the lines", async (game, title, message) => {
    const player = await open(game);
    await player.addBid('123', 100);
    // Lowered after the Add and without a fetch here, so the lines were accepted against the
    // older, larger balance and it is the server that refuses them.
    demoPlayer().balance = 50;
    await player.submit();
    await player.confirm();
    await expectDialogTexts(title, message);
    await closeDialog(t.user);
    // The count differs by game, one single pana but six double panas for "123", so the test asks
    // just that some lines are left.
    expect(pendingRows()).not.toEqual([]);
  });
});
