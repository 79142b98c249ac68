import { describe, expect, it, vi } from 'vitest';
import { webInstallerChannel, FakeInstallerChannel } from './installerChannel';

describe('installer channel', () => {
  it('in a browser needs no permission but never starts an installation', async () => {
    await expect(webInstallerChannel.canRequestPackageInstalls()).resolves.toBe(true);
    await expect(webInstallerChannel.installApk('memory://documents/app-update.apk')).rejects.toThrow(/cannot be installed/);
    await expect(webInstallerChannel.openInstallSettings()).rejects.toThrow();
  });

  it('delivers every callback to the handler that registered last, and to observers', () => {
    const channel = new FakeInstallerChannel();
    const splash = vi.fn();
    const updateScreen = vi.fn();
    const observer = vi.fn();
    channel.observe(observer);
    channel.setCallHandler(splash);
    channel.setCallHandler(updateScreen);
    channel.send('pendingUpdate', '/files/app-update.apk');
    expect(splash).not.toHaveBeenCalled();
    expect(updateScreen).toHaveBeenCalledWith('pendingUpdate', '/files/app-update.apk');
    expect(observer).toHaveBeenCalledWith('pendingUpdate', '/files/app-update.apk');
  });

  it.each([
    ['a text', 'true'],
    ['nothing', undefined],
    ['a number', 1],
  ])('counts %s as a failed permission answer', async (_, answer) => {
    const channel = new FakeInstallerChannel();
    channel.permission = answer;
    await expect(channel.canRequestPackageInstalls()).rejects.toThrow(/no boolean/);
  });
});
