/*
 * Drives the main market's odd-even screen through its real controls against the demo API, from a
 * toggle and a stake to the bids that are sent. The helpers below tap, type and read the list
 * back, while the tests change the demo player, the settings or the clock. Those changes come
 * before the screen opens, except where a test needs the screen to hold an older state than the
 * server. The cases cover adding lines, submitting them, and the session each line carries.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  closeDialog,
  confirmSubmit,
  demoPlayer,
  expectDialogTexts,
  expectPlaceholderKept,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  renderBidScreen,
  sessionOfferCases,
  sessionOptions,
  setUpBidTests,
  SETTINGS_FAILURES,
  summaryBar,
  TEST_MAIN_ARGS,
  walletChip,
} from '../kit/testing';
import { OddEvenScreen } from './OddEvenScreen';

const t = setUpBidTests();

const openReady = () => openForm(<OddEvenScreen {...TEST_MAIN_ARGS} />);

const toggle = (name: 'Odd Digit' | 'Even Digit') => screen.getByRole('button', { name });
const pointField = () => screen.getByPlaceholderText('Point');
/**
 * Reads each list row as its paragraph texts in order: digit, stake, session. With nothing pending
 * it gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => [...row.querySelectorAll('p')].map((cell) => cell.textContent));

async function add(parity: 'Odd Digit' | 'Even Digit' | null, points: string) {
  // Tapping a toggle that is already on would turn it off, so the tap is skipped when the wanted
  // parity is pressed.
  if (parity && toggle(parity).getAttribute('aria-pressed') !== 'true') await t.user.click(toggle(parity));
  if (points !== '') await t.user.type(pointField(), points);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
}

/**
 * Sets the server's balance, then refetches so that the app's wallet holds it too. Assigning
 * `demoPlayer().balance` alone changes only the server's side, which the refused submission below
 * relies on.
 */
async function setBalance(balance: number) {
  demoPlayer().balance = balance;
  await act(() => getWalletManager().fetchUserDetails());
}

