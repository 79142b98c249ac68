/*
 * Follows the main market's red jodi screen from its 20 cards through the confirmation to the
 * placement request, using the demo store and a controlled clock. The cards are the only input, so
 * the tests fill some of them and submit them together. Refusals are tried at different stages:
 * bad stakes and missing funds before the confirmation, a market that has opened both before and
 * after it. The last group makes the placement fail, so that its outcome stays unknown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  JUST_BEFORE_OPEN,
  MIN_BID_LINES,
  openReady as openForm,
  setUpBidTests,
  TEST_MARKET,
} from '../kit/testing';
import { RedJodiScreen } from './RedJodiScreen';

const t = setUpBidTests();

const openReady = () => openForm(<RedJodiScreen market={TEST_MARKET} openTime="15:00:00" />);

const card = (jodi: string) => screen.getByLabelText(`Points for jodi ${jodi}`);
async function fill(entries: Record<string, string>) {
  // Object keys that are plain integers come first, so '94' is typed before '05' however the
  // literal is written. Typing order must therefore not matter to the expected results.
  for (const [jodi, points] of Object.entries(entries)) await t.user.type(card(jodi), points);
}

describe('RedJodiScreen', () => {
  it('has a card per red jodi in order and one "Submit"; the filled cards are confirmed and sent in that order', async () => {
    const bodies = captureBids();
    const refresh = vi.spyOn(getWalletManager(), 'fetchUserDetails');
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Red Jodi' })).toBeInTheDocument();
    // The last two characters of each card's label are its jodi, read in the order the boxes stand
    // on the page.
    const labels = within(screen.getByTestId('stake-cards')).getAllByRole('textbox').map((box) => box.getAttribute('aria-label')?.slice(-2));
    expect(labels).toEqual(['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99']);
    expect(screen.queryByRole('region', { name: 'Bid summary' })).not.toBeInTheDocument();

    await fill({ '94': '20', '05': '10' });
    await player.submit();
    // Table order, not typing order: 94 was filled first.
    expect(confirmationRows()).toEqual([
      ['05', '₹10.00', 'Jodi'],
      ['94', '₹20.00', 'Jodi'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(refresh).toHaveBeenCalled();
    expect(bodies[0].bids.map((item) => item.jodi)).toEqual(['05', '94']);
    expect(card('05')).toHaveValue('');
    expect(card('94')).toHaveValue('');
    // The stakes of 10 and 20 take ₹30 from the starting ₹5000.
    expect(demoPlayer().balance).toBe(4970);
  });

  it('bad amounts on 22 and 77 show one minimum dialog and place nothing, not even the good cards', async () => {
    const player = await openReady();
    // 22 is below the minimum and 77 above the maximum. 22 comes first in the table, so the
    // minimum dialog is the one shown.
    await fill({ '05': '10', '22': '5', '77': '20000' });
    await player.submit();
    await expectDialogTexts(...MIN_BID_LINES);
    await closeDialog(t.user);
    // The bad stake on 77 must not open a second dialog after the first is closed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(demoStore.bids).toEqual([]);
    expect(card('22')).toHaveValue('5');
  });

  it('takes its cards with betting switched off: the server decides', async () => {
    // Betting is off before the screen loads its settings, yet the cards still have to be accepted
    // and sent.
    demoStore.bidSettings = { ...demoStore.bidSettings, global_bid_status: 'inactive' };
    const player = await openReady();
    await fill({ '00': '10' });
    await player.submit();
    await player.confirm();
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  });

  it('a total above the balance shows its own funds dialog', async () => {
    // Each stake fits into ₹25, but their sum of ₹30 does not.
    demoPlayer().balance = 25;
    await getWalletManager().fetchUserDetails();
    const player = await openReady();
    await fill({ '00': '10', '11': '20' });
    await player.submit();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to continue');
  });

  it('confirms and sends nothing once the market has opened, and says why', async () => {
    vi.setSystemTime(JUST_BEFORE_OPEN);
    const bodies = captureBids();
    const player = await openReady();
    await fill({ '05': '10' });
    await player.submit();
    await player.confirm();
    // A first bid goes through while the market is still open, so the later refusals can only come
    // from the clock.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await closeDialog(t.user);

    await fill({ '11': '10' });
    await player.submit();
    // Time passes the opening while the confirmation is showing. This reaches the check that runs
    // just before sending, since the one at "Submit" has already let the bid through.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await player.confirm();
    await expectSnackOnly('Bidding is closed for the Open session.');
    // Lets the first snack bar disappear, so the next expectation cannot be met by the old one.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(screen.queryByText('Bidding is closed for the Open session.')).not.toBeInTheDocument());
    // Now the market is already open at "Submit", so the screen's own `closed` check stops it.
    await player.submit();
    await expectSnackOnly('Bidding is closed for the Open session.');
    // Still only the first bid's request, and the refused card keeps its stake.
    expect(bodies).toHaveLength(1);
    expect(card('11')).toHaveValue('10');
  });
});

describe('RedJodiScreen, an outcome the app cannot know', () => {
  it('shows how many bids were never confirmed while the outcome is checked', async () => {
    // A 503 does not tell whether the bid was stored, so the screen has to report it as
    // unconfirmed, not as failed.
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    const player = await openReady();
    await fill({ '05': '10' });
    await player.submit();
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    expect(await screen.findByText('1 bid not confirmed: it may already have been placed.')).toBeInTheDocument();
  });
});
