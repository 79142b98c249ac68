/*
 * Exercises the update screen through its buttons and texts, against the demo server for the
 * download and a fake platform for files, permission and installer. Each test opens the screen on
 * a fresh navigator, clicks its way forward and steers the fake device: it grants or withholds the
 * permission, injects failures or sends installer calls. Tests that depend on the permission poll
 * run on a fake clock and move it in steps of 1500 ms, the poll's interval.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PACKAGE_PATH, demoPackageBytes } from '../../demo-api/handlers/update';
import { demoServer } from '../../demo-api/node';
import { platform, type FakePlatform } from '../platform';
import { DialogHost } from '../ui/DialogHost';
import { theme } from '../ui/theme';
import { appNavigator, NavigatorHost } from '../core/navigator';
import { UpdateScreen } from './UpdateScreen';
import { sha256Hex } from './updateManifest';

/**
 * Looked up at each use, so it follows whichever platform is set at that moment.
 */
const device = () => platform() as FakePlatform;
const packagePath = '/data/user/0/com.example.app/files/app-update.apk';
const pageNames = () => appNavigator.pages.map((page) => page.name);

function openUpdateScreen(sha256: string | null = null) {
  // The navigator is shared by the whole module; pages left by an earlier test would otherwise
  // still be on it.
  appNavigator.resetForTests();
  appNavigator.setRoot(<p>home</p>, { name: 'home' });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
    </ThemeProvider>,
  );
  // The promise of `push` settles only when the page is popped, so it is discarded and not given
  // to `act`.
  act(() => void appNavigator.push(<UpdateScreen versionName="1.0.1" apkUrl={DEMO_PACKAGE_PATH} sha256={sha256} />, { name: 'UpdateScreen' }));
}

