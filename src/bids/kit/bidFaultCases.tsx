import type { ReactNode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { clearFailures } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import type { FaultCase, FaultTrial } from '../../../test/faultMatrix';
import { renderApp } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';

/**
 * The bid screens' cases of the fault matrix that every entry kind shares (test files only): the
 * screen's own settings load, and a placement whose market check or placement fails. The
 * placement itself runs through the kit, so one screen of each kind stands for its family.
 */

export interface FaultScreen {
  name: string;
  element: ReactNode;
}

/**
 * The demo player signed in at noon (`at` otherwise), the screen drawn over a chooser; with
 * `preload`, the balance already loaded as on any screen reached from a board.
 */
export async function openBidScreen(one: FaultScreen, { preload = true, at = new Date(2026, 11, 16, 12, 0, 0) } = {}): Promise<void> {
  vi.setSystemTime(at);
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  if (preload) await getWalletManager().fetchUserDetails();
  renderApp(<p>chooser</p>, 'ChooseGameScreen');
  void appNavigator.push(one.element, { name: one.name });
}

/** The screen's form is drawn: its settings were applied. */
const formShown = () => expect(screen.queryByTestId('bid-placeholder')).toBeNull();

/** The settings load fails: the notice over a placeholder that is no longer busy; a tap on it loads them. */
export function settingsCase(one: FaultScreen): FaultCase {
  return {
    screen: one.name,
    action: 'opens (the bid settings), then the notice tapped',
    endpoint: 'fetch_bid_settings',
    async run(t) {
      await openBidScreen(one);
      await t.settle();
      // The kit's notice, or the screen's own wording of it.
      const notice = await screen.findByText(/^(Could not load the bid limits\.|Failed to fetch bid settings)$/);
      expect(screen.getByTestId('bid-placeholder')).toHaveAttribute('aria-busy', 'false');
      clearFailures();
      await t.user.click(notice);
      await t.settle(2000);
      await waitFor(formShown);
    },
  };
}

/** The wallet refresh of a screen opened before any balance arrived: the screen still opens. */
export function walletCase(one: FaultScreen): FaultCase {
  return {
    screen: one.name,
    action: 'opens (the wallet refresh)',
    endpoint: 'get_userandwallet_details',
    async run(t) {
      await openBidScreen(one, { preload: false });
      await t.settle();
      await waitFor(formShown);
    },
  };
}

export const placedBids = () => demoStore.bids.filter((bid) => bid.mobile === DEMO_PLAYER.mobile);

/**
 * A placement the case drives (`place`, which forces the fault just before the last tap): the
 * player is told how it went, never the success popup; the bids are on the server at most once.
 */
export function placementCase(one: FaultScreen, endpoint: string, place: (t: FaultTrial) => Promise<void>, at?: Date): FaultCase {
  return {
    screen: one.name,
    action: endpoint === 'place_bid_atomic' ? '"Submit Bid"' : '"Submit Bid", the market checked first',
    endpoint,
    forceLater: true,
    async run(t) {
      await openBidScreen(one, { at });
      await waitFor(formShown);
      const before = placedBids().length;
      await place(t);
      await t.settleUntil(() => expect(document.querySelector('[role="status"], [role="dialog"], [role="alert"]')).not.toBeNull());
      expect(screen.queryByText(/Placed Successfully/i)).toBeNull();
      await t.settle();
      expect(placedBids().length - before).toBeLessThanOrEqual(1);
      if (endpoint !== 'place_bid_atomic') {
        // A failed check is not the server saying the market is closed, and nothing was placed.
        expect(screen.queryByText('Market Closed')).toBeNull();
        expect(placedBids().length).toBe(before);
      }
    },
  };
}

/** Types into the fields by their placeholders, adds the line, forces the fault and confirms. */
export async function addOneAndConfirm(t: FaultTrial, fields: readonly [string, string][]): Promise<void> {
  for (const [hint, text] of fields) await t.user.type(await screen.findByPlaceholderText(hint), text);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
  await screen.findByRole('listitem');
  t.force();
  await t.user.click(screen.getByRole('button', { name: 'Submit' }));
  await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
}
