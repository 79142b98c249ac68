import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { afterEach, expect, it, vi } from 'vitest';
import { DEMO_PACKAGE_PATH, demoPackageBytes } from '../../demo-api/handlers/update';
import { createFakePlatform, setPlatformForTests } from '../platform';
import { DialogHost } from '../ui/DialogHost';
import { theme } from '../ui/theme';
import { appNavigator, NavigatorHost } from '../core/navigator';
import { UpdateScreen } from './UpdateScreen';

// An update as the Android build runs it: real files through the Filesystem plugin and the package
// opened through the File Opener plugin, both replaced at their module boundary.
const android = vi.hoisted(() => ({ files: new Map<string, string[]>() }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    // The directory becomes the last path segment, 'DATA' giving `/data`, so the path expected
    // below also proves which directory was chosen.
    getUri: async ({ directory }: { directory: string }) => ({ uri: `file:///storage/emulated/0/Android/data/com.quorvel.app/${directory.toLowerCase()}` }),
    // Drops any data passed in and starts an empty file: only appended chunks count towards the
    // content compared later.
    writeFile: async ({ path }: { path: string }) => void android.files.set(path, []),
    // Chunks are kept apart as base64 and decoded one by one, since each may end in its own
    // padding.
    appendFile: async ({ path, data }: { path: string; data: string }) => void android.files.get(path)?.push(data),
    stat: async ({ path }: { path: string }) => {
      const file = android.files.get(path);
      if (!file) throw new Error('File does not exist');
      // The size is that of the decoded bytes, not of the longer base64 text.
      return { type: 'file', size: Buffer.concat(file.map((data) => Buffer.from(data, 'base64'))).byteLength };
    },
    deleteFile: async ({ path }: { path: string }) => void android.files.delete(path),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }));
// No native installer plugin in this build: the system installer asks for the permission itself.
vi.mock('../platform/appInstallerPlugin', () => ({ appInstallerAvailable: () => false, AppInstaller: {} }));

// The test set-up loaded the platform modules with the real plugins; these two are loaded again.
vi.resetModules();
const { CapacitorFiles } = await import('../platform/files');
const { androidInstallerChannel, APK_CONTENT_TYPE } = await import('../platform/installerChannel');
/**
 * Imported after the reset as well, so that the `open` asserted below is the mock the reloaded
 * channel calls.
 */
const { FileOpener } = await import('@capacitor-community/file-opener');

afterEach(() => appNavigator.whenHistorySettled());

it('downloads the package to the app\'s private files and hands the installer its path there', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Only files and installer are the Android ones; the rest stays fake. Set before rendering,
  // because the screen's code reaches them through the current platform.
  setPlatformForTests({ ...createFakePlatform(), files: new CapacitorFiles(), installer: androidInstallerChannel() });
  const user = userEvent.setup();
  appNavigator.resetForTests();
  appNavigator.setRoot(<p>home</p>, { name: 'home' });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
      <DialogHost />
    </ThemeProvider>,
  );
  // The promise of `push` is discarded because it settles when the page is popped; handing it to
  // `act` would wait for that.
  act(() => void appNavigator.push(<UpdateScreen versionName="1.0.1" apkUrl={DEMO_PACKAGE_PATH} />, { name: 'UpdateScreen' }));

  await user.click(screen.getByRole('button', { name: 'Update Now' }));
  await screen.findByText('Download Complete!');
  const path = '/storage/emulated/0/Android/data/com.quorvel.app/data/app-update.apk';
  // The files are keyed by URI, while the installer gets the bare path. A missing file yields an
  // empty buffer, so the comparison fails instead of throwing.
  const written = Buffer.concat((android.files.get(`file://${path}`) ?? []).map((data) => Buffer.from(data, 'base64')));
  expect(written.equals(Buffer.from(demoPackageBytes()))).toBe(true);

  await user.click(screen.getByRole('button', { name: 'Install Now' }));
  await screen.findByText('Installing Update...');
  // The 'Installing' text is drawn just before the package is handed over, so the call may come
  // slightly later than the text.
  await waitFor(() => expect(FileOpener.open).toHaveBeenCalledWith({ filePath: path, contentType: APK_CONTENT_TYPE, openWithDefault: true }));
});
