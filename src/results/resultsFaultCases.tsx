/*
 * Lists the fault cases of the bid history, result and chart screens, for a matrix runner to
 * execute once per fault. Each case signs the demo player in, pushes a screen over a plain board
 * page and follows one request from its failure to a successful retry. A table of screens yields
 * one case per row, all sharing the same check. Two further cases reach the market list by another
 * route: through the chart menu and inside the bid filter dialog.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { clearFailures } from '../../demo-api/failures';
import { DEMO_PLAYER } from '../../demo-api/store';
import type { FaultCase, FaultTrial, MatrixFault } from '../../test/faultMatrix';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { platform } from '../platform';
import { BIDS_LOAD_FAILED } from './bidHistory/BidHistoryFrame';
import { BidHistoryScreen } from './bidHistory/BidHistoryScreen';
import { CHART_LOAD_FAILED } from './charts/ChartScreen';
import { FILTER_MARKETS_FAILED } from './bidHistory/FilterDialog';
import { GameChartMarketScreen, MARKETS_LOAD_FAILED } from './charts/GameChartMarketScreen';
import { GameChartScreen } from './charts/GameChartScreen';
import { MarketJodiResultScreen } from './charts/MarketJodiResultScreen';
import { MarketResultHistoryScreen } from './charts/MarketResultHistoryScreen';
import { RESULTS_LOAD_FAILED } from './results/ResultsForDate';
import { DishawarResultScreen } from './results/DishawarResultScreen';
import { MarketResultScreen } from './results/MarketResultScreen';
import { StarlineResultScreen } from './results/StarlineResultScreen';
import { RESULTS_TABLE_FAILED } from './results/ResultTableScreen';
import { DishawarResultHistoryScreen } from './results/DishawarResultHistoryScreen';
import { StarlineResultHistoryScreen } from './results/StarlineResultHistoryScreen';
import { DishwarBidHistoryScreen } from './bidHistory/DishwarBidHistoryScreen';
import { StarlineBidHistoryScreen } from './bidHistory/StarlineBidHistoryScreen';

/**
 * The record screens' requests in the fault matrix: the demo player signed in, each screen opened
 * over a board. A load that fails says so in place of the records, never as a list without any,
 * and "Try again" loads it once the server answers.
 */

async function openOverBoard(element: ReactNode, name: string): Promise<void> {
  // The signed-in number is stored before anything renders, so a screen finds it from its first
  // request on.
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  NetworkManager.instance.navigatorReady = true;
  renderApp(<p>board</p>, 'MainActivity');
  // The screen is pushed inside act so that React applies the update before the test goes on; void
  // drops what push returns, which keeps act synchronous.
  act(() => void appNavigator.push(element, { name }));
}

/**
 * One row of the table below: how to open a screen, which request to break, and the texts that
 * tell a failed load from an empty one.
 */
interface ListScreen {
  screen: string;
  element: ReactNode;
  endpoint: string;
  failedText: string;
  /** The screen's empty state, which a failure must never show. */
  emptyText: RegExp;
  /**
   * Faults that spoil only a key this screen never reads (its reply's first key is a success flag
   * it does not test, or each chart day's id): the screen loads as usual.
   */
  unread?: readonly MatrixFault[];
}

/**
 * Both chart screens in the table open with this market name.
 */
const KALYAN = 'SUNRISE MORNING';

/**
 * The elements are built once and reused by every trial; that works because a React element is
 * only a description, and each render mounts it with fresh state. A row without unread must show
 * its failure text under every fault it is run with.
 */
const LISTS: ListScreen[] = [
  { screen: 'BidHistoryScreen', element: <BidHistoryScreen />, endpoint: 'bid_history_simple', failedText: BIDS_LOAD_FAILED, emptyText: /^No Bid History$/, unread: ['missingKey'] },
  { screen: 'StarlineBidHistoryScreen', element: <StarlineBidHistoryScreen />, endpoint: 'starline_bid_history', failedText: BIDS_LOAD_FAILED, emptyText: /^No .*(History|Bids)/, unread: ['missingKey'] },
  { screen: 'DishwarBidHistoryScreen', element: <DishwarBidHistoryScreen />, endpoint: 'dishwar_bid_history', failedText: BIDS_LOAD_FAILED, emptyText: /^No .*(History|Bids)/, unread: ['missingKey'] },
  { screen: 'MarketResultScreen', element: <MarketResultScreen />, endpoint: 'fach_market_result', failedText: RESULTS_LOAD_FAILED, emptyText: /^No Market Results$/, unread: ['missingKey'] },
  { screen: 'StarlineResultScreen', element: <StarlineResultScreen />, endpoint: 'fach_starline_result', failedText: RESULTS_LOAD_FAILED, emptyText: /^No Starline Results$/, unread: ['missingKey'] },
  { screen: 'DishawarResultScreen', element: <DishawarResultScreen />, endpoint: 'fach_dishawar_result', failedText: RESULTS_LOAD_FAILED, emptyText: /^No .*Results$/, unread: ['missingKey'] },
  { screen: 'GameChartMarketScreen', element: <GameChartMarketScreen />, endpoint: 'fach_marketlist_main', failedText: MARKETS_LOAD_FAILED, emptyText: /^No Active Markets Today$/ },
  { screen: 'MarketResultHistoryScreen', element: <MarketResultHistoryScreen marketName={KALYAN} />, endpoint: 'get_marketresult_deta', failedText: CHART_LOAD_FAILED, emptyText: /^No history available$/, unread: ['missingKey'] },
  { screen: 'MarketJodiResultScreen', element: <MarketJodiResultScreen marketName={KALYAN} />, endpoint: 'get_marketresult_deta', failedText: CHART_LOAD_FAILED, emptyText: /^No data available$/, unread: ['missingKey'] },
  { screen: 'StarlineResultHistoryScreen', element: <StarlineResultHistoryScreen />, endpoint: 'get_all_starline_results', failedText: RESULTS_TABLE_FAILED, emptyText: /^No data available$/, unread: ['missingKey'] },
  { screen: 'DishawarResultHistoryScreen', element: <DishawarResultHistoryScreen />, endpoint: 'get_all_dishawar_results', failedText: RESULTS_TABLE_FAILED, emptyText: /^No data available$/, unread: ['missingKey'] },
];

