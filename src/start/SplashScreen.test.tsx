import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../demo-api/failures';
import { DEMO_PACKAGE_PATH, publishUpdate } from '../../demo-api/handlers/update';
import { demoServer } from '../../demo-api/node';
import { BLOCKED_PLAYER, DEMO_PLAYER } from '../../demo-api/store';
import { pageNames, renderApp } from '../../test/renderApp';
import { platform, type FakePlatform } from '../platform';
import { PASSWORD_KEY, storeIdentity } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { RETRY_WHILE_WAITING_MS, SERVER_FAILED_TITLE } from './SplashFlow';
import { NO_INTERNET_TEXT, SERVER_FAILED_TEXT } from './splashDialogs';
import { SplashScreen } from './SplashScreen';
import { UpdateCheckerService } from './UpdateCheckerService';

// The home boards are covered by their own tests; here it matters only which one opens.
vi.mock('../home/board/MainActivity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../home/board/MainActivity')>()),
  MainActivity: () => <p>full home board</p>,
}));
vi.mock('../home/viewOnly/MainActivity1', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../home/viewOnly/MainActivity1')>()),
  MainActivity1: ({ role }: { role: string }) => <p>view-only home board ({role})</p>,
}));
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie" /> }));

const fake = () => platform() as FakePlatform;
const PACKAGE_PATH = '/data/user/0/com.example.app/files/app-update.apk';
const OTHER_KEYS = { bidNotification: 'false', service_status: '{"live_chat_status":true}', flash_msg_last_update_time: '2024-01-01 00:00:00' };

function useClock() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function storeEverything(mobile: string, password: string) {
  await storeIdentity(mobile, password);
  for (const [key, value] of Object.entries(OTHER_KEYS)) await fake().store.set(key, value);
}

async function storedKeys() {
  return { keys: (await fake().store.keys()).sort(), password: await fake().credentials.read(PASSWORD_KEY) };
}

function openSplash() {
  renderApp(<SplashScreen />, 'SplashScreen');
}

/** The splash hands over to `name` alone, once its requests are answered (however loaded the machine). */
const landsOn = (name: string) => waitFor(() => expect(pageNames()).toEqual([name]));

function tapBeside(dialogName: string) {
  const container = screen.getByRole('dialog', { name: dialogName }).closest('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(async () => {
  UpdateCheckerService.resetForTests();
  demoServer.events.removeAllListeners();
  await appNavigator.whenHistorySettled();
});

describe('SplashScreen stored sign-in', () => {
  it.each([
    {
      name: 'an active player lands on the full home board, identity kept',
      identity: [DEMO_PLAYER.mobile, DEMO_PLAYER.password],
      page: 'MainActivity',
      keys: ['bidNotification', 'flash_msg_last_update_time', 'mobile', 'service_status'],
      password: DEMO_PLAYER.password,
    },
    {
      name: 'another role clears the whole store',
      identity: ['9000000001', 'view1234'],
      page: 'UnifiedAuthScreen',
      keys: [],
      password: null,
    },
    {
      name: 'a refusal drops only the identity',
      identity: [DEMO_PLAYER.mobile, 'wrong-password'],
      page: 'UnifiedAuthScreen',
      keys: ['bidNotification', 'flash_msg_last_update_time', 'service_status'],
      password: null,
    },
  ])('$name', async ({ identity, page, keys, password }) => {
    useClock();
    await storeEverything(identity[0], identity[1]);
    openSplash();
    await landsOn(page);
    expect(await storedKeys()).toEqual({ keys, password });
    if (page === 'MainActivity') expect(await screen.findByText('full home board')).toBeInTheDocument();
    else expect(await screen.findByText('Welcome')).toBeInTheDocument();
  });

  it.each([
    ['"success" with HTTP 500', () => forceFailure('login', 'http500')],
    ['a reply that is not JSON', () => forceFailure('login', 'notJson')],
    ['a reply without its status word', () => forceFailure('login', 'missingKey')],
    [
      'a role that is not text',
      () => demoServer.use(http.post('*/appdetaphp/login.php', () => HttpResponse.json({ status: 'success', role: 7 }))),
    ],
  ])('%s keeps the identity and waits, saying the server could not answer, trying again until it does', async (_, arrange) => {
    useClock();
    await storeEverything(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    arrange();
    openSplash();
    const dialog = await screen.findByRole('dialog', { name: SERVER_FAILED_TITLE });
    expect(within(dialog).getByText((_, node) => node?.textContent === SERVER_FAILED_TEXT && node.tagName === 'P')).toBeInTheDocument();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    const stored = await storedKeys();
    expect(stored).toEqual({ keys: ['bidNotification', 'flash_msg_last_update_time', 'mobile', 'service_status'], password: DEMO_PLAYER.password });

    // Still failing: the dialog stays, the identity too.
    await elapse(RETRY_WHILE_WAITING_MS);
    expect(screen.getByRole('dialog', { name: SERVER_FAILED_TITLE })).toBeInTheDocument();
    expect(pageNames()).toEqual(['SplashScreen']);

    clearFailures();
    demoServer.resetHandlers();
    await elapse(RETRY_WHILE_WAITING_MS);
    await landsOn('MainActivity');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await storedKeys()).toEqual(stored);
  });

  it('sends no sign-in without a stored password', async () => {
    useClock();
    await fake().store.set('mobile', DEMO_PLAYER.mobile);
    const sent: string[] = [];
    demoServer.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.split('/').pop()!));
    openSplash();
    await landsOn('UnifiedAuthScreen');
    await waitFor(() => expect(sent).toContain('get_contact_info_for_contactuspage.php'));
    // What the splash asked before the sign-in screen took over.
    expect(sent.slice(0, sent.indexOf('get_contact_info_for_contactuspage.php'))).toEqual(['ping.php', 'update.json', 'ping.php']);
  });

  it.each([
    ['the server\'s reason', undefined, BLOCKED_PLAYER.message],
    ['the standard sentence when the server gives none', { status: 'blocked' }, 'Your ID is suspended or Game is inactive'],
  ])('a blocked account clears everything and the sign-in screen shows %s', async (_, reply, shown) => {
    useClock();
    await storeEverything(BLOCKED_PLAYER.mobile, BLOCKED_PLAYER.password);
    if (reply) demoServer.use(http.post('*/appdetaphp/login.php', () => HttpResponse.json(reply)));
    openSplash();
    await landsOn('UnifiedAuthScreen');
    const dialog = await screen.findByRole('dialog', { name: 'Access Denied' });
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    expect(await storedKeys()).toEqual({ keys: [], password: null });
  });
});

