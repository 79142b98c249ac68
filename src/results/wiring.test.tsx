import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER } from '../../demo-api/store';
import { pageNames, renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { resetWalletManagerForTests } from '../core/wallet_manager';
import { MainActivity } from '../home/MainActivity';
import { platform } from '../platform';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

/** How the home boards reach the record screens. */

let inFlight = 0;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2025, 0, 6, 10, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetWalletManagerForTests();
  appNavigator.resetForTests();
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  inFlight = 0;
  demoServer.events.on('request:start', () => void (inFlight += 1));
  demoServer.events.on('request:end', () => void (inFlight -= 1));
});

afterEach(async () => {
  act(() => appNavigator.resetForTests());
  resetWalletManagerForTests();
  await act(() => vi.advanceTimersByTimeAsync(50));
  await vi.waitFor(() => expect(inFlight).toBe(0));
  demoServer.events.removeAllListeners();
});

async function openFullBoard() {
  renderApp(<MainActivity role="active" />, 'MainActivity');
  await screen.findAllByRole('button', { name: 'CITY DAY' });
}

describe('the full board', () => {
  it('opens the my-bids hub from the bottom bar\'s "Bids" and comes back to Home', async () => {
    await openFullBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Bids' }));
    expect(await screen.findByRole('heading', { name: 'MY BIDS' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity', 'MyBidsScreen']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
  });

  it('opens the my-bids hub from the drawer\'s "My Bids"', async () => {
    await openFullBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('My Bids'));
    expect(await screen.findByRole('heading', { name: 'MY BIDS' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity', 'MyBidsScreen']);
  });
});
