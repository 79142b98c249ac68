/*
 * Runs the two half sangam screens through one shared set of tests, then covers the points where
 * they differ. Each screen is described by a Half record holding its component and expected texts
 * and item, and describe.each repeats the common tests for both records. The balance tests at the
 * end set the two side by side, because one screen checks the balance itself before sending and
 * the other leaves that to the server. Balance changes go to the demo server first and then to the
 * wallet.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import type { MainMarketOpenArgs } from '../kit';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  openReady as openForm,
  pendingRows,
  recordPosts,
  renderBidScreen,
  setUpBidTests,
  suggestionTexts,
  TEST_MARKET,
  walletChip,
} from '../kit/testing';
import { CloseDigitOpenPannaScreen } from './CloseDigitOpenPannaScreen';
import { OpenDigitClosePanaScreen } from './OpenDigitClosePanaScreen';

/**
 * The first test expects no wallet request at all, so automatic refreshing is off for this whole
 * file.
 */
const t = setUpBidTests({ autoRefresh: false });

type Screen = (props: MainMarketOpenArgs) => ReactNode;

/**
 * What differs between the two screens. A value the shared tests compare belongs here, so that
 * they need no branch on the screen.
 */
interface Half {
  name: string;
  /**
   * The capital letter matters: JSX treats a lower-case tag as a plain HTML element, not as a
   * component.
   */
  Screen: Screen;
  heading: string;
  labels: [string, string];
  /** The pana's name in its errors. */
  pana: string;
  /** The card and confirmation text of digit 5 with pana 123. */
  sangam: string;
  /** The item of digit 5 with pana 123 at 10 points, keys in order. */
  item: Record<string, unknown>;
}

/**
 * The digit belongs to the close and the pana to the open, so the text reads pana first, 123-5.
 * The item differs in shape too: it carries the mobile, and the stake is under bid_amount.
 */
const A: Half = {
  name: 'A',
  Screen: CloseDigitOpenPannaScreen,
  heading: 'KALYAN - Close Digit - Open Pana',
  labels: ['Enter Close Digit', 'Enter Open Pana'],
  pana: 'Open Pana',
  sangam: '123-5',
  item: { mobile: '9876543210', game_type: 'Half Sangam', game_session: 'Close', market_name: 'KALYAN', bid_number: '5', bid_amount: 10, open_panna: '123', close_panna: null },
};

/**
 * The mirror of A: the digit is the open one and comes first, 5-123, the pana goes into
 * close_panna, and the stake is under amount with no mobile.
 */
const B: Half = {
  name: 'B',
  Screen: OpenDigitClosePanaScreen,
  heading: 'KALYAN - Open Digit - Close Pana',
  labels: ['Enter Open Digit', 'Enter Close Pana'],
  pana: 'Close Pana',
  sangam: '5-123',
  item: { game_type: 'Half Sangam', game_session: 'Open', market_name: 'KALYAN', bid_number: '5', amount: 10, open_panna: null, close_panna: '123' },
};

/**
 * Does not wait for the fields, which suits the tests where the settings never load.
 */
const renderHalf = ({ Screen }: Half) => renderBidScreen(<Screen market={TEST_MARKET} openTime="15:00:00" />);

/**
 * The hints fix the order of addBid's arguments: digit, pana, points.
 */
const openReady = ({ Screen }: Half) => openForm(<Screen market={TEST_MARKET} openTime="15:00:00" />, { hints: ['Digit', 'Pana'] });

const field = (hint: string) => screen.getByPlaceholderText(hint);
const vibrations = () => (platform() as FakePlatform).haptics.vibrations;

/** The wallet learns the demo player's balance as the server now holds it. */
async function setBalance(balance: number) {
  // The server's figure must change first, as the fetch on the next line copies it into the
  // wallet.
  demoPlayer().balance = balance;
  await act(() => getWalletManager().fetchUserDetails());
}

