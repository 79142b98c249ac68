import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins, replaced at their module boundary by small stand-ins of what Android does.
const device = vi.hoisted(() => ({
  directories: {
    EXTERNAL: 'file:///storage/emulated/0/Android/data/com.quorvel.app/files' as string | null,
    DATA: 'file:///data/user/0/com.quorvel.app/files',
    CACHE: 'file:///data/user/0/com.quorvel.app/cache',
  } as Record<string, string | null>,
  /** Written files by URI, as the base64 texts the plugin was given. */
  files: new Map<string, string[]>(),
  secure: new Map<string, string>(),
}));

// Keeps the text of each write as its own entry, so a test can count the calls over the bridge as
// well as compare the bytes. Creating an empty file adds no entry.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async ({ directory }: { directory: string }) => {
      // A directory set to null fails here, which is how a test takes external storage away.
      const uri = device.directories[directory];
      if (!uri) throw new Error('Directory unavailable');
      return { uri };
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void device.files.set(path, data ? [data] : [])),
    appendFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // Appending never creates a file, so the code under test has to write it first.
      const file = device.files.get(path);
      if (!file) throw new Error('File does not exist');
      file.push(data);
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // Each entry is decoded by itself, since base64 texts with their own padding cannot simply
      // be joined and decoded as one.
      const file = device.files.get(path);
      if (!file) throw new Error('File does not exist');
      return { type: 'file', size: file.reduce((sum, data) => sum + Buffer.from(data, 'base64').byteLength, 0) };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // Fails on a missing file, so a delete that resolves for one must have dealt with this error
      // itself.
      if (!device.files.delete(path)) throw new Error('File does not exist');
    }),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => {}) } }));
vi.mock('./appInstallerPlugin', () => ({
  appInstallerAvailable: vi.fn(() => false),
  AppInstaller: {
    canRequestPackageInstalls: vi.fn(async () => ({ value: false })),
    installApk: vi.fn(async () => {}),
    openInstallSettings: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  },
}));
// A key that was never set, or was removed, reads as null.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => device.secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void device.secure.set(key, value)),
    removeItem: vi.fn(async (key: string) => void device.secure.delete(key)),
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setBackgroundColor: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) },
}));

// The test set-up has loaded the platform with the real plugins: load it again over the stand-ins.
// Capacitor keeps its plugin registry on the window, so the second load of the plugins that are not
// replaced here warns that they are registered already; that warning is kept out of the output.
const registeredAgain = vi.spyOn(console, 'warn').mockImplementation(() => {});
// Has to run before the imports below, which are dynamic for that reason: static imports would be
// hoisted above it and keep the modules loaded earlier.
vi.resetModules();
const { Capacitor } = await import('@capacitor/core');
const { AppInstaller, appInstallerAvailable } = await import('./appInstallerPlugin');
const { nativeCredentialStore } = await import('./credentialStore');
const { CapacitorFiles } = await import('./files');
const { realPlatform } = await import('./index');
const { APK_CONTENT_TYPE, androidInstallerChannel } = await import('./installerChannel');
const { OneSignalPush } = await import('./push');
const { CapacitorStatusBar } = await import('./statusBar');
registeredAgain.mockRestore();
/**
 * These give the same mocked objects the platform modules received, so calls made by the platform
 * code can be checked on them.
 */
const { FileOpener } = await import('@capacitor-community/file-opener');
const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
const { StatusBar } = await import('@capacitor/status-bar');

const EXTERNAL = '/storage/emulated/0/Android/data/com.quorvel.app/files';

// Clearing the mocks forgets their calls but keeps a value set with `mockReturnValue`, so the
// installer's availability is put back by hand, as is the external directory a test may have set
// to null.
beforeEach(() => {
  vi.clearAllMocks();
  device.directories.EXTERNAL = `file://${EXTERNAL}`;
  device.files.clear();
  device.secure.clear();
  vi.mocked(appInstallerAvailable).mockReturnValue(false);
});

/**
 * A repeatable pattern that differs by seed: 7 gives 3, 10, 17 and so on, 13 gives 3, 16, 29.
 * Parts that were swapped or lost would therefore show in the comparison.
 */
function bytes(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) out[i] = (i * seed + 3) & 0xff;
  return out;
}

const decode = (data: string) => Buffer.from(data, 'base64');

describe('Android files', () => {
  // Both rows expect the same paths, which shows that external storage plays no part in the
  // choice.
  it.each([
    ['with external storage', true],
    ['without external storage', false],
  ])('downloads to the app\'s private files, never external storage, %s', async (_, external) => {
    if (!external) device.directories.EXTERNAL = null;
    const files = new CapacitorFiles();
    expect(await files.downloadDirectory()).toBe('/data/user/0/com.quorvel.app/files');
    expect(await files.privateCacheDirectory()).toBe('/data/user/0/com.quorvel.app/cache');
  });

  it('writes every byte, gathered into large writes, and replaces, measures and deletes the file', async () => {
    const files = new CapacitorFiles();
    const path = `${EXTERNAL}/app-update.apk`;
    // The first two parts together pass a megabyte and go out as one write of 1,400,000 bytes; the
    // last five bytes make a second.
    const parts = [bytes(700_000, 7), bytes(700_000, 13), bytes(5, 17)];
    const writer = await files.openForWriting(path);
    for (const part of parts) await writer.append(part);
    await writer.close();
    await expect(writer.append(bytes(1, 1))).rejects.toThrow(/closed/);

    const written = (device.files.get(`file://${path}`) ?? []).map(decode);
    // A megabyte's worth per bridge call, not one call per network chunk.
    expect(written.map((part) => part.byteLength)).toEqual([1_400_000, 5]);
    expect(Buffer.concat(written).equals(Buffer.concat(parts))).toBe(true);
    expect(await files.size(path)).toBe(1_400_005);

    // Opening an existing path empties it at once, before anything is appended.
    await files.openForWriting(path);
    expect(await files.size(path)).toBe(0);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    // Deleting a file that is already gone counts as done.
    await expect(files.delete(path)).resolves.toBeUndefined();
  });
});

