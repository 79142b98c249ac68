import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { clearFailures } from '../../demo-api/failures';
import { DEMO_PLAYER } from '../../demo-api/store';
import type { FaultCase, FaultTrial } from '../../test/faultMatrix';
import { renderApp } from '../../test/renderApp';
import { CONTACTS_LOADING_TEXT } from '../core/contactLinks';
import { storeIdentity } from '../core/identity';
import { platform, type FakePlatform } from '../platform';
import { GalidishawarScreen } from './choosers/GalidishawarScreen';
import { MainActivity } from './board/MainActivity';
import { CONTACTS_FAILED_TEXT } from './board/useSupportTaps';
import { MainActivity1 } from './viewOnly/MainActivity1';
import { StarlineScreen } from './choosers/StarlineScreen';
import { SUPPORT_FAILED_TEXT } from './viewOnly/MoreTab';

/** The boards' requests in the fault matrix. */

const device = () => platform() as FakePlatform;

const VIEWER = { mobile: '9000000001', password: 'view1234' };
const LOAD_FAILED = 'Could not load the markets.';

type Board = 'MainActivity' | 'MainActivity1' | 'StarlineScreen' | 'GalidishawarScreen';

async function openBoard(board: Board): Promise<void> {
  if (board === 'MainActivity1') await storeIdentity(VIEWER.mobile, VIEWER.password);
  else await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
  const element = {
    MainActivity: <MainActivity />,
    MainActivity1: <MainActivity1 role="viewer" />,
    StarlineScreen: <StarlineScreen />,
    GalidishawarScreen: <GalidishawarScreen />,
  }[board];
  renderApp(element, board);
}

/** The markets (or slots) the board draws once its list has loaded. */
function marketsShown(board: Board): HTMLElement[] {
  if (board === 'MainActivity') return [...document.querySelectorAll<HTMLElement>('[data-status]')];
  if (board === 'MainActivity1') {
    const list = screen.queryByRole('list');
    return list ? within(list).queryAllByRole('listitem') : [];
  }
  return screen.queryAllByText(/^(Running Now|Closed for today)$/);
}

/** The board says its list failed, and its "Try again" loads it once the server answers again. */
async function expectFailedThenRetried(t: FaultTrial, board: Board): Promise<void> {
  await t.settle();
  expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
  expect(marketsShown(board)).toEqual([]);
  clearFailures();
  await t.user.click(screen.getByRole('button', { name: 'Try again' }));
  await t.settle(2000);
  await waitFor(() => expect(marketsShown(board).length).toBeGreaterThan(0));
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
}

/** A request the board makes by itself in the background: the board still draws its markets. */
function backgroundCase(board: Board, endpoint: string): FaultCase {
  return {
    screen: board,
    action: 'opens (a background load)',
    endpoint,
    async run(t) {
      await openBoard(board);
      await t.settle();
      await waitFor(() => expect(marketsShown(board).length).toBeGreaterThan(0));
    },
  };
}

