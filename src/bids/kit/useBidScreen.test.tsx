import { act, screen, waitFor, within } from '@testing-library/react';
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { appNavigator } from '../../core/navigator';
import { getWalletManager } from '../../core/WalletManager';
import {
  BidScreenFrame,
  disawarMarketCheck,
  digitLineCells,
  PendingBidTable,
  starlineMarketCheck,
  useBidScreen,
  type BidRules,
  type BidScreenProps,
} from '.';
import { confirmSubmit, demoPlayer, renderBidScreen, setUpBidTests } from './testing';

/** A screen without a session whose one button adds digit 5 at 10 points. */
type Probe = { digit: number };

const base: BidRules<Probe, BidScreenProps> = {
  gameType: 'Single Digit',
  session: 'none',
  toItem: (line, ctx) => ({ game_type: ctx.gameType, game_session: null, market_name: `${ctx.marketName} STARLINE`, bid_number: String(line.digit), amount: line.amount }),
  funds: { picture: 'walletRed', title: 'Insufficient Balance', message: 'Please add fund to continue' },
  confirmColumns: ['Digit', 'Points'],
  confirmCells: (line) => digitLineCells(line).slice(0, 2),
};

function ProbeScreen({ rules }: { rules: BidRules<Probe, BidScreenProps> }): ReactNode {
  const bids = useBidScreen(rules, { market: { market_name: '10:00 AM' } });
  return (
    <BidScreenFrame bids={bids} title="10:00 AM - Probe">
      <Button onClick={() => bids.addBids([{ digit: 5, amount: 10 }])}>Add five</Button>
      <PendingBidTable bids={bids} headings={['Ank', 'Point', 'Delete']} cells={(line) => digitLineCells(line).slice(0, 2)} />
    </BidScreenFrame>
  );
}

const t = setUpBidTests({ autoRefresh: false });

async function open(rules: BidRules<Probe, BidScreenProps>) {
  renderBidScreen(<ProbeScreen rules={rules} />);
  await t.user.click(await screen.findByRole('button', { name: 'Add five' }));
  await confirmSubmit(t.user);
}

describe('useBidScreen', () => {
  it('waits for the wallet refresh before the success popup, but no longer than 2 s', async () => {
    forceFailure('get_userandwallet_details', 'hang');
    await open({ ...base, refreshWalletBeforePopup: true });
    await waitFor(() => expect(demoStore.bids).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  });

  it('shows the popup as soon as a quick refresh has ended', async () => {
    const refresh = vi.spyOn(getWalletManager(), 'fetchUserDetails');
    await open({ ...base, refreshWalletBeforePopup: true });
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(refresh).toHaveBeenCalled();
  });

  it('a closed starline slot shows its dialog, places nothing, and "OK" leaves the screen', async () => {
    const pop = vi.spyOn(appNavigator, 'pop');
    demoStore.closedStarlineTimes.add('10:00:00');
    await open({ ...base, preSend: [starlineMarketCheck(() => '10:00 AM')] });
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Market Closed')).toBeInTheDocument();
    expect(dialog.getByText('Please try again tomorrow.')).toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(demoStore.bids).toEqual([]);
  });

  it("a closed disawar market shows the server's message and keeps the list", async () => {
    const pop = vi.spyOn(appNavigator, 'pop');
    demoStore.closedDisawarMarkets.add('GALI');
    await open({ ...base, preSend: [disawarMarketCheck(() => 'GALI')] });
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Market is closed')).toBeInTheDocument();
    expect(dialog.getByText('Please try next time.')).toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it.each([
    ['fundsDialog' as const, 'Please add fund to continue'],
    ['message' as const, 'Insufficient balance'],
  ])('the server\'s "INSUFFICIENT_BALANCE" shown as %s', async (onServerInsufficient, text) => {
    demoPlayer().balance = 5;
    await open({ ...base, onServerInsufficient });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['notJson' as const, true],
    ['http500' as const, false],
  ])('with a settings notice, a load failing by %s shows it: %s', async (failure, shown) => {
    forceFailure('fetch_bid_settings', failure);
    renderBidScreen(<ProbeScreen rules={{ ...base, settingsFailureNotice: 'Failed to fetch bid settings', settingsTimeoutMs: 10_000 }} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Failed to fetch bid settings') !== null).toBe(shown);
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  });
});