describe.each([A, B])('half sangam $name', (half) => {
  it('takes a digit and a picked pana, adds the line and places it as this game\'s item, following the reply\'s balance', async () => {
    const bodies = captureBids();
    const userDetails = recordPosts('get_userandwallet_details');
    await openReady(half);
    expect(screen.getByRole('heading', { name: half.heading })).toBeInTheDocument();
    // getByText throws when a label is missing, so a failure here names the label instead of just
    // reporting false.
    expect(half.labels.every((label) => screen.getByText(label))).toBe(true);

    await t.user.type(field('Digit'), '5');
    await t.user.type(field('Pana'), '12');
    // Ordered by the last digit of the digit sum: 127 gives 10 (0), 128 gives 11 (1), 129 gives 12
    // (2), 120 gives 3, and so on up to 126 with 9. Nothing stands for 4, since 121 is not a pana.
    expect(suggestionTexts()).toEqual(['127', '128', '129', '120', '122', '123', '124', '125', '126']);
    await t.user.click(screen.getByRole('option', { name: '123' }));
    expect(field('Pana')).toHaveValue('123');
    // Picking a suggestion moves the focus on, so the points can be typed without another click.
    expect(field('Point')).toHaveFocus();

    await t.user.type(field('Point'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows()).toEqual([[half.sangam, '₹10.00']]);
    expect(['Digit', 'Pana', 'Point'].map((hint) => (field(hint) as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(suggestionTexts()).toEqual([]);
    expect(vibrations()).toEqual([50]);

    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectDialogTexts('Sangam', 'Points');
    expect(dialog.queryByText('Type')).not.toBeInTheDocument();
    expect(confirmationRows()).toEqual([[half.sangam, '₹10.00']]);
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies).toHaveLength(1);
    expect(bodies[0].bids).toEqual([half.item]);
    // The key order is compared on its own because toEqual ignores it; this is why the item in
    // each Half lists its keys in sending order.
    expect(Object.keys(bodies[0].bids[0])).toEqual(Object.keys(half.item));
    expect(pendingRows()).toEqual([]);
    // The chip follows the reply's new balance; the screen asks for no refresh of its own.
    expect(walletChip()).toHaveTextContent('₹4990.00');
    // Three seconds of fake time give a delayed refresh the chance to show up before the count is
    // checked.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(userDetails).toEqual([]);
  });

  // The digit 5 is valid throughout, so the one alert can only come from the pana, and its wording
  // must name the pana of the screen under test.
  it.each([
    ['12', `${half.pana} must be exactly 3 digits`],
    ['000', `Invalid ${half.pana}`],
    ['321', `Invalid ${half.pana}`],
  ])('a pana of %j is refused under its field: "%s"', async (pana, message) => {
    const player = await openReady(half);
    await player.addBid('5', pana, 10);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(field('Pana')).toHaveAttribute('aria-invalid', 'true');
    expect(pendingRows()).toEqual([]);
  });

  // The first line is added just before 15:00, and 20 seconds later the time has passed. The
  // second Add and the sending are then stopped by separate checks with the same notice, so the
  // list still holds only the first line and no request goes out.
  it('stops once the open time has passed, at Add and at "Submit Bid", saying why and keeping the list', async () => {
    vi.setSystemTime(JUST_BEFORE_OPEN);
    const bodies = captureBids();
    const player = await openReady(half);
    await player.addBid('5', '123', 10);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await player.addBid('6', '124', 10);
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    expect(bodies).toEqual([]);
    expect(pendingRows()).toEqual([[half.sangam, '₹10.00']]);
  });
});

describe('half sangam entry', () => {
  // The second Add still has the two-digit pana, yet shows no alert: the old error is cleared and
  // the empty points field ends the attempt silently, without the dialog that Full Sangam opens
  // for empty points.
  it('an error stays until the next Add; an empty field then stops without a word', async () => {
    const player = await openReady(A);
    await player.addBid('5', '12', 10);
    expect(await screen.findByText('Open Pana must be exactly 3 digits')).toBeInTheDocument();
    await player.addBid('5', '12', '');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  // The second case is a reply that arrives intact but has min_bid as the number 10 where text is
  // expected; it is handled like a failed request, not converted.
  it.each<[string, Half, () => void]>([
    ['offline', A, () => demoServer.use(http.get('*/appdetaphp/fetch_bid_settings.php', () => HttpResponse.error()))],
    ['sent a minimum as a JSON number', B, () => (demoStore.bidSettings = { global_bid_status: 'active', min_bid: 10, max_bid: '10000' })],
  ])('settings %s: the failure is named over the placeholder and written to the console', async (_, half, fail) => {
    // Called inside the test and before rendering: the table itself is built while tests are
    // collected, and the screen asks for its settings as it opens.
    fail();
    renderHalf(half);
    expect(await screen.findByText('Failed to fetch bid settings')).toBeInTheDocument();
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Pana')).not.toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch bid settings: /));
  });
});

describe('half sangam balance', () => {
  // A has shortWithoutBalance and refuses an empty wallet whatever the stake. B only compares
  // sums, and 0 is not more than 0, so its line is added. The minimum of 0 lets the stake get as
  // far as the balance check.
  it.each([
    ['A', 'opens the funds dialog', A, []],
    ['B', 'adds the line', B, [['5-123', '₹0.00']]],
  ])('with no balance, a minimum of 0 and points 0, screen %s %s', async (_, _does, half, rows) => {
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: '0', max_bid: '10000' };
    await setBalance(0);
    const player = await openReady(half);
    await player.addBid('5', '123', 0);
    if (half === A) {
      await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
      await closeDialog(t.user);
    } else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual(rows);
  });

  // The line of 10 is added first and the balance then drops to 5. A's balanceCoversTotal check
  // stops the batch before any request, whereas B sends it once and is refused by the server; the
  // player sees the same dialog either way.
  it.each([
    ['A', 0, A],
    ['B', 1, B],
  ])('a balance fallen below the total: screen %s sends %i requests and opens the funds dialog, keeping the list', async (_, requests, half) => {
    const bodies = captureBids();
    const player = await openReady(half);
    await player.addBid('5', '123', 10);
    await setBalance(5);
    await player.submit();
    await player.confirm();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
    await closeDialog(t.user);
    expect(bodies).toHaveLength(requests);
    expect(pendingRows()).toEqual([[half.sangam, '₹10.00']]);
  });
});
