import { lazy, type ReactNode } from 'react';
import { platform } from '../platform';
import { dialogs, type DialogOptions } from '../ui/dialogs';
import { BadReplyError, HttpStatusError } from '../core/http';
import { clearEverything, dropIdentity, readStoredMobile, readStoredPassword } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { logText } from '../core/logText';
import { checkInternetConnection, LoginUnreachableError, namesConnectionFailure, storedLogin } from './splashApi';
import { Observable } from '../core/Observable';
import type { WaitCause } from './splashDialogs';
import { homePage, signInPage, type StartPage } from '../core/startPages';
import { DIGEST_MISMATCH_TEXT, DOWNLOAD_TEXTS, downloadPackage, installPackage, PackageDownloadError, percentText, runUpdateCheck, type UpdateManifest } from './updateManifest';

/**
 * What the splash screen does between the logo and the next screen: the reachability test, the
 * update offer with its download and installation, and the sign-in with the stored identity. One
 * instance lives while the splash is mounted; after `dispose` nothing it started has any effect.
 */

/**
 * The splash's dialogs are drawn with the component library, which the start does not load before
 * the first screen: their code is fetched when one is shown (the dialog shows once it is there).
 */
const splashDialogs = () => import('./splashDialogs');
const NoInternetDialog = lazy(() => splashDialogs().then((m) => ({ default: m.NoInternetDialog })));
const UpdateOfferDialog = lazy(() => splashDialogs().then((m) => ({ default: m.UpdateOfferDialog })));
const InstallPermissionDialog = lazy(() => splashDialogs().then((m) => ({ default: m.InstallPermissionDialog })));
const InstallReadyDialog = lazy(() => splashDialogs().then((m) => ({ default: m.InstallReadyDialog })));
const UpdateFailedDialog = lazy(() => splashDialogs().then((m) => ({ default: m.UpdateFailedDialog })));

export interface SplashView {
  /** The status line of the update block. */
  statusText: string;
  versionText: string;
  /** 0 to 1. */
  downloadProgress: number;
  /** An update has been offered and not yet declined or failed: the status block shows. */
  updateInProgress: boolean;
}

export const INITIAL_SPLASH_VIEW: SplashView = {
  statusText: 'Initializing...',
  versionText: 'Loading...',
  downloadProgress: 0,
  updateInProgress: false,
};

/**
 * While the no-internet dialog shows on a device that reports a connection (the server failed, or
 * did not answer), the start is tried again this often, so that it does not wait for a change of
 * the network that may never come.
 */
export const RETRY_WHILE_WAITING_MS = 10_000;

/** The wait dialog's titles: no connection, or a server that failed to answer the sign-in over a working one. */
export const NO_INTERNET_TITLE = 'No Internet Connection';
export const SERVER_FAILED_TITLE = 'Server Not Responding';

/** The dialogs the splash can have open; each kind is shown at most once at a time. */
type DialogKind = 'noInternet' | 'update' | 'permission' | 'ready' | 'failed';

/**
 * One dialog of the splash. Dialogs are drawn above every page, so while a page covers the splash
 * (the update checker's mandatory update screen) its dialogs are taken off the screen and come
 * back, still waiting for their answer, once the splash is on top again.
 */
interface SplashDialog {
  /** The dialog's id while it is on screen; null while the splash is covered. */
  id: number | null;
  show(): void;
  /** Ends the wait without an answer (the splash closed it). */
  cancel(): void;
}

/** The stored mobile, and its password when there is a mobile (the sealed store is not opened for nothing). */
async function readIdentity(): Promise<{ mobile: string | null; password: string | null }> {
  const mobile = await readStoredMobile();
  return { mobile, password: mobile === null ? null : await readStoredPassword() };
}

