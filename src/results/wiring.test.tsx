/*
 * Renders the two home boards inside the app against the demo server, taps their entry points, and
 * checks which page then lies on top of the navigator's stack. Page names are compared as a whole
 * list, so an extra page or a replaced board fails a case just as a wrong target does. The
 * navigator, wallet manager, stored mobile and request count are shared between cases: the setup
 * puts them into a known state before a board is rendered, and the teardown waits for open
 * requests before the next case starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { pageNames, renderApp, topProps } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { resetWalletManagerForTests } from '../core/WalletManager';
import { MainActivity } from '../home/board/MainActivity';
import { MainActivity1 } from '../home/viewOnly/MainActivity1';
import { platform } from '../platform';

// Vitest hoists this call above the imports, so the boards already get the plain div when their
// modules load.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

/** How the home boards reach the record screens. */

let inFlight = 0;

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling in findBy and waitFor goes on
  // without each test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so this is Monday 6 January 2025, 10:00 local time; the case with a
  // market running on Mondays depends on both the weekday and the hour.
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
  // Has to come before the listeners are removed: without the end event the count could no longer
  // fall to 0. Going on earlier would let a late reply reach into the next test.
  await vi.waitFor(() => expect(inFlight).toBe(0));
  demoServer.events.removeAllListeners();
});

async function openFullBoard() {
  renderApp(<MainActivity />, 'MainActivity');
  // Waits until the markets are drawn; the findAll form accepts several buttons with this name,
  // where findByRole would throw.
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

describe('the full board and the charts', () => {
  it('opens the chart hub from the drawer\'s "Game Chart"', async () => {
    await openFullBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('Game Chart'));
    expect(await screen.findByRole('heading', { name: 'GAME CHART' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity', 'GameChartScreen']);
  });

  it.each([
    ['Jodi Result', 'MarketJodiResultScreen', 'Jodi Results'],
    ['Panel Chart', 'MarketResultHistoryScreen', 'Panel Chart'],
  ])('opens a market\'s chart from its info dialog\'s "%s"', async (choice, page, subtitle) => {
    await openFullBoard();
    fireEvent.click(screen.getAllByRole('button', { name: 'Results of CITY DAY' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', page]));
    // Both charts get the market's name as their prop, whichever choice was tapped.
    expect(topProps()).toEqual({ marketName: 'CITY DAY' });
    expect(await screen.findByText(subtitle)).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'CITY DAY' })).toBeInTheDocument();
  });

  it('opens the panel chart of an open market while the game switch is off, "Unknown" without a name', async () => {
    demoStore.gameStatus = 'Inactive';
    // The entry has no name field, which leads to "UNKNOWN" on the card and "Unknown" in the
    // page's props. At the fixed time of Monday 10:00 its 23:00 opening result is still 13 hours
    // away.
    demoStore.mainMarkets = [{ result_open_time: '23:00:00', result_close_time: '23:30:00', market_running_days: ['Monday'] }];
    renderApp(<MainActivity />, 'MainActivity');
    const card = await screen.findByRole('button', { name: 'UNKNOWN' });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(card);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'MarketResultHistoryScreen']));
    expect(topProps()).toEqual({ marketName: 'Unknown' });
  });
});

describe('the view-only board', () => {
  async function openViewOnlyBoard() {
    // Overwrites the demo player's mobile from the shared setup, and is awaited so that the new
    // value is stored before the board renders.
    await platform().store.set('mobile', '9000000001');
    renderApp(<MainActivity1 role="viewer" />, 'MainActivity1');
  }

  it('opens the chart hub from the drawer\'s "Result Charts" and from "Complete Result Charts"', async () => {
    await openViewOnlyBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(await screen.findByText('Result Charts'));
    expect(await screen.findByRole('heading', { name: 'GAME CHART' })).toBeInTheDocument();
    // Returns to the board alone, so that the second way in starts from the same stack as the
    // first; the braces of void keep act from receiving pop's result.
    act(() => void appNavigator.pop());
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity1']));
    fireEvent.click(screen.getByRole('tab', { name: 'Charts' }));
    fireEvent.click(await screen.findByText('Complete Result Charts'));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity1', 'GameChartScreen']));
  });
});
