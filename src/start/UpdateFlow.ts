/*
 * Turns the steps of an update into a `view` that a screen can draw, and notifies listeners
 * whenever it changes. The steps themselves run in an `UpdateMachine`, which keeps the package
 * path; this code maps their outcomes to phases and messages and owns the permission poll timer.
 * `mount` has to come first, because until then view changes are ignored and a finished download
 * is dropped. Installation can be reached from the permission check, from a poll or from a call of
 * the installer channel, and all three meet in `doInstall`.
 */
import { platform } from '../platform';
import { logText } from '../core/logText';
import { Observable } from '../core/Observable';
import { DIGEST_MISMATCH_TEXT, DOWNLOAD_TEXTS, percentText } from './updateManifest';
import { UpdateMachine, type InstallerCall } from './UpdateMachine';

export type UpdatePhase =
  | 'idle'
  | 'downloading'
  | 'downloaded'
  | 'checking_permission'
  | 'needs_permission'
  | 'waiting_for_permission'
  | 'installing'
  | 'error';

/**
 * Replaced as a whole on each change, never edited in place, so a view taken earlier keeps its
 * values.
 */
export interface UpdateView {
  phase: UpdatePhase;
  progress: number;
  progressText: string;
  /**
   * Null when there is nothing to report. A failed download is told by this field and not by the
   * phase, which stays 'downloading'.
   */
  errorMessage: string | null;
}

export const POLL_INTERVAL_MS = 1500;
/**
 * With 1500 ms between ticks, the 60 polls cover 90 s; the tick after them, at 91.5 s, gives up.
 */
export const MAX_POLLS = 60;

export const UPDATE_TEXTS = {
  downloadFailed: 'Download failed. Check your internet and tap Retry.',
  settingsFailed: 'Could not open settings. Please try again.',
  permissionNotDetected: 'Permission not detected. Please tap the button to try again.',
  noPackage: 'No APK file found. Please download again.',
  installNotStarted: 'Could not start installation. Please try again.',
  installFailed: 'Installation failed. Please try again.',
  packageMismatch: `${DIGEST_MISMATCH_TEXT} Tap Retry to download it again.`,
} as const;

/**
 * The update screen's drawing of the update steps: download, permission check, settings and
 * polling, hand-over to the system installer. State changes after an awaited step apply only while
 * the screen is open.
 */