export class SplashFlow extends Observable {
  view: SplashView = INITIAL_SPLASH_VIEW;
  private disposed = false;
  /** The last reachability test passed. */
  private isConnected = false;
  private apkPath: string | null = null;
  private waitingForInstallPermission = false;
  /** Each start or sign-in run has a number; only the latest one may act. */
  private runId = 0;
  /** The dialog of each kind that is open (on screen, or held back while the splash is covered). */
  private readonly openDialogs = new Map<DialogKind, SplashDialog>();
  private readonly stops: (() => void)[] = [];
  private leaving = false;
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  /** What the open wait dialog says the start waits for. */
  private waitCause: WaitCause = 'connection';
  private retrying = false;
  /**
   * The stored identity, read once while the first checks run: on a phone the sealed store takes a
   * while to open, and the sign-in that follows the checks need not wait for it. Later runs (a
   * start tried again, the sign-in after an update offer) read afresh.
   */
  private identityRead: Promise<{ mobile: string | null; password: string | null }> | null = null;

  /** `pageKey`: the splash's own page, which the next screen replaces. */
  constructor(private readonly pageKey: number) {
    super();
  }

  get noInternetDialogShown(): boolean {
    return this.openDialogs.has('noInternet');
  }

  start(): void {
    const device = platform();
    this.stops.push(device.lifecycle.onStateChange((state) => this.onLifecycle(state)));
    this.stops.push(device.connectivity.onChange((online) => this.onConnectivityChanged(online)));
    this.stops.push(appNavigator.subscribe(() => this.onPagesChanged()));
    void this.initializeApp();
  }

  dispose(): void {
    this.disposed = true;
    this.stopRetrying();
    for (const stop of this.stops.splice(0)) stop();
    for (const kind of [...this.openDialogs.keys()]) this.closeDialog(kind);
  }