describe('SplashScreen without a connection', () => {
  it('waits in the no-internet dialog and goes on by itself when the connection returns', async () => {
    useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    fake().connectivity.online = false;
    openSplash();
    const dialog = await screen.findByRole('dialog', { name: 'No Internet Connection' });
    expect(within(dialog).getByText('Waiting for connection...')).toBeInTheDocument();
    expect(within(dialog).getByText((_, node) => node?.textContent === NO_INTERNET_TEXT && node.tagName === 'P')).toBeInTheDocument();
    expect(screen.getByText('Quorvel')).toBeInTheDocument();

    // Neither back nor a tap beside it closes it.
    await act(() => appNavigator.back());
    tapBeside('No Internet Connection');
    await elapse(10_000);
    expect(screen.getByRole('dialog', { name: 'No Internet Connection' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['SplashScreen']);

    act(() => fake().connectivity.set(true));
    await landsOn('MainActivity');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('treats a server that answers other than 200 as offline until the connectivity changes', async () => {
    useClock();
    forceFailure('ping', 'http500');
    openSplash();
    await screen.findByRole('dialog', { name: 'No Internet Connection' });

    // The network comes back but the server still refuses: the dialog shows again, one at a time.
    act(() => fake().connectivity.set(true));
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toEqual([screen.getByRole('dialog', { name: 'No Internet Connection' })]));
    clearFailures();
    act(() => fake().connectivity.set(false));
    act(() => fake().connectivity.set(true));
    await landsOn('UnifiedAuthScreen');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('counts a ping that never answers as reachable', async () => {
    useClock();
    forceFailure('ping', 'hang');
    openSplash();
    await elapse(5_000);
    await elapse(5_000);
    await landsOn('UnifiedAuthScreen');
  });

  it('shows the dialog after a sign-in time-out of 15 s, never twice, and keeps the identity', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    forceFailure('login', 'hang');
    openSplash();
    await elapse(14_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await elapse(1_500);
    await screen.findByRole('dialog', { name: 'No Internet Connection' });

    // A late installer report leads through "Update Failed" to another sign-in that times out too:
    // the dialog already up stays the only one.
    act(() => fake().installer.send('installFailed', 'aborted'));
    await user.click(within(await screen.findByRole('dialog', { name: 'Update Failed' })).getByRole('button', { name: 'Continue' }));
    await elapse(16_000);
    expect(screen.getAllByRole('dialog', { hidden: true })).toEqual([screen.getByRole('dialog', { name: 'No Internet Connection' })]);
    expect(await storedKeys()).toEqual({ keys: ['mobile'], password: DEMO_PLAYER.password });

    clearFailures();
    act(() => fake().connectivity.set(false));
    act(() => fake().connectivity.set(true));
    await landsOn('MainActivity');
  });
});

describe('SplashScreen update offer', () => {
  it.each([
    [false, true],
    ['false', true],
    [true, false],
    ['true', false],
  ])('force_update %j: "Skip" offered: %s', async (force_update, skippable) => {
    const user = useClock();
    publishUpdate({ version_code: 120, version_name: '2.0.0', force_update });
    fake().packageInfo.info = { versionName: '1.1.8', buildNumber: 118 };
    openSplash();
    const dialog = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(within(dialog).getByText('A new version (2.0.0) is available. Please update to continue.')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Update Now' })).toBeInTheDocument();
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('Update available!');
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('Version 1.1.8');

    if (!skippable) {
      expect(within(dialog).queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
      tapBeside('Update Available');
      await act(() => appNavigator.back());
      await elapse(1_000);
      expect(screen.getByRole('dialog', { name: 'Update Available' })).toBeInTheDocument();
      expect(pageNames()).toEqual(['SplashScreen']);
      return;
    }
    await user.click(within(dialog).getByRole('button', { name: 'Skip' }));
    await landsOn('UnifiedAuthScreen');
  });

  it.each([
    ['a tap beside it', () => tapBeside('Update Available')],
    ['back', () => act(() => appNavigator.back())],
  ])('an optional offer dismissed by %s goes on to the sign-in', async (_, dismiss) => {
    useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    publishUpdate({ version_code: 2 });
    openSplash();
    await screen.findByRole('dialog', { name: 'Update Available' });
    await dismiss();
    await landsOn('MainActivity');
  });

  it('the update checker\'s screen covers the offer; the offer comes back, still waiting, when the splash is on top again', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    publishUpdate({ version_code: 2, version_name: '1.0.1', force_update: true });
    openSplash();
    await screen.findByRole('dialog', { name: 'Update Available' });
    UpdateCheckerService.instance.init(appNavigator);
    await elapse(5_000);
    await waitFor(() => expect(pageNames()).toEqual(['SplashScreen', 'UpdateScreen']));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update Available' })).not.toBeInTheDocument());
    // The update screen's code loads when it is first shown.
    expect(await screen.findByRole('button', { name: 'Update Now' })).toBeInTheDocument();

    act(() => void appNavigator.pop());
    const offer = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(within(offer).queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    await user.click(within(offer).getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(fake().installer.installs).toEqual([PACKAGE_PATH]));
    expect(pageNames()).toEqual(['SplashScreen']);
  });

  it('downloads, hands the package to the installer and, when that fails, goes on after "Update Failed"', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    publishUpdate({ version_code: 2, force_update: true });
    openSplash();
    await user.click(within(await screen.findByRole('dialog', { name: 'Update Available' })).getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(fake().installer.installs).toEqual([PACKAGE_PATH]));
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('Installing update...');
    await elapse(20_000);
    expect(pageNames()).toEqual(['SplashScreen']);

    act(() => fake().installer.send('installFailed', 'user cancelled'));
    await screen.findByRole('dialog', { name: 'Update Failed' });
    expect(screen.getByText('Failed to install the update. Please try again later.')).toBeInTheDocument();
    tapBeside('Update Failed');
    await landsOn('MainActivity');
  });

  it('a package under 1024 bytes fails; "Continue" goes on to the sign-in', async () => {
    const user = useClock();
    publishUpdate({ version_code: 2 });
    demoServer.use(http.get(`*${DEMO_PACKAGE_PATH}`, () => new HttpResponse(new Uint8Array(1023), { headers: { 'Content-Length': '1023' } })));
    openSplash();
    await user.click(within(await screen.findByRole('dialog', { name: 'Update Available' })).getByRole('button', { name: 'Update Now' }));
    const failed = await screen.findByRole('dialog', { name: 'Update Failed' });
    expect(fake().installer.installs).toEqual([]);
    await user.click(within(failed).getByRole('button', { name: 'Continue' }));
    await landsOn('UnifiedAuthScreen');
  });

  it('asks for the install permission and installs when the app comes back with it granted', async () => {
    const user = useClock();
    const { installer, lifecycle } = fake();
    installer.permission = false;
    publishUpdate({ version_code: 2 });
    openSplash();
    await user.click(within(await screen.findByRole('dialog', { name: 'Update Available' })).getByRole('button', { name: 'Update Now' }));
    const permission = await screen.findByRole('dialog', { name: 'Permission Required' });
    tapBeside('Permission Required');
    expect(screen.getByRole('dialog', { name: 'Permission Required' })).toBeInTheDocument();
    await user.click(within(permission).getByRole('button', { name: 'Open Settings' }));
    await waitFor(() => expect(installer.calls.map((call) => call.method)).toContain('openInstallSettings'));

    installer.permission = true;
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(installer.installs).toEqual([PACKAGE_PATH]));
    expect(pageNames()).toEqual(['SplashScreen']);
  });

  it('"Install" of a ready update with no known package reports the failure and goes on', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    forceFailure('login', 'hang');
    openSplash();
    await waitFor(() => expect(fake().installer.handler).not.toBeNull());
    act(() => fake().installer.send('installPermissionResult', true));
    const ready = await screen.findByRole('dialog', { name: 'Update Ready' });
    expect(within(ready).getByText('The update has been downloaded. Tap to install.')).toBeInTheDocument();
    await user.click(within(ready).getByRole('button', { name: 'Install' }));
    clearFailures();
    await user.click(within(await screen.findByRole('dialog', { name: 'Update Failed' })).getByRole('button', { name: 'Continue' }));
    await landsOn('MainActivity');

    // Once the splash has gone, its installer handler no longer acts.
    act(() => fake().installer.send('pendingUpdate', PACKAGE_PATH));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
