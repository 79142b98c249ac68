import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { AppInstaller, appInstallerAvailable } from './appInstallerPlugin';

/**
 * The installer channel ("com.example.app/installer"): hands a downloaded package to the system
 * package installer. It answers the three calls below and reports back through method calls of
 * its own ("installFailed", "installPermissionResult", "needsInstallPermission", "pendingUpdate").
 *
 * The channel has one handler at a time: whoever registered last receives every callback.
 */

export const INSTALLER_CHANNEL_NAME = 'com.example.app/installer';

export type InstallerCallHandler = (method: string, argument: unknown) => void;

export interface InstallerChannel {
  /** Whether this app may install packages now. Rejects when the call fails or the answer is not a boolean. */
  canRequestPackageInstalls(): Promise<boolean>;
  /** Hands the package at `path` to the system installer. Rejects when the installation did not start. */
  installApk(path: string): Promise<void>;
  /** Opens the system page where the user allows this app to install packages. */
  openInstallSettings(): Promise<void>;
  /** Makes `handler` the one receiver of the native side's calls, replacing the previous one; null removes it. */
  setCallHandler(handler: InstallerCallHandler | null): void;
  /**
   * Watches every native call without taking the handler's place (the update package's bookkeeping
   * uses it to learn when an installation has ended). Returns the unsubscribe.
   */
  observe(listener: InstallerCallHandler): () => void;
}

/** Routes the native calls to the current handler and the observers. */
class CallRouter {
  private handler: InstallerCallHandler | null = null;
  private observers = new Set<InstallerCallHandler>();

  get current(): InstallerCallHandler | null {
    return this.handler;
  }

  setHandler(handler: InstallerCallHandler | null): void {
    this.handler = handler;
  }

  observe(listener: InstallerCallHandler): () => void {
    this.observers.add(listener);
    return () => void this.observers.delete(listener);
  }

  dispatch(method: string, argument: unknown): void {
    for (const observer of [...this.observers]) observer(method, argument);
    this.handler?.(method, argument);
  }
}

function readPermissionAnswer(answer: unknown): boolean {
  const value = answer !== null && typeof answer === 'object' ? (answer as { value?: unknown }).value : answer;
  if (typeof value !== 'boolean') throw new Error(`canRequestPackageInstalls gave no boolean: ${JSON.stringify(answer)}`);
  return value;
}

export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

/**
 * The channel's calls. On Android, "installApk" is served by the File Opener plugin (the package
 * is opened by its content type, which starts the system installer); the permission check, the
 * settings page and the callbacks need the native "AppInstaller" plugin (see `appInstallerPlugin`).
 */
class CapacitorInstallerChannel implements InstallerChannel {
  private readonly router = new CallRouter();
  private listening = false;

  constructor(private readonly android: boolean) {}

  async canRequestPackageInstalls(): Promise<boolean> {
    if (this.android && !appInstallerAvailable()) {
      // Without the native check, the package is opened anyway: the system installer then asks
      // for the permission itself (with its own way to the settings) instead of locking the
      // player out of an update it cannot install.
      return true;
    }
    return readPermissionAnswer(await AppInstaller.canRequestPackageInstalls());
  }

  async installApk(path: string): Promise<void> {
    if (this.android) await FileOpener.open({ filePath: path, contentType: APK_CONTENT_TYPE, openWithDefault: true });
    else await AppInstaller.installApk({ path });
  }

  async openInstallSettings(): Promise<void> {
    await AppInstaller.openInstallSettings();
  }

  setCallHandler(handler: InstallerCallHandler | null): void {
    this.listen();
    this.router.setHandler(handler);
  }

  observe(listener: InstallerCallHandler): () => void {
    this.listen();
    return this.router.observe(listener);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.android && !appInstallerAvailable()) return;
    void AppInstaller.addListener('methodCall', (event) => {
      if (typeof event?.method === 'string') this.router.dispatch(event.method, event.arguments);
    }).catch((error: unknown) => console.warn(`Installer channel callbacks unavailable: ${String(error)}`));
  }
}

/** The browser's channel: no permission is needed, and every installation fails to start. */
export const webInstallerChannel: InstallerChannel = new CapacitorInstallerChannel(false);

export function androidInstallerChannel(): InstallerChannel {
  return new CapacitorInstallerChannel(true);
}

export function defaultInstallerChannel(): InstallerChannel {
  return Capacitor.isNativePlatform() ? androidInstallerChannel() : webInstallerChannel;
}

/**
 * Test fake. Answers are scripted through the fields; `send` plays a call of the native side.
 * Every call the app makes is recorded in `calls`.
 */
export class FakeInstallerChannel implements InstallerChannel {
  private readonly router = new CallRouter();
  /** The answer to canRequestPackageInstalls: a boolean, an Error to reject with, or any other value (not a boolean). */
  permission: unknown = true;
  installFailure: Error | null = null;
  settingsFailure: Error | null = null;
  /** When set, canRequestPackageInstalls waits for it before answering. */
  permissionGate: Promise<void> | null = null;
  readonly calls: { method: 'canRequestPackageInstalls' | 'installApk' | 'openInstallSettings'; path?: string }[] = [];

  get installs(): string[] {
    return this.calls.filter((call) => call.method === 'installApk').map((call) => call.path ?? '');
  }

  get handler(): InstallerCallHandler | null {
    return this.router.current;
  }

  async canRequestPackageInstalls(): Promise<boolean> {
    this.calls.push({ method: 'canRequestPackageInstalls' });
    if (this.permissionGate) await this.permissionGate;
    if (this.permission instanceof Error) throw this.permission;
    return readPermissionAnswer(this.permission);
  }

  async installApk(path: string): Promise<void> {
    this.calls.push({ method: 'installApk', path });
    if (this.installFailure) throw this.installFailure;
  }

  async openInstallSettings(): Promise<void> {
    this.calls.push({ method: 'openInstallSettings' });
    if (this.settingsFailure) throw this.settingsFailure;
  }

  setCallHandler(handler: InstallerCallHandler | null): void {
    this.router.setHandler(handler);
  }

  observe(listener: InstallerCallHandler): () => void {
    return this.router.observe(listener);
  }

  /** A call from the native side, e.g. send("installFailed", "aborted"). */
  send(method: string, argument?: unknown): void {
    this.router.dispatch(method, argument);
  }
}
