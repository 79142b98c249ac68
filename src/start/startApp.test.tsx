import { useSyncExternalStore, type ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';
import { passTime, useAppClock } from '../../test/clock';
import { recordRequests, sentNames } from '../../test/renderApp';
import { createFakePlatform, platform, setPlatformForTests, type FakePlatform } from '../platform';
import { OneSignalPush } from '../platform/push';
import { dialogs } from '../ui/dialogs';
import { snackBars } from '../ui/snackbar';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { ServiceStatusManager } from '../core/ServiceStatusManager';
import { settings } from '../core/settings';
import { startApp } from './startApp';
import { UpdateCheckerService } from './UpdateCheckerService';

// OneSignal's SDK at its module boundary: it records what the app asks of it. The player never
// answers the permission prompt, which must not hold the start up.
const sdk = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const listeners: ((event: unknown) => void)[] = [];
  return {
    calls,
    listeners,
    oneSignal: {
      initialize: (appId: string) => void calls.push(['initialize', appId]),
      login: (id: string) => void calls.push(['login', id]),
      logout: () => void calls.push(['logout']),
      Notifications: {
        requestPermission: (fallbackToSettings: boolean) => {
          calls.push(['requestPermission', fallbackToSettings]);
          return new Promise<boolean>(() => {});
        },
        addEventListener: (name: string, listener: (event: unknown) => void) => {
          calls.push(['addEventListener', name]);
          listeners.push(listener);
        },
      },
    },
  };
});
vi.mock('onesignal-cordova-plugin', () => ({ default: sdk.oneSignal }));

// The page stack can be made to fail as a whole, past the pages' own boundaries.
const stack = vi.hoisted(() => ({ broken: false }));
vi.mock('../core/navigator', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/navigator')>();
  return {
    ...actual,
    NavigatorHost: () => {
      useSyncExternalStore(actual.appNavigator.subscribe, actual.appNavigator.getPages);
      if (stack.broken) throw new Error('page stack broke');
      return <actual.NavigatorHost />;
    },
  };
});

vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));

const fake = () => platform() as FakePlatform;
const NOTICE = 'Something went wrong';

let stop: (() => void) | null = null;
let container: HTMLElement;

function start(options: Parameters<typeof startApp>[0] = {}) {
  appNavigator.resetForTests();
  container = document.body.appendChild(document.createElement('div'));
  act(() => {
    stop = startApp({ container, backend: 'server', ...options });
  });
}

function Broken(): ReactNode {
  throw new Error('drawing broke');
}

/** The floating notices shown so far. */
function noticesShown(show: { mock: { calls: unknown[][] } }) {
  return show.mock.calls.map(([text]) => text);
}

beforeEach(() => {
  stack.broken = false;
  sdk.calls.length = 0;
  sdk.listeners.length = 0;
  for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(async () => {
  // The start's own steps through history finish while the app still listens for them: a step
  // whose answer came after the app had stopped would be waited for until its time-out.
  await appNavigator.whenHistorySettled();
  act(() => stop?.());
  stop = null;
  container.remove();
  UpdateCheckerService.resetForTests();
  NetworkManager.resetForTests();
  ServiceStatusManager.resetForTests();
  demoServer.events.removeAllListeners();
  await appNavigator.whenHistorySettled();
});

describe('start-up', () => {
  it('sets up push in order without waiting for it, fetches the switches, hands over the navigator and starts the update checker', async () => {
    setPlatformForTests({ ...createFakePlatform(), push: new OneSignalPush() });
    const init = vi.spyOn(UpdateCheckerService.instance, 'init');
    const sent = recordRequests();
    start();

    expect(NetworkManager.instance.navigatorReady).toBe(true);
    expect(init).toHaveBeenCalledWith(appNavigator);
    // The permission prompt is still open: the splash goes on to the sign-in screen all the same.
    expect(await screen.findByText('Welcome')).toBeInTheDocument();
    expect(sentNames(sent)).toContain('get_live_chat_status');
    expect(sdk.calls).toEqual([['initialize', settings.pushAppId], ['requestPermission', true], ['addEventListener', 'foregroundWillDisplay']]);

    // A notification arriving in the foreground is shown as in the background.
    const steps: string[] = [];
    sdk.listeners[0]({ preventDefault: () => steps.push('preventDefault'), getNotification: () => ({ display: () => steps.push('display') }) });
    expect(steps).toEqual(['preventDefault', 'display']);

    // Sign-in and sign-out reach the SDK with the mobile number.
    await platform().push.login('9876543210');
    await platform().push.logout();
    expect(sdk.calls.slice(3)).toEqual([['login', '9876543210'], ['logout']]);
  });

  it('stopped before its first frame has passed, sets up no push and asks for no switches', async () => {
    setPlatformForTests({ ...createFakePlatform(), push: new OneSignalPush() });
    const sent = recordRequests();
    appNavigator.resetForTests();
    container = document.body.appendChild(document.createElement('div'));
    // Started and stopped in one task: the later tasks' turn comes only after the stop.
    startApp({ container, backend: 'server' })();
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      queueMicrotask(() => queueMicrotask(() => channel.port2.postMessage(null)));
    });
    expect([sdk.calls, sentNames(sent)]).toEqual([[], []]);
  });

  it('without an API server shows a plain error page and starts nothing', async () => {
    useAppClock({ running: false });
    const sent = recordRequests();
    const init = vi.spyOn(UpdateCheckerService.instance, 'init');
    start({ backend: 'missing' });
    expect(screen.getByRole('heading', { name: 'Quorvel cannot start' })).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('No API server address'));
    // Nothing starts later either.
    await passTime(20_000);
    expect([sent, fake().push.calls, init.mock.calls, NetworkManager.instance.navigatorReady]).toEqual([[], [], [], false]);
  });
});