export const homeFaultCases: FaultCase[] = [
  ...(['MainActivity', 'MainActivity1', 'StarlineScreen', 'GalidishawarScreen'] as const).map(
    (board): FaultCase => ({
      screen: board,
      action: 'opens, then "Try again"',
      endpoint: { MainActivity: 'fach_marketlist_main', MainActivity1: 'fach_marketlist_main', StarlineScreen: 'get_starline_data', GalidishawarScreen: 'fach_dishwarmarket' }[board],
      // The starline board does not read the reply's `success`, its first key: the slots are what must be there.
      shapes: board === 'StarlineScreen' ? { missingKey: { missingKey: 'markets' } } : undefined,
      async run(t) {
        await openBoard(board);
        if (board === 'MainActivity1') {
          // The view-only board counts no markets it could not load: no "0 Markets" beside the failure.
          await t.settle();
          expect(await screen.findByText(LOAD_FAILED)).toBeVisible();
          expect(screen.queryByText(/\d+ Markets/)).toBeNull();
        }
        await expectFailedThenRetried(t, board);
        if (board === 'MainActivity1') expect(screen.getByText(/^\d+ Markets$/)).toBeVisible();
      },
    }),
  ),
  {
    screen: 'MainActivity',
    action: '"Support"',
    endpoint: 'get_live_chat_status',
    async run(t) {
      await openBoard('MainActivity');
      await t.settle();
      await t.user.click(screen.getByRole('button', { name: 'Support' }));
      const dialog = await screen.findByRole('dialog', { name: 'Support Center' });
      // Without the switches no channel is known to be on: the dialog says so instead of standing empty.
      expect(within(dialog).getByText(/no support channel/i)).toBeVisible();
    },
  },
  {
    screen: 'MainActivity',
    action: '"Support", then "WhatsApp Support", then again once the server answers',
    endpoint: 'get_contactwebsite_info',
    async run(t) {
      await openBoard('MainActivity');
      await t.settle();
      const whatsApp = async () => {
        await t.user.click(screen.getByRole('button', { name: 'Support' }));
        await t.user.click(await screen.findByRole('button', { name: /WhatsApp Support/ }));
      };
      await whatsApp();
      // A failed load is not a number the server left empty: the player is told which, and the contacts are asked for again.
      // The tap asks for them again first (under a hang, until the time-out).
      await t.settleUntil(() => expect(screen.getByText(CONTACTS_FAILED_TEXT)).toBeVisible());
      expect(screen.queryByText('WhatsApp number not available')).toBeNull();
      clearFailures();
      await t.settle();
      const before = device().urlLauncher.opened.length;
      await whatsApp();
      await t.settle(2000);
      expect(device().urlLauncher.opened.slice(before)).toEqual([expect.stringMatching(/^https:\/\/wa\.me\//)]);
    },
  },
  {
    screen: 'MainActivity',
    action: '"Support", then "WhatsApp Support" while the contacts are on their way',
    endpoint: 'get_contactwebsite_info',
    faults: ['hang'],
    async run(t) {
      await openBoard('MainActivity');
      await t.settle(2000);
      await t.user.click(screen.getByRole('button', { name: 'Support' }));
      await t.user.click(await screen.findByRole('button', { name: /WhatsApp Support/ }));
      expect(await screen.findByText(CONTACTS_LOADING_TEXT)).toBeVisible();
      expect(screen.queryByText('WhatsApp number not available')).toBeNull();
    },
  },
  ...[
    'fetch_messages',
    'get_live_chat_status',
    'get_app_settings',
    'get_contactwebsite_info',
    'get_latest_notice',
    'get_flash_message_settings',
    'update_lastseenstatus',
    'fetch_audio_settings',
    'fetch_default_audio',
  ].map((endpoint) => backgroundCase('MainActivity', endpoint)),
  backgroundCase('MainActivity', 'get_userandwallet_details'),
  ...['fetch_messages', 'get_latest_notice', 'get_userandwallet_details'].map((endpoint) => backgroundCase('MainActivity1', endpoint)),
  {
    screen: 'MainActivity1',
    action: '"More", its support tiles, then "Try again"',
    endpoint: 'get_contactwebsite_info',
    async run(t) {
      await openBoard('MainActivity1');
      await t.settle();
      await waitFor(() => expect(marketsShown('MainActivity1').length).toBeGreaterThan(0));
      await t.user.click(screen.getByRole('tab', { name: 'More' }));
      // "Support" stands with no tiles only with a word that the contacts could not be loaded.
      expect(await screen.findByRole('alert')).toHaveTextContent(SUPPORT_FAILED_TEXT);
      expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
      clearFailures();
      await t.user.click(screen.getByRole('button', { name: 'Try again' }));
      await t.settle(2000);
      expect(await screen.findByRole('button', { name: /WhatsApp/ })).toBeInTheDocument();
      expect(screen.queryByText(SUPPORT_FAILED_TEXT)).toBeNull();
    },
  },
  backgroundCase('StarlineScreen', 'get_userandwallet_details'),
  backgroundCase('GalidishawarScreen', 'get_userandwallet_details'),
];
