/*
 * Runs the background update checker against a demo server, a fake device and the real navigator,
 * and judges it by what it leaves behind: manifest requests counted, update pages on the stack,
 * console lines and installer calls. Before each case the checker is reset and a fresh app is
 * drawn, so a pushed update page has a root page to lie over. Timing cases install fake timers
 * first and then move the clock by hand; the overlap case at the end calls the checks directly
 * instead of waiting for the schedule.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { publishUpdate } from '../../demo-api/handlers/update';
import { demoServer } from '../../demo-api/node';
import { platform, type FakePlatform } from '../platform';
import { DialogHost } from '../ui/DialogHost';
import { theme } from '../ui/theme';
import { appNavigator, NavigatorHost } from '../core/navigator';
import { UpdateCheckerService } from './UpdateCheckerService';
import { DOWNLOAD_TEXTS, downloadPackage, installPackage, runUpdateCheck } from './updateManifest';

const device = () => platform() as FakePlatform;
const updateScreens = () => appNavigator.pages.filter((page) => page.name === 'UpdateScreen');

/**
 * Returns a live object, not a number, so a test reads the current count after each clock step. A
 * request counts when it starts, so delayed and failed answers are included; the listener stays
 * until `afterEach` removes it.
 */
function countManifestRequests(): { count: number } {
  const seen = { count: 0 };
  demoServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/appdetaphp/update.json')) seen.count += 1;
  });
  return seen;
}

function drawApp() {
  appNavigator.resetForTests();
  appNavigator.setRoot(<p>home</p>, { name: 'home' });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
    </ThemeProvider>,
  );
}

/**
 * Wrapped in `act` so that promises settled and state changed by the timers are drawn before the
 * next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The update screen's code loads on first use: waits for it and for the page to be drawn with it. */
async function updateScreenDrawn() {
  await act(async () => {
    await import('./UpdateScreen');
  });
  // The zero step lets pending work finish under a stopped clock; with real timers there is no
  // fake clock to advance.
  if (vi.isFakeTimers()) await tick(0);
}

beforeEach(() => {
  UpdateCheckerService.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  drawApp();
});
afterEach(async () => {
  UpdateCheckerService.resetForTests();
  demoServer.events.removeAllListeners();
  await appNavigator.whenHistorySettled();
});

describe('UpdateCheckerService', () => {
  it('checks 5 s after start and then every 30 s while there is no newer build', async () => {
    vi.useFakeTimers();
    const requests = countManifestRequests();
    UpdateCheckerService.instance.init(appNavigator);
    // The second `init` must not start a second schedule: the count at 5 s would then be 2 instead
    // of 1.
    UpdateCheckerService.instance.init(appNavigator);

    await tick(4_999);
    expect(requests.count).toBe(0);
    await tick(1);
    expect(requests.count).toBe(1);
    await tick(29_999);
    expect(requests.count).toBe(1);
    await tick(1);
    expect(requests.count).toBe(2);
    await tick(30_000);
    expect(requests.count).toBe(3);
    expect(updateScreens()).toEqual([]);
  });

  it('never runs two checks at once', async () => {
    vi.useFakeTimers();
    const requests = countManifestRequests();
    // The check starts at 5 s and its answer is held 8 s, until 13 s: at 12 s it is still running,
    // and one more second ends it.
    forceFailure('update.json', { delayMs: 8_000 });
    const service = UpdateCheckerService.instance;
    service.init(appNavigator);
    await tick(5_000);
    // Not awaited, since the clock moves only through `tick` and waiting here could block the
    // test.
    void service.checkForUpdate();
    void service.checkForUpdate();
    await tick(7_000);
    expect(requests.count).toBe(1);
    expect(service.isChecking).toBe(true);
    await tick(1_000);
    expect(service.isChecking).toBe(false);
  });

  it('goes on checking after a failed check', async () => {
    vi.useFakeTimers();
    const requests = countManifestRequests();
    forceFailure('update.json', 'http500');
    UpdateCheckerService.instance.init(appNavigator);
    // Covers the failed check at 5 s and the next one 30 s later, hence two requests.
    await tick(35_000);
    expect(requests.count).toBe(2);
    expect(console.warn).toHaveBeenCalledWith('[UpdateCheckerService] Error checking for update: BadReplyError: update.json answered HTTP 500');
  });

  it('pushes the update screen over the current page and then stops asking', async () => {
    vi.useFakeTimers();
    const requests = countManifestRequests();
    // The version code is text here and a number in other cases; both must count as newer.
    publishUpdate({ version_code: '2', version_name: '1.0.1', force_update: false });
    UpdateCheckerService.instance.init(appNavigator);
    await tick(5_000);

    expect(updateScreens()).toHaveLength(1);
    expect(appNavigator.top?.name).toBe('UpdateScreen');
    await updateScreenDrawn();
    expect(screen.getByText('Version 1.0.1')).toBeInTheDocument();
    expect(console.info).toHaveBeenCalledWith('[UpdateCheckerService] Update found: 1.0.1 (build 2)');
    // Room for three more 30 s rounds, yet the count must stay at 1.
    await tick(90_000);
    expect(requests.count).toBe(1);
    expect(updateScreens()).toHaveLength(1);
  });

  it('hands the manifest\'s digest to the update screen', async () => {
    vi.useFakeTimers();
    publishUpdate({ version_code: 2, sha256: 'AB'.repeat(32) });
    UpdateCheckerService.instance.init(appNavigator);
    await tick(5_000);
    const page = updateScreens()[0];
    // Digest published in upper case, expected in lower case. The props are read from the stacked
    // element, so the screen's code need not be loaded.
    expect(isValidElement(page?.element) && page.element.props).toMatchObject({ sha256: 'ab'.repeat(32) });
  });

  it('refuses a newer build whose package address is not https', async () => {
    vi.useFakeTimers();
    publishUpdate({ version_code: 2, apk_url: 'http://cdn.example.com/app-update.apk' });
    UpdateCheckerService.instance.init(appNavigator);
    await tick(5_000);
    expect(updateScreens()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[UpdateCheckerService\] Error checking for update: RefusedPackageAddressError/));
  });

  it('opens one update screen and installs once when checks overlap', async () => {
    const user = userEvent.setup();
    const { installer } = device();
    publishUpdate({ version_code: 2, version_name: '1.0.1' });
    const service = UpdateCheckerService.instance;
    service.init(appNavigator);

    // The splash runs its own check, download and installation while the checker's checks overlap.
    const splashInstall = (async () => {
      // Started but awaited only later, so its download overlaps the checks and the update
      // screen's own.
      const check = await runUpdateCheck();
      const path = await downloadPackage(check.manifest.apkUrl, { texts: DOWNLOAD_TEXTS.splash });
      await installPackage(path);
      return path;
    })();
    await act(() => Promise.all([service.checkForUpdate(), service.checkForUpdate(), service.checkForUpdate()]));
    expect(updateScreens()).toHaveLength(1);

    await user.click(await screen.findByRole('button', { name: 'Update Now' }));
    await user.click(await screen.findByRole('button', { name: 'Install Now' }));
    await screen.findByText('Installing Update...');
    const path = await splashInstall;
    await act(() => service.checkForUpdate());

    // Two flows ask for the installation, but the installer must have received a single path.
    expect(installer.installs).toEqual([path]);
    expect(updateScreens()).toHaveLength(1);
  });
});
