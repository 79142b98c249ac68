/*
 * Checks the starline form of the triple pana game, from the cards through the confirmation to the
 * slot check and the placement. There is no session here, which shows in the missing selector, in
 * the two-column confirmation and in the null session of the request. The second case covers a
 * balance that is too short, told in a snack bar instead of a dialog.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  confirmationRows,
  demoPlayer,
  expectSnackOnly,
  openReady as openForm,
  recordPosts,
  setUpBidTests,
  TEST_SLOT,
} from '../kit/testing';
import { TriplePanaStarlineScreen } from './TriplePanaStarlineScreen';

const t = setUpBidTests({ autoRefresh: false });

const openReady = () => openForm(<TriplePanaStarlineScreen market={TEST_SLOT} openTime="09:00:00" />);

const card = (pana: string) => screen.getByLabelText(`Points for pana ${pana}`);

describe('TriplePanaStarlineScreen', () => {
  it('confirms "Pana" and "Points" alone, checks the slot and sends 000 as "000"', async () => {
    const calls = recordPosts('check_starline_market', 'place_bid_atomic');
    await openReady();
    expect(screen.getByRole('heading', { name: 'STAR 10 (10:00 PM) - Triple Pana' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).not.toBeInTheDocument();
    await t.user.type(card('000'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.queryByText('Type')).not.toBeInTheDocument();
    expect(confirmationRows()).toEqual([['000', '₹10.00']]);
    // The widths come from the `[1.5, 1]` the screen hands to `panaColumns`.
    expect(screen.getByTestId('confirmation-rows').firstElementChild).toHaveStyle({ gridTemplateColumns: '1.5fr 1fr' });
    await t.user.click(dialog.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    expect(calls.map((call) => call.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    // In the starline form the pana keeps its three digits, so 000 goes as "000" in `bid_number`;
    // the main market's screen sends it as "0" in `open_panna`.
    expect((calls[1].body as { bids: unknown[] }).bids).toEqual([
      { game_type: 'Triple Pana', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '000', amount: 10, open_panna: null, close_panna: null },
    ]);
  });

  it('tells a short balance in a snack bar and keeps the cards', async () => {
    demoPlayer().balance = 15;
    // The screen checks the fetched wallet, so the new balance of 15 must be read before 20 is
    // typed.
    await act(() => getWalletManager().fetchUserDetails());
    await openReady();
    await t.user.type(card('999'), '20');
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSnackOnly('Insufficient balance. Available: ₹15.00. Your total bids: ₹20.00');
    expect(card('999')).toHaveValue('20');
  });
});