  private set(patch: Partial<SplashView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...patch };
    this.notifyListeners();
  }

  private begin(): number {
    this.runId += 1;
    return this.runId;
  }

  private current(run: number): boolean {
    return !this.disposed && run === this.runId;
  }

  // -------------------------------------------------------------------------------------------
  // The start

  async initializeApp(): Promise<void> {
    const run = this.begin();
    try {
      const online = await checkInternetConnection();
      if (!this.current(run)) return;
      if (!online) {
        this.isConnected = false;
        this.showNoInternetDialog();
        return;
      }
      this.isConnected = true;
      if (run === 1) {
        // After the first request: the stored identity is read while the update check and the
        // second reachability test run. A failure is met where the sign-in awaits it.
        this.identityRead = readIdentity();
        this.identityRead.catch(() => {});
      }
      await this.readVersion();
      if (!this.current(run)) return;
      platform().installer.setCallHandler((method, argument) => this.onInstallerCall(method, argument));
      await this.checkForUpdate(run);
      if (!this.current(run)) return;
      if (!this.view.updateInProgress) await this.checkLoginStatus(run);
    } catch (error) {
      console.error(`Error initializing app: ${String(error)}`);
      if (!this.current(run)) return;
      if (namesConnectionFailure(error)) {
        this.isConnected = false;
        this.showNoInternetDialog();
      } else {
        this.navigateToPage(signInPage());
      }
    }
  }

  private async readVersion(): Promise<void> {
    try {
      const { versionName } = await platform().packageInfo.get();
      this.set({ versionText: `Version ${versionName}` });
    } catch (error) {
      console.warn(`Error getting app version: ${String(error)}`);
      this.set({ versionText: 'Version Unknown' });
    }
  }

  private onConnectivityChanged(online: boolean): void {
    console.info(`Connectivity changed: ${online ? 'connected' : 'none'}, hasConnection: ${online}`);
    if (this.disposed) return;
    if (!online) {
      this.isConnected = false;
      return;
    }
    if (this.isConnected) return;
    this.isConnected = true;
    if (!this.openDialogs.has('noInternet')) return;
    this.closeDialog('noInternet');
    this.stopRetrying();
    void this.initializeApp();
  }

  /**
   * Stays up until the connectivity listener closes it, or the start tried again meanwhile leads
   * on (the splash is replaced, or offers an update); never two at a time.
   */
  private showNoInternetDialog(cause: WaitCause = 'connection'): void {
    // One wait at a time, saying why it waits: a start tried again may fail the other way.
    if (this.openDialogs.has('noInternet') && this.waitCause !== cause) this.closeDialog('noInternet');
    this.waitCause = cause;
    const label = cause === 'server' ? SERVER_FAILED_TITLE : NO_INTERNET_TITLE;
    void this.openDialog('noInternet', () => <NoInternetDialog cause={cause} title={label} />, { barrierDismissible: false, backDismissible: false, label });
    this.retryTimer ??= setInterval(() => void this.retryWhileWaiting(), RETRY_WHILE_WAITING_MS);
  }

  /** One more start while the dialog waits, when the device reports a connection and none is running. */
  private async retryWhileWaiting(): Promise<void> {
    if (this.disposed || !this.openDialogs.has('noInternet')) {
      this.stopRetrying();
      return;
    }
    if (this.retrying) return;
    this.retrying = true;
    try {
      const online = await platform().connectivity.isOnline().catch(() => false);
      if (online && !this.disposed) await this.initializeApp();
    } finally {
      this.retrying = false;
    }
  }

  private stopRetrying(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  // -------------------------------------------------------------------------------------------
  // The update offer

  private async checkForUpdate(run: number): Promise<void> {
    this.set({ statusText: 'Checking for updates...' });
    try {
      const check = await runUpdateCheck();
      console.info(`Update Response Body: ${check.body}`);
      console.info(`Current Build: ${check.currentBuild}, Latest Build: ${check.manifest.versionCode}`);
      if (!this.current(run)) return;
      if (check.available) {
        // A start tried again while waiting has reached the server: the offer replaces the wait.
        this.closeDialog('noInternet');
        this.stopRetrying();
        this.set({ statusText: 'Update available!', updateInProgress: true });
        void this.showUpdateDialog(check.manifest);
      } else {
        this.set({ statusText: 'No updates available' });
      }
    } catch (error) {
      console.warn(`Error checking for update: ${String(error)}`);
      this.set({ statusText: 'Update check failed' });
    }
  }

  private async showUpdateDialog(manifest: UpdateManifest): Promise<void> {
    const forced = manifest.forceUpdate;
    const choice = await this.openDialog<'skip' | 'update'>(
      'update',
      (close) => <UpdateOfferDialog versionName={manifest.versionName} forced={forced} close={close} />,
      { barrierDismissible: !forced, backDismissible: !forced, label: 'Update Available' },
    );
    if (choice === null || this.disposed) return;
    if (choice === 'update') {
      await this.downloadAndInstall(manifest.apkUrl, manifest.sha256);
      return;
    }
    // "Skip", or an optional offer dismissed beside the dialog or by back: the start goes on.
    this.set({ updateInProgress: false });
    this.startSignIn();
  }

  private async downloadAndInstall(apkUrl: string, sha256: string | null): Promise<void> {
    this.set({ statusText: 'Starting download...', downloadProgress: 0 });
    let path: string;
    try {
      path = await downloadPackage(apkUrl, {
        texts: DOWNLOAD_TEXTS.splash,
        sha256,
        onProgress: (progress) => this.set({ downloadProgress: progress, statusText: `Downloading... ${percentText(progress)}` }),
      });
    } catch (error) {
      console.error(`Error downloading APK: ${String(error)}`);
      const mismatch = error instanceof PackageDownloadError && error.kind === 'digestMismatch';
      if (!this.disposed) this.handleInstallationFailed(mismatch ? DIGEST_MISMATCH_TEXT : undefined);
      return;
    }
    if (this.disposed) return;
    this.apkPath = path;
    this.set({ downloadProgress: 1, statusText: 'Download complete!' });
    await this.checkPermissionAndInstall(path);
  }

  private async checkPermissionAndInstall(path: string): Promise<void> {
    try {
      const allowed = await platform().installer.canRequestPackageInstalls();
      if (this.disposed) return;
      if (!allowed) {
        this.showInstallPermissionDialog(path);
        return;
      }
      this.waitingForInstallPermission = false;
      this.set({ statusText: 'Installing update...' });
      // The system installer takes over from here; the splash does not go on by itself.
      await installPackage(path);
    } catch (error) {
      console.error(`Error checking permission: ${String(error)}`);
      if (!this.disposed) this.handleInstallationFailed();
    }
  }

  private showInstallPermissionDialog(path: string): void {
    this.apkPath = path;
    this.waitingForInstallPermission = true;
    void this.openDialog<'cancel' | 'settings'>(
      'permission',
      (close) => <InstallPermissionDialog close={close} />,
      { barrierDismissible: false, backDismissible: false, label: 'Permission Required' },
    ).then((choice) => {
      if (choice === null || this.disposed) return;
      if (choice === 'settings') {
        platform()
          .installer.openInstallSettings()
          .catch((error: unknown) => {
            // Without the settings page the player could only wait on the splash.
            console.error(`Error opening install settings: ${String(error)}`);
            if (!this.disposed) this.handleInstallationFailed();
          });
        return;
      }
      this.waitingForInstallPermission = false;
      this.set({ updateInProgress: false });
      this.startSignIn();
    });
  }

  private showInstallReadyDialog(path?: string): void {
    if (path !== undefined) this.apkPath = path;
    void this.openDialog<'cancel' | 'install'>(
      'ready',
      (close) => <InstallReadyDialog close={close} />,
      { barrierDismissible: false, backDismissible: false, label: 'Update Ready' },
    ).then((choice) => {
      if (choice === null || this.disposed) return;
      if (choice === 'cancel') {
        this.set({ updateInProgress: false });
        this.startSignIn();
        return;
      }
      // With no package known there is nothing to install: the player is told and goes on.
      if (this.apkPath === null) this.handleInstallationFailed();
      else void this.checkPermissionAndInstall(this.apkPath);
    });
  }

  /** `reason`: what the failure dialog says instead of its usual line. */
  private handleInstallationFailed(reason?: string): void {
    this.waitingForInstallPermission = false;
    this.set({ updateInProgress: false, statusText: 'Installation failed' });
    void this.openDialog(
      'failed',
      (close) => <UpdateFailedDialog close={close} reason={reason} />,
      { barrierDismissible: true, label: 'Update Failed' },
    ).then((shown) => {
      // "Continue", or the dialog dismissed beside it: the start goes on either way.
      if (shown === null || this.disposed) return;
      this.startSignIn();
    });
  }

  private onInstallerCall(method: string, argument: unknown): void {
    if (this.disposed) return;
    switch (method) {
      case 'installFailed':
        console.warn(`Installation failed: ${logText(argument)}`);
        this.handleInstallationFailed();
        break;
      case 'installPermissionResult':
        if (argument === true) this.showInstallReadyDialog();
        break;
      case 'needsInstallPermission':
        if (typeof argument === 'string') this.showInstallPermissionDialog(argument);
        break;
      case 'pendingUpdate':
        if (typeof argument === 'string') this.showInstallReadyDialog(argument);
        break;
      default:
        break;
    }
  }

  private onLifecycle(state: string): void {
    if (this.disposed || state !== 'resumed') return;
    if (!this.waitingForInstallPermission || this.apkPath === null) return;
    console.info('App Resumed: Checking permission status...');
    void this.checkPermissionAndInstall(this.apkPath);
  }

  // -------------------------------------------------------------------------------------------
  // The stored sign-in

  private startSignIn(): void {
    void this.checkLoginStatus(this.begin());
  }

  private async checkLoginStatus(run: number): Promise<void> {
    const online = await checkInternetConnection();
    if (!this.current(run)) return;
    if (!online) {
      this.isConnected = false;
      this.showNoInternetDialog();
      return;
    }
    try {
      // The read made beside the checks serves the first run's sign-in only.
      const early = run === 1 ? this.identityRead : null;
      this.identityRead = null;
      const { mobile, password } = await (early ?? readIdentity());
      if (!this.current(run)) return;
      if (mobile === null || password === null || password === '') {
        this.navigateToPage(signInPage());
        return;
      }
      const outcome = await storedLogin(mobile, password);
      if (!this.current(run)) return;
      if (outcome.kind === 'blocked') {
        await clearEverything();
        if (!this.current(run)) return;
        // The sign-in screen shows the reason in its "Access Denied" dialog once it is open.
        this.navigateToPage(signInPage({ blockedMessage: outcome.message }));
      } else if (outcome.kind === 'refused') {
        await dropIdentity();
        if (!this.current(run)) return;
        this.navigateToPage(signInPage());
      } else if (outcome.role === 'active') {
        this.navigateToPage(homePage('active'));
      } else {
        await clearEverything();
        if (!this.current(run)) return;
        this.navigateToPage(signInPage());
      }
    } catch (error) {
      if (!this.current(run)) return;
      if (error instanceof LoginUnreachableError) {
        const prefix = error.reason === 'socket' ? 'SocketException: No internet connection - ' : 'TimeoutException: Connection timeout - ';
        console.warn(`${prefix}${String(error.cause)}`);
        this.isConnected = false;
        this.showNoInternetDialog();
        return;
      }
      console.error(`Error checking login status: ${String(error)}`);
      // The server failed on the way (an error status, an unreadable reply): that is no refusal, so
      // the identity stays, and the start waits, trying again, as for a lost connection, saying that
      // it is the server (the sign-in screen would have the player sign in again for a passing fault).
      const serverFailed = error instanceof HttpStatusError || error instanceof BadReplyError;
      if (serverFailed || namesConnectionFailure(error, ['Connection', 'Network'])) {
        this.isConnected = false;
        this.showNoInternetDialog(serverFailed ? 'server' : 'connection');
      } else {
        // Anything else (the stored identity could not be read): the sign-in screen, identity left in place.
        this.navigateToPage(signInPage());
      }
    }
  }

  // -------------------------------------------------------------------------------------------
  // Helpers

  /**
   * Replaces the splash with the page. When a page has been pushed over the splash meanwhile (the
   * update checker's mandatory update screen), the splash waits below it and is replaced once it
   * is on top again.
   */
  private navigateToPage({ element, name, plain }: StartPage): void {
    if (this.disposed || this.leaving) return;
    this.leaving = true;
    const tryLeave = (): boolean => {
      if (this.disposed) return true;
      const pages = appNavigator.pages;
      if (!pages.some((page) => page.key === this.pageKey)) return true;
      if (appNavigator.top?.key !== this.pageKey) return false;
      appNavigator.replace(element, { name, plain, transition: 'standard' });
      return true;
    };
    if (tryLeave()) return;
    const stop = appNavigator.subscribe(() => {
      if (tryLeave()) stop();
    });
    this.stops.push(stop);
  }

  /** A page lies over the splash. */
  private isCovered(): boolean {
    return appNavigator.top !== undefined && appNavigator.top.key !== this.pageKey && appNavigator.pages.some((page) => page.key === this.pageKey);
  }

  /** Takes the splash's dialogs off the screen while a page covers it and brings them back after. */
  private onPagesChanged(): void {
    if (this.disposed || !appNavigator.pages.some((page) => page.key === this.pageKey)) return;
    const covered = this.isCovered();
    for (const dialog of [...this.openDialogs.values()]) {
      if (covered && dialog.id !== null) {
        const id = dialog.id;
        // One the player has just answered keeps its answer.
        if (!dialogs.getOpen().some((open) => open.id === id)) continue;
        dialog.id = null;
        dialogs.close(id);
      } else if (!covered && dialog.id === null) {
        dialog.show();
      }
    }
  }

  private closeDialog(kind: DialogKind): void {
    const dialog = this.openDialogs.get(kind);
    if (!dialog) return;
    this.openDialogs.delete(kind);
    if (dialog.id !== null) dialogs.close(dialog.id);
    dialog.cancel();
  }

  /**
   * Shows a dialog of `kind` unless one is already open; resolves with the value it was closed
   * with (undefined when dismissed), or null when it was not shown or the splash closed it.
   */
  private openDialog<T>(
    kind: DialogKind,
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined | null> {
    if (this.disposed || this.openDialogs.has(kind)) return Promise.resolve(null);
    return new Promise<T | undefined | null>((resolve) => {
      const dialog: SplashDialog = {
        id: null,
        cancel: () => resolve(null),
        show: () => {
          const shown = dialogs.show<T>(render, options);
          const open = dialogs.getOpen();
          const id = open[open.length - 1].id;
          dialog.id = id;
          void shown.then((value) => {
            // Closed by the splash: for good, or only while it is covered.
            if (this.openDialogs.get(kind) !== dialog || dialog.id !== id) return;
            this.openDialogs.delete(kind);
            resolve(this.disposed ? null : value);
          });
        },
      };
      this.openDialogs.set(kind, dialog);
      if (!this.isCovered()) dialog.show();
    });
  }
}
