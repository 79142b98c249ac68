import { platform } from '../platform';
import { downloadPackage, installPackage, PackageDownloadError, type DownloadTexts } from './updateManifest';

/**
 * The steps an update goes through once it is offered, shared by the splash's offer and the
 * mandatory update screen: the download, the install permission, the hand-over to the system
 * installer, and the installer channel's calls. It keeps what the steps learn (the package on
 * disk, a permission the player was sent to grant, a hand-over under way); each screen draws the
 * outcomes its own way.
 */

export type DownloadOutcome =
  | { kind: 'downloaded'; path: string }
  | { kind: 'failed'; error: unknown; mismatch: boolean }
  /** A download of this machine is already running, or the screen closed while it ran. */
  | { kind: 'dropped' };

/** A call of the installer channel, read. */
export type InstallerCall =
  | { kind: 'installFailed'; detail: unknown }
  | { kind: 'permissionResult'; granted: boolean }
  /** The package's path, when the call names one. */
  | { kind: 'needsPermission'; path: string | null }
  | { kind: 'pendingUpdate'; path: string | null };

export type HandOverOutcome = 'started' | 'noPackage' | 'busy';

export function readInstallerCall(method: string, argument: unknown): InstallerCall | null {
  const path = typeof argument === 'string' ? argument : null;
  switch (method) {
    case 'installFailed':
      return { kind: 'installFailed', detail: argument };
    case 'installPermissionResult':
      return { kind: 'permissionResult', granted: argument === true };
    case 'needsInstallPermission':
      return { kind: 'needsPermission', path };
    case 'pendingUpdate':
      return { kind: 'pendingUpdate', path };
    default:
      return null;
  }
}

export class UpdateMachine {
  /** The downloaded package. */
  apkPath: string | null = null;
  /** The player was asked to allow installs and has not been seen to do it yet. */
  waitingForPermission = false;
  private downloading = false;
  private handingOver = false;

  get isDownloading(): boolean {
    return this.downloading;
  }

  constructor(
    /** What a failed download says. */
    private readonly texts: DownloadTexts,
    /** The screen that draws the machine is still open. */
    private readonly live: () => boolean,
  ) {}

  /** Makes the machine the installer channel's handler; `call` is null for a method it does not know. */
  listen(handler: (call: InstallerCall | null, method: string, argument: unknown) => void): void {
    platform().installer.setCallHandler((method, argument) => handler(readInstallerCall(method, argument), method, argument));
  }

  async download(apkUrl: string, sha256: string | null, onProgress: (progress: number) => void): Promise<DownloadOutcome> {
    if (this.downloading) return { kind: 'dropped' };
    this.downloading = true;
    try {
      const path = await downloadPackage(apkUrl, { texts: this.texts, sha256, onProgress });
      if (!this.live()) return { kind: 'dropped' };
      this.apkPath = path;
      return { kind: 'downloaded', path };
    } catch (error) {
      return { kind: 'failed', error, mismatch: error instanceof PackageDownloadError && error.kind === 'digestMismatch' };
    } finally {
      this.downloading = false;
    }
  }

  /** Whether this app may install packages; rejects when the channel fails. */
  mayInstall(): Promise<boolean> {
    return platform().installer.canRequestPackageInstalls();
  }

  /** The player is to allow installs for the package at `path` (the known one when absent). */
  awaitPermission(path?: string): void {
    if (path !== undefined) this.apkPath = path;
    this.waitingForPermission = true;
  }

  /** The update is given up, or the permission no longer awaited. */
  stopWaiting(): void {
    this.waitingForPermission = false;
  }

  /**
   * Hands the package to the system installer (`starting` is told just before); a hand-over
   * already under way is not repeated. Rejects when the installer could not be started.
   */
  async handOver(starting: (path: string) => void): Promise<HandOverOutcome> {
    const path = this.apkPath;
    if (!path) return 'noPackage';
    if (this.handingOver) return 'busy';
    this.handingOver = true;
    this.waitingForPermission = false;
    starting(path);
    try {
      await installPackage(path);
      return 'started';
    } finally {
      this.handingOver = false;
    }
  }
}
