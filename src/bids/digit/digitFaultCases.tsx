import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { clearFailures } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import type { FaultCase, FaultTrial } from '../../../test/faultMatrix';
import { renderApp } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import { TEST_MAIN_ARGS, TEST_SLOT } from '../kit/testing';
import { OddEvenScreen } from './OddEvenScreen';
import { OddEvenStarlineScreen } from './OddEvenStarlineScreen';
import { SingleDigitBulkScreen } from './SingleDigitBulkScreen';
import { SingleDigitBulkStarlineScreen } from './SingleDigitBulkStarlineScreen';
import { SingleDigitScreen } from './SingleDigitScreen';
import { SingleDigitStarlineScreen } from './SingleDigitStarlineScreen';

/**
 * The single-digit and odd-even screens' requests in the fault matrix. Every screen loads its own
 * settings; the placement, the starline check and the wallet refresh run through the bid kit, so
 * one main and one starline screen stand for all of them.
 */


interface DigitScreen {
  name: string;
  element: ReactNode;
  /** The entry's button once the settings are applied. */
  entry: string;
}

const SCREENS: DigitScreen[] = [
  { name: 'SingleDigitScreen', element: <SingleDigitScreen {...TEST_MAIN_ARGS} />, entry: 'Add' },
  { name: 'SingleDigitBulkScreen', element: <SingleDigitBulkScreen {...TEST_MAIN_ARGS} />, entry: 'Digit 1' },
  { name: 'OddEvenScreen', element: <OddEvenScreen {...TEST_MAIN_ARGS} />, entry: 'Add' },
  { name: 'SingleDigitStarlineScreen', element: <SingleDigitStarlineScreen market={TEST_SLOT} />, entry: 'Add' },
  { name: 'SingleDigitBulkStarlineScreen', element: <SingleDigitBulkStarlineScreen market={TEST_SLOT} />, entry: 'Digit 1' },
  { name: 'OddEvenStarlineScreen', element: <OddEvenStarlineScreen market={TEST_SLOT} />, entry: 'Add' },
];

/**
 * The demo player signed in at noon, TEST_MARKET open for both sessions, the screen drawn over a
 * chooser; with `preload`, the balance already loaded as on any screen reached from a board.
 */
async function openScreen(one: DigitScreen, preload = true): Promise<void> {
  vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  if (preload) await getWalletManager().fetchUserDetails();
  renderApp(<p>chooser</p>, 'ChooseGameScreen');
  void appNavigator.push(one.element, { name: one.name });
}

/** One line of 3 for ₹100 added and confirmed. */
async function addAndConfirm(t: FaultTrial, force: boolean): Promise<void> {
  await t.user.type(await screen.findByPlaceholderText('Ank'), '3');
  await t.user.type(screen.getByPlaceholderText('Point'), '100');
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
  await screen.findByRole('listitem');
  if (force) t.force();
  await t.user.click(screen.getByRole('button', { name: 'Submit' }));
  await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
}

const placedBids = () => demoStore.bids.filter((bid) => bid.mobile === DEMO_PLAYER.mobile);

/** Something tells the player how it went, never the success popup; the bid is on the server at most once, and still pending when not. */
async function expectToldNotPlaced(t: FaultTrial): Promise<void> {
  await t.settleUntil(() => expect(document.querySelector('[role="status"], [role="dialog"]')).not.toBeNull());
  expect(screen.queryByText(/Placed Successfully/i)).toBeNull();
  expect(placedBids().length).toBeLessThanOrEqual(1);
  if (placedBids().length === 0) expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(1);
}

export const digitFaultCases: FaultCase[] = [
  ...SCREENS.map(
    (one): FaultCase => ({
      screen: one.name,
      action: 'opens (the bid settings)',
      endpoint: 'fetch_bid_settings',
      async run(t) {
        await openScreen(one);
        await t.settle();
        const notice = await screen.findByText('Could not load the bid limits.');
        // The load has stopped: the placeholder no longer tells a screen reader it is busy.
        expect(screen.getByTestId('bid-placeholder')).toHaveAttribute('aria-busy', 'false');
        clearFailures();
        await t.user.click(notice);
        await t.settle(2000);
        expect(await screen.findByRole('button', { name: one.entry })).toBeInTheDocument();
      },
    }),
  ),
  {
    screen: 'SingleDigitScreen',
    action: '"Submit Bid"',
    endpoint: 'place_bid_atomic',
    forceLater: true,
    async run(t) {
      await openScreen(SCREENS[0]);
      await addAndConfirm(t, true);
      await expectToldNotPlaced(t);
    },
  },
  {
    screen: 'SingleDigitStarlineScreen',
    action: '"Submit Bid", the market checked first',
    endpoint: 'check_starline_market',
    forceLater: true,
    async run(t) {
      await openScreen(SCREENS[3]);
      await addAndConfirm(t, true);
      await expectToldNotPlaced(t);
      // The check failed: that is not the server saying the market is closed.
      expect(screen.getByText(/could not check the market|server error|timed out|network error/i)).toBeVisible();
      expect(screen.queryByText('Market Closed')).toBeNull();
      expect(placedBids()).toEqual([]);
    },
  },
  ...[SCREENS[0], SCREENS[3]].map(
    (one): FaultCase => ({
      screen: one.name,
      action: 'opens (the wallet refresh)',
      endpoint: 'get_userandwallet_details',
      async run(t) {
        await openScreen(one, false);
        await t.settle();
        expect(await screen.findByRole('button', { name: one.entry })).toBeInTheDocument();
      },
    }),
  ),
];