/** The screen's records once loaded: cards, chart cells, or table cells. */
const recordsShown = () => screen.queryAllByRole('article').length + screen.queryAllByRole('cell').length;

/**
 * Expects the fault to be in force already and the screen to be open. The empty text is ruled out
 * first, for read and unread faults alike; after that an unread fault must still bring records,
 * while any other must show the alert and recover through "Try again".
 */
async function expectFailedThenRetried(t: FaultTrial, list: ListScreen): Promise<void> {
  await t.settle();
  expect(screen.queryByText(list.emptyText), 'a failure shown as an empty list').toBeNull();
  // For example, missingKey on MarketResultScreen must still end with records on the page, so
  // there is no alert to wait for and nothing to retry.
  if (list.unread?.includes(t.fault)) {
    await waitFor(() => expect(recordsShown()).toBeGreaterThan(0));
    return;
  }
  expect(await screen.findByRole('alert')).toHaveTextContent(list.failedText);
  // The fault has to be lifted before the click, otherwise the retry would fail like the first
  // load.
  clearFailures();
  await t.user.click(screen.getByRole('button', { name: 'Try again' }));
  await t.settle(3000);
  await waitFor(() => expect(recordsShown()).toBeGreaterThan(0));
  // Records alone are not enough: the failure text must also have gone.
  expect(screen.queryByText(list.failedText)).toBeNull();
}

/**
 * The screen, action and endpoint tell the cases apart: BidHistoryScreen appears twice, once for
 * its own list and once for the markets of its filter.
 */
export const resultsFaultCases: FaultCase[] = [
  ...LISTS.map(
    (list): FaultCase => ({
      screen: list.screen,
      action: 'opens, then "Try again"',
      endpoint: list.endpoint,
      async run(t) {
        await openOverBoard(list.element, list.screen);
        await expectFailedThenRetried(t, list);
      },
    }),
  ),
  {
    screen: 'GameChartScreen',
    action: '"Matka Chart", then "Try again"',
    endpoint: 'fach_marketlist_main',
    async run(t) {
      await openOverBoard(<GameChartScreen />, 'GameChartScreen');
      await t.settle(1000);
      await t.user.click(screen.getByRole('button', { name: 'Matka Chart' }));
      // From here on the page is the market list, so its row supplies the expected texts. The
      // lookup goes by screen name, and renaming that row without changing this line would leave
      // the check with undefined.
      await expectFailedThenRetried(t, LISTS.find((list) => list.screen === 'GameChartMarketScreen')!);
    },
  },
  {
    screen: 'BidHistoryScreen',
    action: '"Filter", its "By Game" list, then "Try again"',
    endpoint: 'fach_marketlist_main',
    async run(t) {
      await openOverBoard(<BidHistoryScreen />, 'BidHistoryScreen');
      await t.settle();
      // The fault hits only the market list, so the bids themselves load; the filter is opened
      // once they are shown.
      await waitFor(() => expect(recordsShown()).toBeGreaterThan(0));
      await t.user.click(screen.getByRole('button', { name: 'Filter' }));
      const dialog = await screen.findByRole('dialog');
      // A function rather than a stored element, so each check looks the group up again after the
      // dialog has rendered anew.
      const byGame = () => within(within(dialog).getByRole('group', { name: 'By Game' }));
      // No spinner for as long as the dialog is open: the failure is said, with a retry.
      expect(byGame().getByRole('alert')).toHaveTextContent(FILTER_MARKETS_FAILED);
      expect(byGame().queryByRole('progressbar')).toBeNull();
      clearFailures();
      await t.user.click(byGame().getByRole('button', { name: 'Try again' }));
      await t.settle(2000);
      // "Try again" is itself a button of this group, so the count and the missing alert are
      // needed together to show that the markets arrived.
      await waitFor(() => expect(byGame().getAllByRole('button').length).toBeGreaterThan(0));
      expect(byGame().queryByRole('alert')).toBeNull();
    },
  },
];
