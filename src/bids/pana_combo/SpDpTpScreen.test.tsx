/*
 * Runs the form that bids on the panas of one ank by kind, from the tick boxes to the sent items.
 * Most cases open the form, set the boxes, add through the driver and read the pending rows; the
 * longer ones go on through the confirmation to the captured body. SP starts ticked, so a click on
 * it takes the kind away, while a click on DP or TP adds one. The refusals cover a closed session,
 * no ticked kind, the stake limits, and the balance both in the app and on the server.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  summaryBar,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { TICK_A_KIND_TEXT } from './SpDpTpEntry';
import { SpDpTpScreen } from './SpDpTpScreen';

const t = setUpBidTests();

/**
 * The shared helper is imported under another name so that this shorter one, bound to the main
 * market's test arguments, can be used in the tests.
 */
const openReady = () => openForm(<SpDpTpScreen {...TEST_MAIN_ARGS} />);

/**
 * Flips the box rather than setting it, so the result depends on its state before the click.
 */
const tick = (kind: 'SP' | 'DP' | 'TP') => t.user.click(screen.getByRole('checkbox', { name: kind }));

describe('SpDpTpScreen', () => {
  it('adds the single, double and triple panas of the ank in chart order, and sends each under its own kind and session', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - SP,DP,TP' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'SP' })).toBeChecked();
    await tick('DP');
    await tick('TP');
    await player.addBid('0', 10);
    const rows = pendingRows();
    // The rows keep the order single, double, triple whatever the order of the clicks. Within a
    // kind they follow the chart, which is not sorted by number: "280" stands before "145".
    expect(rows.map(([pana]) => pana)).toEqual([
      ...['127', '136', '190', '235', '280', '145', '370', '479', '460', '569', '389', '578'],
      ...['550', '668', '244', '299', '226', '488', '334', '677', '118'],
      '000',
    ]);
    expect(rows[0]).toEqual(['127', '₹10.00', 'Open']);
    // 12 single, 9 double and 1 triple pana make 22 lines, and 22 × 10 = 220.
    expect(summaryBar().getByText('₹220.00')).toBeInTheDocument();
    expect(['Pana', 'Point', 'Session', 'Delete'].every((heading) => screen.getByText(heading))).toBe(true);
    // The fields empty; the boxes stay ticked for the next ank.
    expect(screen.getByPlaceholderText('Number')).toHaveValue('');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'TP' })).toBeChecked();
    // One vibration for all 22 lines, and a longer one than the 50 of the motor forms.
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([100]);

    await player.submit();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('KALYAN - 16/12/2026')).toBeInTheDocument();
    expect(['Pana', 'Points', 'Session'].every((heading) => dialog.getByText(heading))).toBe(true);
    expect(confirmationRows().at(-1)).toEqual(['000', '₹10.00', 'Open']);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    const items = bodies[0].bids;
    // Comparing the JSON text pins the order of the keys as well as the values, which toEqual
    // would not do.
    expect(JSON.stringify(items[0])).toBe(
      JSON.stringify({ game_type: 'Single Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '127', close_panna: null }),
    );
    expect(items.map((item) => item.game_type)).toEqual([...Array(12).fill('Single Pana'), ...Array(9).fill('Double Pana'), 'Triple Pana']);
  });

  it('ank 7 with only TP adds the single line 999 under the session it was added with', async () => {
    const bodies = captureBids();
    const player = await openReady();
    // SP is ticked at the start, so this click clears it and leaves TP as the one kind after the
    // next click.
    await tick('SP');
    await tick('TP');
    await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
    await t.user.click(screen.getByRole('option', { name: 'Close' }));
    await player.addBid('7', 20);
    expect(pendingRows()).toEqual([['999', '₹20.00', 'Close']]);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The session decides which field holds the pana: a Close bid fills close_panna and leaves
    // open_panna null, the reverse of the Open bid in the test above.
    expect(bodies[0].bids).toEqual([{ game_type: 'Triple Pana', game_session: 'Close', market_name: 'KALYAN', bid_number: null, amount: 20, open_panna: null, close_panna: '999' }]);
  });

  it('stops an Add once the selected session has closed', async () => {
    // Set before the form is drawn; month 11 is December. At this time the form's selected session
    // is Close, and it takes no more bids.
    vi.setSystemTime(new Date(2026, 11, 16, 17, 0, 30));
    const player = await openReady();
    await player.addBid('3', 10);
    await expectSnackOnly('Bidding is closed for the Close session.');
    expect(pendingRows()).toEqual([]);
  });

  // The missing kind is looked at before the ank and the points, so the typed and the empty form
  // must give the same message. Neither may lose what its fields hold.
  it.each([
    ['with an ank and points typed', '3', '10'],
    ['before anything is typed', '', ''],
  ])('without a ticked box says which choice is missing, %s, and adds nothing', async (_, ank, points) => {
    await openReady();
    await tick('SP');
    if (ank !== '') await t.user.type(screen.getByPlaceholderText('Number'), ank);
    if (points !== '') await t.user.type(screen.getByPlaceholderText('Point'), points);
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    await expectSnackOnly(TICK_A_KIND_TEXT);
    expect(pendingRows()).toEqual([]);
    expect(screen.getByPlaceholderText('Number')).toHaveValue(ank);
    expect(screen.getByPlaceholderText('Point')).toHaveValue(points);
    // Ticking a kind is all it takes.
    await tick('DP');
    // With empty fields a second Add would have nothing to add, so that row ends here. The other
    // row still holds ank 3 and 10 points, and DP alone gives its nine double panas.
    if (ank === '') return;
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows()).toHaveLength(9);
  });

  // Each stake lies one hundredth outside a limit, so a check that rounded to whole rupees would
  // let it through.
  it.each([
    ['9.99', MIN_BID_LINES],
    ['10000.01', MAX_BID_LINES],
  ])('a stake of %s gets the dialog of the limit it broke', async (points, lines) => {
    const player = await openReady();
    await player.addBid('3', points);
    await expectDialogTexts(...lines);
  });

  it('with no balance at all even a stake of 0 is refused with "Please Add Fund"', async () => {
    // The minimum is lowered to 0 so that a stake of 0 passes the limits and reaches the balance
    // check. Its total of 0 is not above a balance of 0, so the refusal has to come from the empty
    // wallet itself. All of this is in place before the form opens.
    demoStore.bidSettings = { global_bid_status: 'active', min_bid: '0', max_bid: '100' };
    demoPlayer().balance = 0;
    await getWalletManager().fetchUserDetails();
    const player = await openReady();
    await player.addBid('1', 0);
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
    expect(screen.getByPlaceholderText('Number')).toHaveValue('1');
  });

  it("the server's refusal for the balance opens the funds dialog and keeps the lines", async () => {
    const player = await openReady();
    await player.addBid('2', 100);
    // Changed on the demo server after the Add, with no fetch in the test. The twelve single panas
    // of ank 2 come to 1200, far above 50, and the refusal leaves all twelve in the list.
    demoPlayer().balance = 50;
    await player.submit();
    await player.confirm();
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(12);
  });
});