describe('Android installer channel', () => {
  it('opens the package by its content type, which hands it to the system installer', async () => {
    const channel = androidInstallerChannel();
    await channel.installApk(`${EXTERNAL}/app-update.apk`);
    expect(FileOpener.open).toHaveBeenCalledWith({ filePath: `${EXTERNAL}/app-update.apk`, contentType: APK_CONTENT_TYPE, openWithDefault: true });

    // A package that cannot be opened must reach the caller as an error, not pass for a started
    // install.
    vi.mocked(FileOpener.open).mockRejectedValueOnce(new Error('Activity not found'));
    await expect(channel.installApk(`${EXTERNAL}/app-update.apk`)).rejects.toThrow('Activity not found');
  });

  it('without the native plugin leaves the permission to the system installer', async () => {
    const channel = androidInstallerChannel();
    await expect(channel.canRequestPackageInstalls()).resolves.toBe(true);
    channel.setCallHandler(() => {});
    // The handler is accepted but nothing is subscribed, as there is no plugin to call it.
    expect(AppInstaller.canRequestPackageInstalls).not.toHaveBeenCalled();
    expect(AppInstaller.addListener).not.toHaveBeenCalled();
  });

  it('with the native plugin asks it and hears its callbacks', async () => {
    vi.mocked(appInstallerAvailable).mockReturnValue(true);
    const channel = androidInstallerChannel();
    await expect(channel.canRequestPackageInstalls()).resolves.toBe(false);
    // A truthy reply that is not a boolean must fail and not be read as permission.
    vi.mocked(AppInstaller.canRequestPackageInstalls).mockResolvedValueOnce({ value: 'yes' } as never);
    await expect(channel.canRequestPackageInstalls()).rejects.toThrow(/no boolean/);

    const handler = vi.fn();
    channel.setCallHandler(handler);
    // Read without waiting, so the channel has to subscribe within `setCallHandler` itself. The
    // second argument is the callback, and index 0 is this test's call because the mocks were
    // cleared before it.
    const listener = vi.mocked(AppInstaller.addListener).mock.calls[0][1];
    listener({ method: 'installFailed', arguments: 'aborted' });
    expect(handler).toHaveBeenCalledWith('installFailed', 'aborted');
  });
});

describe('Android password store', () => {
  it('keeps the password as typed in the Keystore-backed store, and reports a failed write', async () => {
    // A password that looks like an ISO date must come back as the same text, not converted to a
    // date.
    await nativeCredentialStore.write('password', '2024-01-01T00:00:00.000Z');
    expect(await nativeCredentialStore.read('password')).toBe('2024-01-01T00:00:00.000Z');
    await nativeCredentialStore.delete('password');
    expect(await nativeCredentialStore.read('password')).toBeNull();

    // The caller has to learn that nothing was stored, so the error is passed on.
    vi.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('Keystore locked'));
    await expect(nativeCredentialStore.write('password', 'demo1234')).rejects.toThrow('Keystore locked');
  });
});

describe('Android status bar', () => {
  // The style names the background, not the icons: DARK puts light icons on the red bar, LIGHT
  // puts dark icons on the white one.
  it.each([
    ['#B80A0B', 'DARK'],
    ['#FFFFFF', 'LIGHT'],
  ])('colours the bar %s with readable icons (%s)', async (colour, style) => {
    await new CapacitorStatusBar().setColour(colour);
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: colour });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style });
  });

  it('logs, and does not fail, where the system no longer colours the bar', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('Not available on Android 15+'));
    const statusBar = new CapacitorStatusBar();
    await statusBar.setColour('#B80A0B');
    // The colour asked for is remembered even though the plugin refused it.
    expect(statusBar.colour).toBe('#B80A0B');
    expect(warn).toHaveBeenCalledWith('Status bar colour not set: Error: Not available on Android 15+');
  });
});

// The classes compared here come from the second module load, the same one `realPlatform` uses;
// `instanceof` would fail against classes from the earlier load.
it('an Android start uses the plugins, not the browser stand-ins', () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const services = realPlatform();
  expect(services.files).toBeInstanceOf(CapacitorFiles);
  expect(services.push).toBeInstanceOf(OneSignalPush);
  expect(services.credentials).toBe(nativeCredentialStore);
  expect(services.statusBar).toBeInstanceOf(CapacitorStatusBar);
});