describe('OddEvenScreen, adding', () => {
  it('adds the five odd digits, places them, and shows the popup after the wallet refresh', async () => {
    await setBalance(100);
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Odd Even' })).toBeInTheDocument();
    expect(screen.getByText('Date: 16 Dec 2026')).toBeInTheDocument();

    await add('Odd Digit', '10');
    // One tap on "Add" makes five lines of the full stake each, so 10 points cost 50. Only the
    // point field is cleared; the toggle stays on for another stake.
    expect(rows()).toEqual([1, 3, 5, 7, 9].map((digit) => [String(digit), '₹10.00', 'Open']));
    expect(pointField()).toHaveValue('');
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'true');
    expect(summaryBar().getByText('Bids').nextSibling).toHaveTextContent('5');
    expect(summaryBar().getByText('Points').nextSibling).toHaveTextContent('₹50.00');
    // A single vibration for the whole batch, not one for each of the five lines.
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100]);

    // Holds the wallet reply back for a second so that the wait can be seen: at 500 ms the list is
    // already empty but the popup has not come, and 1000 ms later the reply is in and it shows.
    forceFailure('get_userandwallet_details', { delayMs: 1000 });
    await confirmSubmit(t.user);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(demoPlayer().balance).toBe(50);
    await closeDialog(t.user);
    expect(walletChip()).toHaveTextContent('₹50.00');
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'false');
    expect(summaryBar().getByText('Points').nextSibling).toHaveTextContent('₹0.00');
  });

  it('sends one item per digit with the keys of this game, in order', async () => {
    const bodies = captureBids();
    await openReady();
    await add('Even Digit', '10');
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');

    // Comparing entries instead of objects also pins the order of the keys, which `toEqual`
    // ignores on plain objects. The digit travels as a string and the stake as a number.
    expect(bodies[0].bids.map((item) => Object.entries(item))).toEqual(
      [0, 2, 4, 6, 8].map((digit) => [
        ['game_type', 'Single Digit'],
        ['game_session', 'Open'],
        ['market_name', 'KALYAN'],
        ['bid_number', String(digit)],
        ['jodi', null],
        ['open_panna', null],
        ['close_panna', null],
        ['amount', 10],
      ]),
    );
  });

  it('keeps at most one toggle on, and adds nothing with neither', async () => {
    await openReady();
    await t.user.click(toggle('Odd Digit'));
    await t.user.click(toggle('Even Digit'));
    expect([toggle('Odd Digit'), toggle('Even Digit')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // The second tap on "Even Digit" leaves no parity chosen, so "Add" has no digits to stake on.
    // The typed 10 stays because the field is cleared only when lines were added.
    await t.user.click(toggle('Even Digit'));
    expect(toggle('Even Digit')).toHaveAttribute('aria-pressed', 'false');
    await add(null, '10');
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pointField()).toHaveValue('10');
  });

  it('removes a line with its delete button', async () => {
    await openReady();
    await add('Even Digit', '20');
    await t.user.click(screen.getByRole('button', { name: 'Delete bid 2' }));
    // Only the line of digit 2 goes; the other four of the batch stay, and 4 × 20 gives the 80 in
    // the summary.
    expect(rows().map((row) => row[0])).toEqual(['0', '4', '6', '8']);
    expect(summaryBar().getByText('Points').nextSibling).toHaveTextContent('₹80.00');
  });

  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ] as const)('a stake of %s opens the dialog of the bound it broke', async (points, lines) => {
    await openReady();
    await add('Odd Digit', points);
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(rows()).toEqual([]);
    // A refused stake stays in the field, so the player can correct it without typing it again.
    expect(pointField()).toHaveValue(points);
  });

  // The whole batch must be covered: five stakes of 10 need 50, so 49.99 is short and exactly 50
  // is enough. In the last row the cost is 0 and the balance is 0, yet it counts as short because
  // the rules set `shortWithoutBalance`; the minimum of 0 lets that stake get as far as the
  // balance check.
  it.each([
    ['49.99', '10', '10', false],
    ['50', '10', '10', true],
    ['0', '0', '0', false],
  ])('balance ₹%s, minimum %s, stake %s: added %s', async (balance, minBid, points, added) => {
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: minBid, max_bid: '1000' };
    await setBalance(Number(balance));
    await openReady();
    await add('Odd Digit', points);
    if (added) {
      expect(rows()).toHaveLength(5);
      return;
    }
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    expect(rows()).toEqual([]);
  });

  it('does nothing on Add while betting is switched off', async () => {
    // The stake of 50 lies within these limits, so the status alone is what stops the "Add".
    demoStore.bidSettings = { global_bid_status: 'Inactive', min_bid: '10', max_bid: '100' };
    await openReady();
    await add('Odd Digit', '50');
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('OddEvenScreen, submission', () => {
  it('opens the funds dialog when the server refuses for the balance, and keeps the list', async () => {
    await openReady();
    await add('Odd Digit', '100');
    // Lowered after the lines were added and without a wallet refresh, so the screen let 5 × 100
    // through and the refusal comes from the server. Unlike a success, it leaves the lines and the
    // toggle as they were, and no part of the batch is stored.
    demoPlayer().balance = 50;
    await confirmSubmit(t.user);
    expect(await screen.findByText('Please Add Fund')).toBeInTheDocument();
    await closeDialog(t.user);
    expect(rows()).toHaveLength(5);
    expect(toggle('Odd Digit')).toHaveAttribute('aria-pressed', 'true');
    expect(demoStore.bids).toEqual([]);
  });

  it.each(SETTINGS_FAILURES)('keeps the placeholder after %s', async (_, fail) => {
    // The failure has to be in place before the screen renders, as the loading it disturbs starts
    // there.
    fail();
    renderBidScreen(<OddEvenScreen {...TEST_MAIN_ARGS} />);
    await expectPlaceholderKept('Add');
    expect(screen.getByRole('heading', { name: 'KALYAN - Odd Even' })).toBeInTheDocument();
  });
});

describe('OddEvenScreen, sessions', () => {
  it.each(sessionOfferCases())('%s offers %j', async (_, options, now) => {
    vi.setSystemTime(now);
    await openReady();
    // The first session on offer is the one selected without a tap.
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent(options[0]);
    expect(await sessionOptions(t.user)).toEqual(options);
  });

  it('takes the "Open" lines added before the open time out of the list at "Submit", all five at once', async () => {
    const bodies = captureBids();
    vi.setSystemTime(JUST_BEFORE_OPEN);
    await openReady();
    await add('Even Digit', '10');
    // Time passes the open time with the lines already in the list. The session select moves on to
    // "Close", but each line keeps the session it was added under, which is why "Submit" has
    // something to remove.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('Close');
    expect(rows()[0][2]).toBe('Open');

    // A plain click instead of `confirmSubmit`: the lines are dropped at this first button, and no
    // bid request goes out.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSnackOnly('5 bids for the Open session were removed: it has closed.');
    expect(bodies).toEqual([]);
    expect(rows()).toHaveLength(0);
  });

  it('sends "Close" lines until the close time', async () => {
    const bodies = captureBids();
    // Month 11 is December, as months count from 0. By 16:00 the lines get "Close" without the
    // session select being touched.
    vi.setSystemTime(new Date(2026, 11, 16, 16, 0, 0));
    await openReady();
    await add('Odd Digit', '10');
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => item.game_session)).toEqual(Array(5).fill('Close'));
  });
});
