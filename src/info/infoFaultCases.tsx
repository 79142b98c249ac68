import type { ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { clearFailures } from '../../demo-api/failures';
import { DEMO_PLAYER, demoStore, type DemoMessage } from '../../demo-api/store';
import type { FaultCase, FaultTrial, MatrixFault } from '../../test/faultMatrix';
import { FAULT_MESSAGE } from '../../test/faultMatrix';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { platform, type FakePlatform } from '../platform';
import { GameRateScreen, RATES_FAILED } from './GameRateScreen';
import { HowToPlayVideoScreen } from './HowToPlayVideoScreen';
import { MESSAGE_GONE_AFTER_RELOAD, MESSAGES_FAILED, MessagesScreen } from './MessagesScreen';
import { NOTICES_FAILED, NoticeBoardScreen } from './NoticeBoardScreen';
import { SettingsScreen } from './SettingsScreen';
import { TIME_TABLE_FAILED, TimeTableScreen } from './TimeTableScreen';

/** The information screens' requests in the fault matrix: the demo player signed in, each screen opened over a board. */

const fake = () => platform() as FakePlatform;

async function openOverBoard(element: ReactNode, name: string): Promise<void> {
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  // As in the app once its navigator is up: failure notices may show.
  NetworkManager.instance.navigatorReady = true;
  renderApp(<p>board</p>, 'MainActivity');
  act(() => void appNavigator.push(element, { name }));
}

function message(id: number, is_read: unknown): DemoMessage {
  return { id, mobile: DEMO_PLAYER.mobile, heading: `Message ${id}`, message: `Text of message ${id}`, sent_at: '2024-05-01 10:20:30', is_read };
}

const headings = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const serverHeadings = () => demoStore.messages.filter((m) => m.mobile === DEMO_PLAYER.mobile).map((m) => m.heading);

/** Faults under which the server did the work and only the reply was spoiled. */
const WORK_DONE: readonly MatrixFault[] = ['wrongType', 'missingKey'];

/** A list screen whose load failed says so in place of the list (never its empty state); `again` loads it once the server answers. */
async function expectFailedList(t: FaultTrial, text: string, empty: string): Promise<void> {
  await t.settle();
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  expect(screen.queryByText(empty)).toBeNull();
}

export const infoFaultCases: FaultCase[] = [
  {
    screen: 'MessagesScreen',
    action: 'opens, then "Refresh"',
    endpoint: 'fetch_messages',
    async run(t) {
      demoStore.messages = [message(2, 0), message(1, 1)];
      await openOverBoard(<MessagesScreen />, 'MessagesScreen');
      await expectFailedList(t, MESSAGES_FAILED, 'No Messages Yet');
      clearFailures();
      await t.user.click(screen.getByRole('button', { name: 'Refresh' }));
      await t.settle(2000);
      await waitFor(() => expect(headings()).toEqual(['Message 2', 'Message 1']));
    },
  },
  {
    screen: 'MessagesScreen',
    action: 'a card comes into view (the read mark)',
    endpoint: 'mark_notification_read',
    async run(t) {
      demoStore.messages = [message(2, 0)];
      await openOverBoard(<MessagesScreen />, 'MessagesScreen');
      await screen.findByRole('article', { name: 'Message 2' });
      await waitFor(() => expect(fake().visibility.watchedKeys).toContain('message-2'));
      act(() => fake().visibility.set('message-2', 1));
      await t.settle();
      // The player is never told of a failed mark; the card stays unread, to be marked on its next sighting.
      expect(screen.getByRole('article', { name: 'Message 2' })).toHaveAttribute('data-read', 'false');
    },
  },
  {
    screen: 'MessagesScreen',
    action: '"Delete", confirmed',
    endpoint: 'delete_message',
    forceLater: true,
    async run(t) {
      demoStore.messages = [message(2, 1), message(3, 1), message(1, 1)];
      await openOverBoard(<MessagesScreen />, 'MessagesScreen');
      await screen.findByRole('article', { name: 'Message 3' });
      await t.user.click(within(screen.getByRole('article', { name: 'Message 3' })).getByRole('button', { name: 'Delete' }));
      t.force();
      await t.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
      // After a reply that was not plainly answered the list is loaded again, and it tells: a message
      // the server deleted all the same is gone without a word of failure; one it kept stays, with the failure.
      const deleted = WORK_DONE.includes(t.fault);
      await t.settleUntil(() => expect(screen.getByText(deleted ? MESSAGE_GONE_AFTER_RELOAD : FAULT_MESSAGE)).toBeVisible());
      if (deleted) expect(screen.queryByText(FAULT_MESSAGE)).toBeNull();
      expect(screen.queryByText('Message deleted successfully')).toBeNull();
      await t.settle();
      await waitFor(() => expect(headings()).toEqual(serverHeadings()));
      expect(headings().includes('Message 3')).toBe(!deleted);
    },
  },
  {
    screen: 'NoticeBoardScreen',
    action: 'opens',
    endpoint: 'get_noticeboard',
    async run(t) {
      await openOverBoard(<NoticeBoardScreen />, 'NoticeBoardScreen');
      await expectFailedList(t, NOTICES_FAILED, 'No Notices Available');
    },
  },
  {
    screen: 'TimeTableScreen',
    action: 'opens',
    endpoint: 'fach_marketlist_main',
    async run(t) {
      await openOverBoard(<TimeTableScreen />, 'TimeTableScreen');
      await expectFailedList(t, TIME_TABLE_FAILED, 'No Active Markets Today');
    },
  },
  ...(
    [
      ['get_game_rates', 'game_rates', 'Game Win Ratio for All Bids'],
      ['get_starline_data', 'rates', 'Starline Win Ratio for All Bids'],
      ['fach_dishwarmarket', 'gameRates', 'Gali Disawar Win Ratio for All Bids'],
    ] as const
  ).map(
    ([endpoint, list, title]): FaultCase => ({
      screen: 'GameRateScreen',
      action: 'opens (one of its three lists), then that section\'s "Try again"',
      endpoint,
      // The list the screen reads is what must go missing (its first key may be one it never reads).
      shapes: { missingKey: { missingKey: list } },
      async run(t) {
        await openOverBoard(<GameRateScreen />, 'GameRateScreen');
        await t.settleUntil(() => expect(screen.getByText('Something went wrong')).toBeVisible());
        expect(screen.queryByText('Loading game rates...')).toBeNull();
        await t.settle();
        // The failed section says so (not that there are no rates); the other two show their cards.
        const failed = screen.getByRole('region', { name: title });
        expect(within(failed).getByRole('alert')).toHaveTextContent(RATES_FAILED);
        expect(screen.queryByText('No Rates Available')).toBeNull();
        for (const section of screen.getAllByRole('region')) {
          if (section !== failed) expect(within(section).getAllByRole('listitem').length).toBeGreaterThan(0);
        }
        clearFailures();
        await t.user.click(within(failed).getByRole('button', { name: 'Try again' }));
        await t.settle(2000);
        await waitFor(() => expect(within(failed).getAllByRole('listitem').length).toBeGreaterThan(0));
        expect(within(failed).queryByRole('alert')).toBeNull();
      },
    }),
  ),
  {
    screen: 'SettingsScreen',
    action: 'opens (the preferences)',
    endpoint: 'get_notification_prefs',
    async run(t) {
      await platform().store.set('mobile', DEMO_PLAYER.mobile);
      await platform().store.set('winNotification', 'false');
      await t.keepStore();
      await openOverBoard(<SettingsScreen />, 'SettingsScreen');
      await t.settle();
      // The server gave nothing: the stored values show, and the store is left as it was.
      expect(screen.getByRole('switch', { name: 'Win Notification' })).toHaveAttribute('aria-checked', 'false');
      expect(screen.getByRole('switch', { name: 'Result Notification' })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    screen: 'SettingsScreen',
    action: 'a switch tapped (the save)',
    endpoint: 'save_notification_prefs',
    forceLater: true,
    async run(t) {
      await openOverBoard(<SettingsScreen />, 'SettingsScreen');
      await screen.findByRole('switch', { name: 'Win Notification' });
      await t.settle(1000);
      const landed = WORK_DONE.includes(t.fault);
      if (!landed) await t.keepStore();
      t.force();
      await t.user.click(screen.getByRole('switch', { name: 'Win Notification' }));
      if (!landed) await t.settleUntil(() => expect(screen.getByText('Failed to save preferences to server')).toBeVisible());
      await t.settle();
      // Read back from the server: switch, store and server agree.
      const held = demoStore.players.get(DEMO_PLAYER.mobile)!.prefs.win_notification === '1';
      expect(held).toBe(!landed);
      expect(screen.getByRole('switch', { name: 'Win Notification' })).toHaveAttribute('aria-checked', String(held));
      expect(fake().store.data.get('winNotification')).toBe(String(held));
      if (landed) expect(screen.queryByText(/Failed to save/)).toBeNull();
    },
  },
  {
    screen: 'HowToPlayVideoScreen',
    action: 'opens, then "Retry"',
    endpoint: 'get_deposit_settings',
    async run(t) {
      await openOverBoard(<HowToPlayVideoScreen />, 'HowToPlayVideoScreen');
      await t.settle();
      expect(screen.getByText('Something went wrong!')).toBeVisible();
      clearFailures();
      await t.user.click(screen.getByRole('button', { name: 'Retry' }));
      await t.settle(2000);
      expect(screen.queryByText('Something went wrong!')).toBeNull();
    },
  },
];
