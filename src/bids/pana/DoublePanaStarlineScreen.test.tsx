/*
 * Runs the starline Double Pana screen through the same kit as the main market's, for the points
 * where the two differ. 555 is accepted here, the pana is sent in another field, and a short
 * balance is told in a snack bar instead of a funds dialog. The balance tests cover "Add", Special
 * "Submit" and the server's refusal.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  demoPlayer,
  expectSnackOnly,
  openReady as openForm,
  pendingRows,
  recordPosts,
  setUpBidTests,
  TEST_SLOT,
} from '../kit/testing';
import { DoublePanaStarlineScreen } from './DoublePanaStarlineScreen';

const t = setUpBidTests({ autoRefresh: false });

const openReady = () => openForm(<DoublePanaStarlineScreen market={TEST_SLOT} openTime="21:00:00" closeTime="22:00:00" />, { hints: ['Pana'] });

describe('DoublePanaStarlineScreen', () => {
  it('takes 555 and sends it as a "Double Pana", the market before the session', async () => {
    const calls = recordPosts('place_bid_atomic');
    const player = await openReady();
    await player.addBid('555', 10);
    expect(pendingRows()).toEqual([['555', '₹10.00']]);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // A starline bid has no session, so game_session is null and the pana goes in bid_number, with
    // both panna fields null. The text comparison also keeps the market ahead of the session.
    expect(JSON.stringify((calls[0].body as { bids: unknown[] }).bids)).toBe(
      '[{"game_type":"Double Pana","market_name":"10:00 PM STARLINE","game_session":null,"bid_number":"555","amount":10,"open_panna":null,"close_panna":null}]',
    );
  });

  it('tells a short balance at "Add" in a snack bar', async () => {
    demoPlayer().balance = 50;
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await player.addBid('550', 30);
    // The message reports the total including the refused line, 30 + 21 = 51, while the list keeps
    // just the first one.
    await player.addBid('555', 21);
    await expectSnackOnly('Insufficient balance. Available: ₹50.00. Your total bids: ₹51.00');
    expect(pendingRows()).toHaveLength(1);
  });

  it('tells a short balance at Special "Submit" in a snack bar', async () => {
    demoPlayer().balance = 50;
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    // One card is enough here, as 60 is above the balance of 50; the total is checked at the
    // submit.
    await t.user.type(screen.getByLabelText('Points for pana 555'), '60');
    await player.submit();
    await expectSnackOnly('Insufficient balance. Available: ₹50.00. Your total bids: ₹60.00');
  });

  it('shows the server\'s "INSUFFICIENT_BALANCE" by its message and keeps the list', async () => {
    const player = await openReady();
    await player.addBid('550', 30);
    // The wallet is not fetched again, so the bid passes the screen's own check and the server
    // refuses it. That is why the expected text lacks the amounts shown in the two tests above.
    demoPlayer().balance = 5;
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Insufficient balance');
    expect(pendingRows()).toHaveLength(1);
  });
});
