import { lazy } from 'react';
import { platform } from '../platform';
import { BadReplyError, HttpStatusError } from '../core/http';
import { clearEverything, dropIdentity, readStoredMobile, readStoredPassword } from '../core/identity';
import { appNavigator } from '../core/navigator';
import { checkInternetConnection, LoginUnreachableError, namesConnectionFailure, storedLogin } from './splashApi';
import { Observable } from '../core/Observable';
import type { WaitCause } from './splashDialogs';
import { homePage, signInPage, type StartPage } from '../core/startPages';
import { runUpdateCheck } from './updateManifest';
import { CoveredDialogs } from './CoveredDialogs';
import { INITIAL_SPLASH_VIEW, type SplashDialogKind, type SplashView } from './splashView';
import { SplashUpdateOffer } from './SplashUpdateOffer';

/**
 * What the splash screen does between the logo and the next screen: the reachability test, the
 * update offer (drawn by `SplashUpdateOffer`), and the sign-in with the stored identity. One
 * instance lives while the splash is mounted; after `dispose` nothing it started has any effect.
 */

/**
 * The splash's dialogs are drawn with the component library, which the start does not load before
 * the first screen: their code is fetched when one is shown (the dialog shows once it is there).
 */
const splashDialogs = () => import('./splashDialogs');
const NoInternetDialog = lazy(() => splashDialogs().then((m) => ({ default: m.NoInternetDialog })));

/**
 * While the no-internet dialog shows on a device that reports a connection (the server failed, or
 * did not answer), the start is tried again this often, so that it does not wait for a change of
 * the network that may never come.
 */
export const RETRY_WHILE_WAITING_MS = 10_000;

/** The wait dialog's titles: no connection, or a server that failed to answer the sign-in over a working one. */
export const NO_INTERNET_TITLE = 'No Internet Connection';
export const SERVER_FAILED_TITLE = 'Server Not Responding';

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
  /** Each start or sign-in run has a number; only the latest one may act. */
  private runId = 0;
  /** The dialog of each kind that is open (on screen, or held back while the splash is covered). */
  private readonly dialogs: CoveredDialogs<SplashDialogKind>;
  private readonly offer: SplashUpdateOffer;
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
    this.dialogs = new CoveredDialogs(pageKey);
    this.offer = new SplashUpdateOffer({
      dialogs: this.dialogs,
      set: (patch) => this.set(patch),
      closed: () => this.disposed,
      goOn: () => this.startSignIn(),
    });
  }

  get noInternetDialogShown(): boolean {
    return this.dialogs.has('noInternet');
  }

  start(): void {
    const device = platform();
    this.stops.push(device.lifecycle.onStateChange((state) => this.offer.onLifecycle(state)));
    this.stops.push(device.connectivity.onChange((online) => this.onConnectivityChanged(online)));
    this.stops.push(appNavigator.subscribe(() => this.dialogs.onPagesChanged()));
    void this.initializeApp();
  }

  dispose(): void {
    this.disposed = true;
    this.stopRetrying();
    for (const stop of this.stops.splice(0)) stop();
    this.dialogs.dispose();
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
      this.offer.listen();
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
    if (!this.dialogs.has('noInternet')) return;
    this.dialogs.close('noInternet');
    this.stopRetrying();
    void this.initializeApp();
  }

  /**
   * Stays up until the connectivity listener closes it, or the start tried again meanwhile leads
   * on (the splash is replaced, or offers an update); never two at a time.
   */
  private showNoInternetDialog(cause: WaitCause = 'connection'): void {
    // One wait at a time, saying why it waits: a start tried again may fail the other way.
    if (this.dialogs.has('noInternet') && this.waitCause !== cause) this.dialogs.close('noInternet');
    this.waitCause = cause;
    const label = cause === 'server' ? SERVER_FAILED_TITLE : NO_INTERNET_TITLE;
    void this.dialogs.show('noInternet', () => <NoInternetDialog cause={cause} title={label} />, { barrierDismissible: false, backDismissible: false, label });
    this.retryTimer ??= setInterval(() => void this.retryWhileWaiting(), RETRY_WHILE_WAITING_MS);
  }

  /** One more start while the dialog waits, when the device reports a connection and none is running. */
  private async retryWhileWaiting(): Promise<void> {
    if (this.disposed || !this.dialogs.has('noInternet')) {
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
        this.dialogs.close('noInternet');
        this.stopRetrying();
        this.set({ statusText: 'Update available!', updateInProgress: true });
        void this.offer.show(check.manifest);
      } else {
        this.set({ statusText: 'No updates available' });
      }
    } catch (error) {
      console.warn(`Error checking for update: ${String(error)}`);
      this.set({ statusText: 'Update check failed' });
    }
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
}