export class UpdateFlow extends Observable {
  view: UpdateView = { phase: 'idle', progress: 0, progressText: '0%', errorMessage: null };
  private mounted = false;
  /**
   * The callback reads `mounted` when the machine asks, so a download that ends after `dispose` is
   * seen as dropped.
   */
  private readonly machine = new UpdateMachine(DOWNLOAD_TEXTS.updateScreen, () => this.mounted);
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly apkUrl: string,
    /** The manifest's digest of the package, when it gives one. */
    private readonly sha256: string | null = null,
  ) {
    super();
  }

  get apkPath(): string | null {
    return this.machine.apkPath;
  }

  /** The screen has started: it becomes the installer channel's handler (and stays so after it closes). */
  mount(): void {
    // Set before listening, so that a call from the installer channel finds a view that accepts
    // changes.
    this.mounted = true;
    this.machine.listen((call, method, argument) => this.handleAndroidCall(call, method, argument));
  }

  dispose(): void {
    // A running download is not cancelled: it goes on, and its result no longer reaches the view.
    this.mounted = false;
    this.stopPermissionPolling();
  }

  private update(patch: Partial<UpdateView>): void {
    // The one gate for view changes: callers may report after an await without checking first
    // whether the screen is still open.
    if (!this.mounted) return;
    this.view = { ...this.view, ...patch };
    this.notifyListeners();
  }

  async downloadApk(): Promise<void> {
    // Returns before the view is touched; otherwise a second tap would set the running download's
    // progress back to 0%.
    if (this.machine.isDownloading) return;
    this.update({ phase: 'downloading', progress: 0, progressText: '0%', errorMessage: null });
    const outcome = await this.machine.download(this.apkUrl, this.sha256, (progress) => this.update({ progress, progressText: percentText(progress) }));
    if (outcome.kind === 'downloaded') {
      // Sets the full values itself, so the end state does not depend on the last progress report.
      // A 'dropped' outcome matches neither branch and leaves the view alone.
      this.update({ phase: 'downloaded', progress: 1, progressText: '100%' });
    } else if (outcome.kind === 'failed') {
      console.warn(`[UpdateScreen] Download error: ${String(outcome.error)}`);
      this.update({ phase: 'downloading', errorMessage: outcome.mismatch ? UPDATE_TEXTS.packageMismatch : UPDATE_TEXTS.downloadFailed });
    }
  }

  async checkPermissionAndInstall(): Promise<void> {
    this.update({ phase: 'checking_permission', errorMessage: null });
    let allowed: boolean;
    try {
      allowed = await this.machine.mayInstall();
      console.info(`[UpdateScreen] canRequestPackageInstalls: ${allowed}`);
    } catch (error) {
      console.warn(`[UpdateScreen] Permission check error: ${String(error)}`);
      // A failed query counts as "not allowed", without a message: the player can still go on
      // through the settings.
      this.update({ phase: 'needs_permission' });
      return;
    }
    // `doInstall` does not check `mounted` itself, so without this line a screen closed during the
    // query would still start the installer.
    if (!this.mounted) return;
    if (allowed) await this.doInstall();
    else this.update({ phase: 'needs_permission' });
  }

  async openInstallSettings(): Promise<void> {
    this.update({ phase: 'waiting_for_permission', errorMessage: null });
    try {
      await platform().installer.openInstallSettings();
    } catch (error) {
      console.warn(`[UpdateScreen] Error opening settings: ${String(error)}`);
      this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.settingsFailed });
      return;
    }
    console.info('[UpdateScreen] Settings opened, starting permission polling...');
    // `dispose` may have run while the settings were opening; a timer started now would go on
    // after the screen had already stopped its polling.
    if (this.mounted) this.startPermissionPolling();
  }

  /** Asks every 1500 ms, at most 60 times, whether the permission has been granted. */
  startPermissionPolling(): void {
    // Leaves at most one timer running; a restart also counts its polls from zero.
    this.stopPermissionPolling();
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      // Ticks 1 to 60 each ask; tick 61 stops the timer and asks nothing.
      if (count > MAX_POLLS) {
        this.stopPermissionPolling();
        this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.permissionNotDetected });
        return;
      }
      // Copied because `count` may have moved on by the time the answer is logged.
      const poll = count;
      this.machine.mayInstall().then(
        (allowed) => {
          console.info(`[UpdateScreen] Poll #${poll}: canRequestPackageInstalls = ${allowed}`);
          // Ticks overlap when the channel answers slowly: only the first "yes" of a running poll counts.
          if (!allowed || this.pollTimer !== timer) return;
          // Stopped before installing, so that the later answers of this poll fail the timer
          // comparison above.
          this.stopPermissionPolling();
          if (this.mounted) void this.doInstall();
        },
        (error: unknown) => console.warn(`[UpdateScreen] Poll #${poll} error: ${String(error)}`),
      );
    }, POLL_INTERVAL_MS);
    this.pollTimer = timer;
  }

  stopPermissionPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    // Queries already sent cannot be recalled; with null here their answers no longer match their
    // timer and are ignored.
    this.pollTimer = null;
  }

  async doInstall(): Promise<void> {
    if (!this.machine.apkPath) {
      this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.noPackage });
      return;
    }
    try {
      // The callback runs only when a hand-over really begins. If one is already under way the
      // machine answers 'busy', and the view stays as it is.
      await this.machine.handOver((path) => {
        this.update({ phase: 'installing', errorMessage: null });
        // Needed when the grant came through the channel while polling: a later "yes" could
        // otherwise start a second installation.
        this.stopPermissionPolling();
        console.info(`[UpdateScreen] Triggering install for: ${path}`);
      });
    } catch (error) {
      console.warn(`[UpdateScreen] Install error: ${String(error)}`);
      this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.installNotStarted });
    }
  }

  handleAndroidCall(call: InstallerCall | null, method: string, argument: unknown): void {
    console.info(`[UpdateScreen] Android callback: ${method} = ${logText(argument)}`);
    switch (call?.kind) {
      case 'permissionResult':
        console.info(`[UpdateScreen] installPermissionResult: ${logText(argument)}`);
        // A refusal changes nothing here, so a poll that is running goes on asking.
        if (call.granted && this.mounted) void this.doInstall();
        break;
      case 'needsPermission':
        console.info('[UpdateScreen] needsInstallPermission received');
        // The path carried by the call is not used; `doInstall` works with the package the machine
        // has downloaded.
        this.update({ phase: 'needs_permission', errorMessage: null });
        break;
      case 'installFailed':
        console.info(`[UpdateScreen] installFailed: ${logText(argument)}`);
        this.update({ phase: 'error', errorMessage: UPDATE_TEXTS.installFailed });
        break;
      // Reached for a method the machine does not know (`call` is null) and for 'pendingUpdate';
      // both are only logged.
      default:
        break;
    }
  }
}
