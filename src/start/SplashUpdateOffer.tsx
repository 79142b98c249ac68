import { lazy } from 'react';
import { platform } from '../platform';
import { logText } from '../core/logText';
import type { CoveredDialogs } from './CoveredDialogs';
import type { SplashDialogKind, SplashView } from './splashView';
import { DIGEST_MISMATCH_TEXT, DOWNLOAD_TEXTS, percentText, type UpdateManifest } from './updateManifest';
import { UpdateMachine, type InstallerCall } from './UpdateMachine';

/**
 * The splash's dialogs are drawn with the component library, which the start does not load before
 * the first screen: their code is fetched when one is shown (the dialog shows once it is there).
 */
const splashDialogs = () => import('./splashDialogs');
const UpdateOfferDialog = lazy(() => splashDialogs().then((m) => ({ default: m.UpdateOfferDialog })));
const InstallPermissionDialog = lazy(() => splashDialogs().then((m) => ({ default: m.InstallPermissionDialog })));
const InstallReadyDialog = lazy(() => splashDialogs().then((m) => ({ default: m.InstallReadyDialog })));
const UpdateFailedDialog = lazy(() => splashDialogs().then((m) => ({ default: m.UpdateFailedDialog })));

/** What the offer needs of the splash that makes it. */
export interface SplashOfferOwner {
  readonly dialogs: CoveredDialogs<SplashDialogKind>;
  /** Changes the splash's view (nothing once the splash closed). */
  set(patch: Partial<SplashView>): void;
  closed(): boolean;
  /** The offer is over without an installation: the start goes on to the sign-in. */
  goOn(): void;
}

/**
 * The splash's drawing of the update steps: the offer, the download in the status block, the
 * permission, ready and failure dialogs, and a permission granted in the settings page met when
 * the app comes back.
 */
export class SplashUpdateOffer {
  private readonly machine: UpdateMachine;

  constructor(private readonly owner: SplashOfferOwner) {
    this.machine = new UpdateMachine(DOWNLOAD_TEXTS.splash, () => !owner.closed());
  }

  /** Makes the offer the installer channel's handler. */
  listen(): void {
    this.machine.listen((call) => this.onInstallerCall(call));
  }

  async show(manifest: UpdateManifest): Promise<void> {
    const forced = manifest.forceUpdate;
    const choice = await this.owner.dialogs.show<'skip' | 'update'>(
      'update',
      (close) => <UpdateOfferDialog versionName={manifest.versionName} forced={forced} close={close} />,
      { barrierDismissible: !forced, backDismissible: !forced, label: 'Update Available' },
    );
    if (choice === null || this.owner.closed()) return;
    if (choice === 'update') {
      await this.downloadAndInstall(manifest.apkUrl, manifest.sha256);
      return;
    }
    // "Skip", or an optional offer dismissed beside the dialog or by back: the start goes on.
    this.giveUp();
  }

  onLifecycle(state: string): void {
    if (this.owner.closed() || state !== 'resumed') return;
    if (!this.machine.waitingForPermission || this.machine.apkPath === null) return;
    console.info('App Resumed: Checking permission status...');
    void this.checkPermissionAndInstall();
  }

  private giveUp(): void {
    this.owner.set({ updateInProgress: false });
    this.owner.goOn();
  }

  private async downloadAndInstall(apkUrl: string, sha256: string | null): Promise<void> {
    this.owner.set({ statusText: 'Starting download...', downloadProgress: 0 });
    const outcome = await this.machine.download(apkUrl, sha256, (progress) =>
      this.owner.set({ downloadProgress: progress, statusText: `Downloading... ${percentText(progress)}` }),
    );
    if (outcome.kind === 'failed') {
      console.error(`Error downloading APK: ${String(outcome.error)}`);
      if (!this.owner.closed()) this.handleInstallationFailed(outcome.mismatch ? DIGEST_MISMATCH_TEXT : undefined);
      return;
    }
    if (outcome.kind === 'dropped') return;
    this.owner.set({ downloadProgress: 1, statusText: 'Download complete!' });
    await this.checkPermissionAndInstall();
  }

  private async checkPermissionAndInstall(): Promise<void> {
    try {
      const allowed = await this.machine.mayInstall();
      if (this.owner.closed()) return;
      if (!allowed) {
        this.showInstallPermissionDialog();
        return;
      }
      // The system installer takes over from here; the splash does not go on by itself.
      await this.machine.handOver(() => this.owner.set({ statusText: 'Installing update...' }));
    } catch (error) {
      console.error(`Error checking permission: ${String(error)}`);
      if (!this.owner.closed()) this.handleInstallationFailed();
    }
  }

  /** `path`: the package the installer names, when it names one. */
  private showInstallPermissionDialog(path?: string): void {
    this.machine.awaitPermission(path);
    void this.owner.dialogs
      .show<'cancel' | 'settings'>('permission', (close) => <InstallPermissionDialog close={close} />, {
        barrierDismissible: false,
        backDismissible: false,
        label: 'Permission Required',
      })
      .then((choice) => {
        if (choice === null || this.owner.closed()) return;
        if (choice === 'settings') {
          platform()
            .installer.openInstallSettings()
            .catch((error: unknown) => {
              // Without the settings page the player could only wait on the splash.
              console.error(`Error opening install settings: ${String(error)}`);
              if (!this.owner.closed()) this.handleInstallationFailed();
            });
          return;
        }
        this.machine.stopWaiting();
        this.giveUp();
      });
  }

  private showInstallReadyDialog(path?: string): void {
    if (path !== undefined) this.machine.apkPath = path;
    void this.owner.dialogs
      .show<'cancel' | 'install'>('ready', (close) => <InstallReadyDialog close={close} />, {
        barrierDismissible: false,
        backDismissible: false,
        label: 'Update Ready',
      })
      .then((choice) => {
        if (choice === null || this.owner.closed()) return;
        if (choice === 'cancel') {
          this.giveUp();
          return;
        }
        // With no package known there is nothing to install: the player is told and goes on.
        if (this.machine.apkPath === null) this.handleInstallationFailed();
        else void this.checkPermissionAndInstall();
      });
  }

  /** `reason`: what the failure dialog says instead of its usual line. */
  private handleInstallationFailed(reason?: string): void {
    this.machine.stopWaiting();
    this.owner.set({ updateInProgress: false, statusText: 'Installation failed' });
    void this.owner.dialogs
      .show('failed', (close) => <UpdateFailedDialog close={close} reason={reason} />, { barrierDismissible: true, label: 'Update Failed' })
      .then((shown) => {
        // "Continue", or the dialog dismissed beside it: the start goes on either way.
        if (shown === null || this.owner.closed()) return;
        this.owner.goOn();
      });
  }

  private onInstallerCall(call: InstallerCall | null): void {
    if (this.owner.closed() || call === null) return;
    switch (call.kind) {
      case 'installFailed':
        console.warn(`Installation failed: ${logText(call.detail)}`);
        this.handleInstallationFailed();
        break;
      case 'permissionResult':
        if (call.granted) this.showInstallReadyDialog();
        break;
      case 'needsPermission':
        if (call.path !== null) this.showInstallPermissionDialog(call.path);
        break;
      case 'pendingUpdate':
        if (call.path !== null) this.showInstallReadyDialog(call.path);
        break;
    }
  }
}