/** Fake clock for the permission poll; the clicks advance it too. */
function useClock() {
  // `shouldAdvanceTime` lets the fake clock also move along with real time; otherwise the `findBy`
  // queries, which wait on timers, could hang. Call this before opening the screen, so that the
  // poll's interval is created on the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/**
 * The async variant also lets promises settle between timers, so the answers to the polls are
 * handled before this returns.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function downloadWith(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Update Now' }));
  await screen.findByText('Download Complete!');
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Silences the expected warnings and records them, so that tests can check the logged download
  // error.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Lets pending history changes finish, so that they do not land in the next test.
afterEach(() => appNavigator.whenHistorySettled());

describe('UpdateScreen', () => {
  it('passes from download through the permission settings to the installer', async () => {
    const user = useClock();
    const { installer } = device();
    // Withheld from the start, so that 'Install Now' leads to the permission panel instead of
    // straight to the installer.
    installer.permission = false;
    openUpdateScreen();
    expect(screen.getByText('Version 1.0.1')).toBeInTheDocument();
    expect(screen.getByText('This update is mandatory. You cannot use the app without updating.')).toBeInTheDocument();
    expect(screen.getByText(/A new version is ready to install\./)).toBeInTheDocument();

    await downloadWith(user);
    expect(device().files.read(packagePath)).toEqual(demoPackageBytes());

    await user.click(screen.getByRole('button', { name: 'Install Now' }));
    await screen.findByText('Install Permission Required');
    expect(screen.getByText('Enable the toggle/permission')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Allow Install Permission' }));
    await screen.findByText('Waiting for you...');
    expect(screen.getByText('Waiting for you to return...')).toBeInTheDocument();
    expect(installer.calls.map((call) => call.method)).toContain('openInstallSettings');

    // The first poll still finds the permission missing and the screen keeps waiting. After the
    // grant, the next poll starts the installation without another tap.
    await tick(1500);
    expect(screen.getByText('Waiting for you...')).toBeInTheDocument();
    installer.permission = true;
    await tick(1500);
    await screen.findByText('Installing Update...');
    expect(screen.getByText('Installing...')).toBeInTheDocument();
    expect(installer.installs).toEqual([packagePath]);

    // Sent inside `act` because the call changes the view at once, so the texts can be checked
    // without waiting.
    act(() => installer.send('installFailed', 'user cancelled'));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Installation failed. Please try again.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Installing Update...');
    // The same path twice: the retry hands over the package already on disk and does not download
    // again.
    expect(installer.installs).toEqual([packagePath, packagePath]);

    act(() => installer.send('needsInstallPermission', packagePath));
    expect(screen.getByText('Install Permission Required')).toBeInTheDocument();
  });

  // The digest is given as a function because hashing is asynchronous. The last column tells
  // whether the download should be accepted.
  it.each([
    ['the published digest', async () => sha256Hex([demoPackageBytes()]), true],
    ['another digest', async () => '0'.repeat(64), false],
  ])('with %s, the package is offered for installation: %j', async (_, digest, passes) => {
    const user = userEvent.setup();
    openUpdateScreen(await digest());
    await user.click(screen.getByRole('button', { name: 'Update Now' }));
    if (passes) {
      expect(await screen.findByText('Download Complete!')).toBeInTheDocument();
      return;
    }
    // The message is made of two parts: the shared mismatch text and the update screen's own
    // sentence about Retry.
    expect(await screen.findByText('The downloaded update is not the published one and was not installed. Tap Retry to download it again.')).toBeInTheDocument();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[UpdateScreen\] Download error: PackageDownloadError: Downloaded file does not match its checksum$/));
    expect(screen.getByRole('button', { name: 'Retry Download' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Install Now' })).toBeNull();
    // The rejected package must not stay on disk either, besides not being offered.
    expect(device().files.read(packagePath)).toBeNull();
  });

  it('offers a retry after a failed download, starting again from 0%', async () => {
    const user = userEvent.setup();
    // With `once`, only the first request gets the 404; later ones go to other handlers.
    demoServer.use(http.get(`*${DEMO_PACKAGE_PATH}`, () => new HttpResponse(null, { status: 404 }), { once: true }));
    // Assigned inside the promise's executor, which runs at once; the `!` tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    openUpdateScreen();

    await user.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(await screen.findByText('Download failed. Check your internet and tap Retry.')).toBeInTheDocument();
    expect(console.warn).toHaveBeenCalledWith('[UpdateScreen] Download error: PackageDownloadError: Failed to download APK (status 404)');

    // Handlers added later are tried first, so the retry meets this one and not the default
    // answer.
    demoServer.use(
      http.get(`*${DEMO_PACKAGE_PATH}`, async () => {
        // Holds the response back, so that the state at the start of the retry can be looked at
        // for as long as needed.
        await released;
        return new HttpResponse(demoPackageBytes(), { headers: { 'Content-Length': '4096' } });
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Retry Download' }));
    // No waiting is needed: the view is reset before the download's first await, and the old error
    // goes with it.
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('Downloading...')).toBeInTheDocument();
    expect(screen.queryByText('Download failed. Check your internet and tap Retry.')).toBeNull();
    release();
    await screen.findByText('Download Complete!');
  });

  it('refuses back', async () => {
    openUpdateScreen();
    // Back is tried in two ways, through the navigator and through the device's back button.
    await act(() => appNavigator.back());
    act(() => device().lifecycle.pressBack());
    // A late pop would show only once history has settled, so the pages are compared after that.
    await act(() => appNavigator.whenHistorySettled());
    expect(pageNames()).toEqual(['home', 'UpdateScreen']);
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeInTheDocument();
  });

  it('gives up polling after 60 unanswered polls', async () => {
    const user = useClock();
    const { installer } = device();
    installer.permission = false;
    openUpdateScreen();
    await downloadWith(user);
    await user.click(screen.getByRole('button', { name: 'Install Now' }));
    await user.click(await screen.findByRole('button', { name: 'Allow Install Permission' }));
    // Taken after the settings were opened, so the earlier permission query and the settings call
    // are not counted as polls.
    const queriesBefore = installer.calls.length;

    // 60 × 1500 ms = 90 s: all 60 polls have asked, but the screen gives up only on the following
    // tick.
    await tick(60 * 1500);
    expect(screen.getByText('Waiting for you...')).toBeInTheDocument();
    await tick(1500);
    expect(screen.getByText('Permission not detected. Please tap the button to try again.')).toBeInTheDocument();
    // Still 60, because the 61st tick ends the polling without asking.
    expect(installer.calls.length - queriesBefore).toBe(60);
    // Ten more intervals bring no further query, which shows that the timer was really cleared.
    await tick(10 * 1500);
    expect(installer.calls.length - queriesBefore).toBe(60);
  });

  it('installs once when slow poll answers overlap with the permission callback', async () => {
    const user = useClock();
    const { installer } = device();
    installer.permission = false;
    openUpdateScreen();
    await downloadWith(user);
    await user.click(screen.getByRole('button', { name: 'Install Now' }));
    await user.click(await screen.findByRole('button', { name: 'Allow Install Permission' }));

    let answer!: () => void;
    // Answers to permission queries are held until `answer()` is called, so that several polls are
    // open at once.
    installer.permissionGate = new Promise<void>((resolve) => (answer = resolve));
    installer.permission = true;
    // Three polls are now waiting, and each will answer yes.
    await tick(3 * 1500);
    // The callback gets in first: it starts the installation and stops the polling. The three
    // answers released next find their timer gone and do nothing, so one installation remains.
    act(() => installer.send('installPermissionResult', true));
    answer();
    // Lets the released answers be handled without moving the clock on to another poll.
    await tick(0);
    await screen.findByText('Installing Update...');
    expect(installer.installs).toEqual([packagePath]);
  });

  // The second row also withholds the permission; with it granted, 'Install Now' would go to the
  // installer and the settings would never be opened.
  it.each([
    ['the installer cannot start', (f: FakePlatform) => (f.installer.installFailure = new Error('no activity')), 'Could not start installation. Please try again.'],
    ['the settings cannot open', (f: FakePlatform) => ((f.installer.permission = false), (f.installer.settingsFailure = new Error('no settings'))), 'Could not open settings. Please try again.'],
  ])('shows the permission panel when %s', async (_, script, message) => {
    const user = userEvent.setup();
    script(device());
    openUpdateScreen();
    await downloadWith(user);
    await user.click(screen.getByRole('button', { name: 'Install Now' }));
    // Both rows reach this panel, by different ways: the first after the installer failed to
    // start, the second because the permission is missing.
    const allow = await screen.findByRole('button', { name: 'Allow Install Permission' });
    // Only the settings row needs this click; in the other the message is already due.
    if (device().installer.settingsFailure) await user.click(allow);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('Install Permission Required')).toBeInTheDocument();
  });

  it('asks for a download when the permission arrives before any package', () => {
    openUpdateScreen();
    // Opening the screen has registered its handler, so the call sent next is received.
    expect(device().installer.handler).not.toBeNull();
    // The missing package is noticed before the first await, so the message is there as soon as
    // `act` returns.
    act(() => device().installer.send('installPermissionResult', true));
    expect(screen.getByText('No APK file found. Please download again.')).toBeInTheDocument();
    expect(device().installer.installs).toEqual([]);
  });
});
