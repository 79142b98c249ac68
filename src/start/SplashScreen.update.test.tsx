import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFailures, forceFailure } from '../../demo-api/failures';
import { DEMO_PACKAGE_PATH, demoPackageBytes, publishUpdate } from '../../demo-api/handlers/update';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER } from '../../demo-api/store';
import { pageNames, renderApp } from '../../test/renderApp';
import { platform, type FakePlatform } from '../platform';
import { storeIdentity } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { SplashScreen } from './SplashScreen';
import { UpdateCheckerService } from './UpdateCheckerService';

// The splash's own update offer: the ways out of its dialogs and what its status block shows.

vi.mock('../home/board/MainActivity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../home/board/MainActivity')>()),
  MainActivity: () => <p>full home board</p>,
}));

const fake = () => platform() as FakePlatform;
const PACKAGE_PATH = '/data/user/0/com.example.app/files/app-update.apk';
const statusBlock = () => screen.getByRole('status', { hidden: true });

function useClock() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/** The splash hands over to `name` alone, once its requests are answered (however loaded the machine). */
const landsOn = (name: string) => waitFor(() => expect(pageNames()).toEqual([name]));

async function acceptOffer(user: ReturnType<typeof userEvent.setup>) {
  renderApp(<SplashScreen />, 'SplashScreen');
  const offer = await screen.findByRole('dialog', { name: 'Update Available' });
  await user.click(within(offer).getByRole('button', { name: 'Update Now' }));
}

beforeEach(() => {
  for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(async () => {
  UpdateCheckerService.resetForTests();
  await appNavigator.whenHistorySettled();
});

describe('SplashScreen update steps', () => {
  it('shows the download as "Downloading... N%" with a bar, from "Starting download..."', async () => {
    const user = useClock();
    publishUpdate({ version_code: 2 });
    const bytes = demoPackageBytes();
    let release!: () => void;
    const halfway = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const requested = new Promise<void>((resolve) => (started = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    demoServer.use(
      http.get(`*${DEMO_PACKAGE_PATH}`, async () => {
        started();
        await answered;
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(bytes.slice(0, 1024));
            await halfway;
            controller.enqueue(bytes.slice(1024));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Length': String(bytes.byteLength) } });
      }),
    );
    fake().installer.permission = false;
    await acceptOffer(user);
    await requested;
    expect(statusBlock()).toHaveTextContent('Starting download...');
    answer();
    await waitFor(() => expect(statusBlock()).toHaveTextContent('Downloading... 25%'));
    expect(screen.getByRole('progressbar', { name: 'Download progress', hidden: true })).toHaveAttribute('aria-valuenow', '25');

    release();
    await screen.findByRole('dialog', { name: 'Permission Required' });
    expect(statusBlock()).toHaveTextContent('Download complete!');
  });

  it('"Cancel" on "Permission Required" goes on to the sign-in and installs nothing when the app comes back', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    const { installer, lifecycle } = fake();
    installer.permission = false;
    publishUpdate({ version_code: 2, force_update: true });
    await acceptOffer(user);
    const permission = await screen.findByRole('dialog', { name: 'Permission Required' });
    await user.click(within(permission).getByRole('button', { name: 'Cancel' }));
    await landsOn('MainActivity');

    installer.permission = true;
    act(() => lifecycle.emit('resumed'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(installer.installs).toEqual([]);
    expect(installer.calls.map((call) => call.method)).not.toContain('openInstallSettings');
  });

  it('"Cancel" on "Update Ready" goes on to the sign-in without installing', async () => {
    const user = useClock();
    await storeIdentity(DEMO_PLAYER.mobile, DEMO_PLAYER.password);
    // The first sign-in hangs, so the splash is still there when the installer reports.
    forceFailure('login', 'hang');
    renderApp(<SplashScreen />, 'SplashScreen');
    await waitFor(() => expect(fake().installer.handler).not.toBeNull());
    act(() => fake().installer.send('pendingUpdate', PACKAGE_PATH));
    const ready = await screen.findByRole('dialog', { name: 'Update Ready' });
    clearFailures();
    await user.click(within(ready).getByRole('button', { name: 'Cancel' }));
    await landsOn('MainActivity');
    expect(fake().installer.installs).toEqual([]);
  });

  it('refuses a package that is not the one the manifest\'s digest names, with a word, and goes on to the sign-in', async () => {
    const user = useClock();
    publishUpdate({ version_code: 2, sha256: 'F'.repeat(64) });
    await acceptOffer(user);
    const failed = await screen.findByRole('dialog', { name: 'Update Failed' });
    expect(within(failed).getByText('The downloaded update is not the published one and was not installed.')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Error downloading APK: PackageDownloadError: Downloaded file does not match its checksum');
    expect(fake().installer.installs).toEqual([]);
    expect(fake().files.read(PACKAGE_PATH)).toBeNull();
    await user.click(within(failed).getByRole('button', { name: 'Continue' }));
    await landsOn('UnifiedAuthScreen');
  });

  it('shows "Version Unknown" when the version cannot be read', async () => {
    const user = useClock();
    publishUpdate({ version_code: 2 });
    vi.spyOn(fake().packageInfo, 'get').mockRejectedValueOnce(new Error('package info unavailable'));
    renderApp(<SplashScreen />, 'SplashScreen');
    await screen.findByRole('dialog', { name: 'Update Available' });
    expect(statusBlock()).toHaveTextContent('Version Unknown');
    expect(console.warn).toHaveBeenCalledWith('Error getting app version: Error: package info unavailable');
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await landsOn('UnifiedAuthScreen');
  });
});
