/*
 * Tests the disawar family game, where one entry becomes a line for each member of the named
 * family. The tests follow that spread through the list, the session kept by the lines, the total
 * held against the balance, and the sent items. Closing depends on the market's own `open_time`:
 * the clock is set on either side of 14:00, and one test leaves the field out, which is why
 * `openReady` accepts a market.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  openReady as openForm,
  pendingRows,
  sessionOptions,
  setUpBidTests,
  suggestionTexts,
} from '../kit/testing';
import { JodiFamilyDiScreen } from './JodiFamilyDiScreen';

const t = setUpBidTests();
const NEELAM = { market_name: 'NEELAM NIGHT', market_time: '21:30:00', open_time: '14:00:00' };
/**
 * The members of the 12 family in the order their lines are added; 17 is among them, so typing
 * "17" names this family.
 */
const TWELVE = ['12', '17', '21', '26', '62', '67', '71', '76'];

const openReady = (market: Record<string, unknown> = NEELAM) => openForm(<JodiFamilyDiScreen market={market} />, { hints: ['Jodi'] });

/**
 * The choice applies to lines added afterwards; those already listed keep the session they were
 * added with.
 */
async function pickSession(session: string) {
  await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
  await t.user.click(screen.getByRole('option', { name: session }));
}

describe('JodiFamilyDiScreen', () => {
  it('at 13:59 "17" at 10 adds the eight jodis of the 12 family as "Open"; "Close" is sent as "Close"', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 13, 59, 0));
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'NEELAM NIGHT - Jodi Family' })).toBeInTheDocument();
    await t.user.type(screen.getByPlaceholderText('Jodi'), '1');
    // Families are suggested by short name, so 17 is not offered although it names the 12 family
    // once typed.
    expect(suggestionTexts()).toEqual(['12', '13', '14', '15', 'HALF', 'FULL']);
    await player.addBid('17', 10);
    expect(pendingRows()).toEqual(TWELVE.map((jodi) => [jodi, '₹10.00', 'Open']));
    await pickSession('Close');
    await player.addBid('HALF RED', 10);
    // The 8 lines listed before plus 10 from this family, so index 8 is the first of the new ones.
    expect(pendingRows()).toHaveLength(18);
    expect(pendingRows()[8]).toEqual(['05', '₹10.00', 'Close']);

    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    const sent = bodies[0].bids;
    expect(sent.slice(0, 8).map((item) => `${item.jodi} ${item.game_session}`)).toEqual(TWELVE.map((jodi) => `${jodi} Open`));
    expect(sent.slice(8).every((item) => item.game_session === 'Close' && item.market_name === 'NEELAM NIGHT DISAWAR')).toBe(true);
  });

  // "1" is too short to name a family. "123" can be typed because this field's filter passes text
  // through unchanged, and then no family is found for it.
  it.each(['1', '123'])('"%s" names no family: Add says to pick one and adds nothing', async (typed) => {
    const player = await openReady();
    await player.addBid(typed, 10);
    expect(await screen.findByText('Pick a family from the list')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it('past its open time Add says the market is closed, and "Submit Bid" sends nothing', async () => {
    // Ten seconds before the 14:00 opening, so the family of 17 can still be listed.
    vi.setSystemTime(new Date(2026, 11, 16, 13, 59, 50));
    const bodies = captureBids();
    const player = await openReady();
    await player.addBid('17', 10);
    // One second past the opening: the eight listed lines are now late, and a new family is
    // refused.
    vi.setSystemTime(new Date(2026, 11, 16, 14, 0, 1));
    await player.addBid('33', 10);
    await expectSnackOnly('Bidding is closed for this market.');
    expect(pendingRows()).toHaveLength(8);
    // The rules do not take closed lines out at "Submit", so the confirmation opens, the send is
    // refused and the 8 lines stay.
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Bidding is closed for this market.');
    expect(bodies).toEqual([]);
    expect(pendingRows()).toHaveLength(8);
  });

  it('a market without an open time takes bids at any hour; both sessions are always offered', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 23, 59, 0));
    const bodies = captureBids();
    // Copies the market without `open_time` and leaves `NEELAM` itself unchanged for the other
    // tests.
    const { open_time: _, ...withoutOpenTime } = NEELAM;
    const player = await openReady(withoutOpenTime);
    expect(await sessionOptions(t.user)).toEqual(['Open', 'Close']);
    await player.addBid('05', 10);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The single "Add" of "05" spread over a family of ten, hence ten items.
    expect(bodies[0].bids).toHaveLength(10);
  });

  it('a short balance opens "Please Add Fund" and adds nothing', async () => {
    // Eight members at 10 cost 80, so 79.99 falls 0.01 short although a single line would fit.
    demoPlayer().balance = 79.99;
    // The wallet is fetched again before the screen opens, so that the check at "Add" meets the
    // lowered balance.
    await getWalletManager().fetchUserDetails();
    const player = await openReady();
    await player.addBid('17', 10);
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });
});