describe('a failure while drawing', () => {
  async function startSignedOut() {
    start();
    await screen.findByText('Welcome');
    return vi.spyOn(snackBars, 'show');
  }

  it('in a page stays in that page, shows the notice once, and back leads out of it', async () => {
    const show = await startSignedOut();
    act(() => void appNavigator.push(<Broken />, { name: 'Broken' }));
    const page = container.querySelector('[data-page="Broken"]') as HTMLElement;
    await waitFor(() => expect(within(page).getByRole('alert')).toHaveTextContent(NOTICE));
    expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
    expect(noticesShown(show)).toEqual([NOTICE]);
    expect(console.error).toHaveBeenCalledWith('DEV ERROR: Error: drawing broke');

    await act(() => appNavigator.back());
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['UnifiedAuthScreen']));
    expect(screen.getByText('Welcome')).toBeVisible();
  });

  it('in a dialog stays in that dialog, which can still be closed; the page under it goes on', async () => {
    const show = await startSignedOut();
    let closed: unknown = 'open';
    act(() => void dialogs.show(() => <Broken />, { backDismissible: false }).then((value) => (closed = value)));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(NOTICE);
    // The open dialog hides the rest of the page from assistive technology; the notice is there.
    expect(await screen.findByRole('status', { hidden: true })).toHaveTextContent(NOTICE);
    expect(noticesShown(show)).toEqual([NOTICE]);
    expect(screen.getByText('Welcome')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(closed).toBeUndefined();
  });

  it('of the whole page stack still shows the notice, and a page change draws the app again', async () => {
    const show = await startSignedOut();
    stack.broken = true;
    act(() => void appNavigator.push(<p>next page</p>, { name: 'Next' }));
    const fallback = await screen.findByRole('alert');
    expect(fallback).toHaveTextContent(NOTICE);
    expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
    expect(noticesShown(show)).toEqual([NOTICE]);

    stack.broken = false;
    await userEvent.click(within(fallback).getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Welcome')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('reported to the window shows the notice too', async () => {
    const show = await startSignedOut();
    act(() => void window.dispatchEvent(new ErrorEvent('error', { error: new Error('late callback') })));
    expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
    expect(noticesShown(show)).toEqual([NOTICE]);
    expect(console.error).toHaveBeenCalledWith('DEV ERROR: Error: late callback');
  });

  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', false],
    ['ResizeObserver loop limit exceeded', false],
    ['ResizeObserver loop completed with undelivered notifications. And then it broke', true],
    ['Script error.', true],
  ])('reported to the window as "%s" shows the notice: %s', async (message, shown) => {
    const show = await startSignedOut();
    act(() => void window.dispatchEvent(new ErrorEvent('error', { message })));
    if (shown) {
      expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
      expect(console.error).toHaveBeenCalledWith(`DEV ERROR: ${message}`);
    } else {
      // The note is left alone: a later real failure still gets the notice.
      act(() => void window.dispatchEvent(new ErrorEvent('error', { error: new Error('late callback') })));
      expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
      expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('ResizeObserver'));
    }
    expect(noticesShown(show)).toEqual([NOTICE]);
  });

  it('an error object whose text is the resize note is still reported', async () => {
    const show = await startSignedOut();
    const error = new Error('ResizeObserver loop limit exceeded');
    act(() => void window.dispatchEvent(new ErrorEvent('error', { error, message: error.message })));
    expect(await screen.findByRole('status')).toHaveTextContent(NOTICE);
    expect(noticesShown(show)).toEqual([NOTICE]);
  });
});
