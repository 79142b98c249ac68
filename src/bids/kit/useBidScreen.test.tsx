import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { appNavigator } from '../../core/navigator';
import { getWalletManager, resetWalletManagerForTests } from '../../core/wallet_manager';
import { platform } from '../../platform';
import { DialogHost } from '../../ui/dialogs';
import { SnackBarHost } from '../../ui/snackbar';
import { theme } from '../../ui/theme';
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

let user: ReturnType<typeof userEvent.setup>;

async function open(rules: BidRules<Probe, BidScreenProps>) {
  render(
    <ThemeProvider theme={theme}>
      <ProbeScreen rules={rules} />
      <DialogHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
  await user.click(await screen.findByRole('button', { name: 'Add five' }));
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  await user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
}

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetWalletManagerForTests();
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  await getWalletManager().fetchUserDetails();
  getWalletManager().stopAutoRefresh();
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});

afterEach(() => resetWalletManagerForTests());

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
    await user.click(dialog.getByRole('button', { name: 'OK' }));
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
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it.each([
    ['fundsDialog' as const, 'Please add fund to continue'],
    ['message' as const, 'Insufficient balance'],
  ])('the server\'s "INSUFFICIENT_BALANCE" shown as %s', async (onServerInsufficient, text) => {
    demoStore.players.get(DEMO_PLAYER.mobile)!.balance = 5;
    await open({ ...base, onServerInsufficient });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['notJson' as const, true],
    ['http500' as const, false],
  ])('with a settings notice, a load failing by %s shows it: %s', async (failure, shown) => {
    forceFailure('fetch_bid_settings', failure);
    render(
      <ThemeProvider theme={theme}>
        <ProbeScreen rules={{ ...base, settingsFailureNotice: 'Failed to fetch bid settings', settingsTimeoutMs: 10_000 }} />
        <SnackBarHost />
      </ThemeProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Failed to fetch bid settings') !== null).toBe(shown);
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  });
});
