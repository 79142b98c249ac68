import { screen } from '@testing-library/react';
import { expect } from 'vitest';
import type { FaultCase, FaultTrial } from '../../../test/faultMatrix';
import { openBidScreen, placedBids, settingsCase, walletCase, type FaultScreen } from '../kit/bidFaultCases';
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

const SCREENS: FaultScreen[] = [
  { name: 'SingleDigitScreen', element: <SingleDigitScreen {...TEST_MAIN_ARGS} /> },
  { name: 'SingleDigitBulkScreen', element: <SingleDigitBulkScreen {...TEST_MAIN_ARGS} /> },
  { name: 'OddEvenScreen', element: <OddEvenScreen {...TEST_MAIN_ARGS} /> },
  { name: 'SingleDigitStarlineScreen', element: <SingleDigitStarlineScreen market={TEST_SLOT} /> },
  { name: 'SingleDigitBulkStarlineScreen', element: <SingleDigitBulkStarlineScreen market={TEST_SLOT} /> },
  { name: 'OddEvenStarlineScreen', element: <OddEvenStarlineScreen market={TEST_SLOT} /> },
];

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

/** Something tells the player how it went, never the success popup; the bid is on the server at most once, and still pending when not. */
async function expectToldNotPlaced(t: FaultTrial): Promise<void> {
  await t.settleUntil(() => expect(document.querySelector('[role="status"], [role="dialog"]')).not.toBeNull());
  expect(screen.queryByText(/Placed Successfully/i)).toBeNull();
  expect(placedBids().length).toBeLessThanOrEqual(1);
  if (placedBids().length === 0) expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(1);
}

export const digitFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  {
    screen: 'SingleDigitScreen',
    action: '"Submit Bid"',
    endpoint: 'place_bid_atomic',
    forceLater: true,
    async run(t) {
      await openBidScreen(SCREENS[0]);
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
      await openBidScreen(SCREENS[3]);
      await addAndConfirm(t, true);
      await expectToldNotPlaced(t);
      // The check failed: that is not the server saying the market is closed.
      expect(screen.getByText(/could not check the market|server error|timed out|network error/i)).toBeVisible();
      expect(screen.queryByText('Market Closed')).toBeNull();
      expect(placedBids()).toEqual([]);
    },
  },
  ...[SCREENS[0], SCREENS[3]].map(walletCase),
];
