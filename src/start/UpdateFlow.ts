import { platform } from '../platform';
import { logText } from '../core/logText';
import { Observable } from '../core/Observable';
import { DIGEST_MISMATCH_TEXT, DOWNLOAD_TEXTS, downloadPackage, installPackage, PackageDownloadError, percentText } from './updateManifest';

export type UpdatePhase =
  | 'idle'
  | 'downloading'
  | 'downloaded'
  | 'checking_permission'
  | 'needs_permission'
  | 'waiting_for_permission'
  | 'installing'
  | 'error';

export interface UpdateView {
  phase: UpdatePhase;
  progress: number;
  progressText: string;
  errorMessage: string | null;
}

export const POLL_INTERVAL_MS = 1500;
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
 * The steps of the update screen: download, permission check, settings and polling, hand-over to
 * the system installer. State changes after an awaited step apply only while the screen is open.
 */
export class UpdateFlow extends Observable {
  view: UpdateView = { phase: 'idle', progress: 0, progressText: '0%', errorMessage: null };
  apkPath: string | null = null;
  private mounted = false;
  private downloading = false;
  private handingOver = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly apkUrl: string,
    /** The manifest's digest of the package, when it gives one. */
    private readonly sha256: string | null = null,
  ) {
    super();
  }

  /** The screen has started: it becomes the installer channel's handler (and stays so after it closes). */
  mount(): void {
    this.mounted = true;
    platform().installer.setCallHandler((method, argument) => this.handleAndroidCall(method, argument));
  }

  dispose(): void {
    this.mounted = false;
    this.stopPermissionPolling();
  }

  private update(patch: Partial<UpdateView>): void {
    if (!this.mounted) return;
    this.view = { ...this.view, ...patch };
    this.notifyListeners();
  }

  async downloadApk(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    this.update({ phase: 'downloading', progress: 0, progressText: '0%', errorMessage: null });
    try {
      const path = await downloadPackage(this.apkUrl, {
        texts: DOWNLOAD_TEXTS.updateScreen,
        sha256: this.sha256,
        onProgress: (progress) => this.update({ progress, progressText: percentText(progress) }),
      });
      if (!this.mounted) return;
      this.apkPath = path;
      this.update({ phase: 'downloaded', progress: 1, progressText: '100%' });
    } catch (error) {
      console.warn(`[UpdateScreen] Download error: ${String(error)}`);
      const mismatch = error instanceof PackageDownloadError && error.kind === 'digestMismatch';
      this.update({ phase: 'downloading', errorMessage: mismatch ? UPDATE_TEXTS.packageMismatch : UPDATE_TEXTS.downloadFailed });
    } finally {
      this.downloading = false;
    }
  }

  async checkPermissionAndInstall(): Promise<void> {
    this.update({ phase: 'checking_permission', errorMessage: null });
    let allowed: boolean;
    try {
      allowed = await platform().installer.canRequestPackageInstalls();
      console.info(`[UpdateScreen] canRequestPackageInstalls: ${allowed}`);
    } catch (error) {
      console.warn(`[UpdateScreen] Permission check error: ${String(error)}`);
      this.update({ phase: 'needs_permission' });
      return;
    }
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
    if (this.mounted) this.startPermissionPolling();
  }

  /** Asks every 1500 ms, at most 60 times, whether the permission has been granted. */
  startPermissionPolling(): void {
    this.stopPermissionPolling();
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      if (count > MAX_POLLS) {
        this.stopPermissionPolling();
        this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.permissionNotDetected });
        return;
      }
      const poll = count;
      platform()
        .installer.canRequestPackageInstalls()
        .then(
          (allowed) => {
            console.info(`[UpdateScreen] Poll #${poll}: canRequestPackageInstalls = ${allowed}`);
            // Ticks overlap when the channel answers slowly: only the first "yes" of a running poll counts.
            if (!allowed || this.pollTimer !== timer) return;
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
    this.pollTimer = null;
  }

  async doInstall(): Promise<void> {
    const path = this.apkPath;
    if (!path) {
      this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.noPackage });
      return;
    }
    // A hand-over already under way from this screen is not repeated.
    if (this.handingOver) return;
    this.handingOver = true;
    this.update({ phase: 'installing', errorMessage: null });
    this.stopPermissionPolling();
    console.info(`[UpdateScreen] Triggering install for: ${path}`);
    try {
      await installPackage(path);
    } catch (error) {
      console.warn(`[UpdateScreen] Install error: ${String(error)}`);
      this.update({ phase: 'needs_permission', errorMessage: UPDATE_TEXTS.installNotStarted });
    } finally {
      this.handingOver = false;
    }
  }

  handleAndroidCall(method: string, argument: unknown): void {
    console.info(`[UpdateScreen] Android callback: ${method} = ${logText(argument)}`);
    switch (method) {
      case 'installPermissionResult':
        console.info(`[UpdateScreen] installPermissionResult: ${logText(argument)}`);
        if (argument === true && this.mounted) void this.doInstall();
        break;
      case 'needsInstallPermission':
        console.info('[UpdateScreen] needsInstallPermission received');
        this.update({ phase: 'needs_permission', errorMessage: null });
        break;
      case 'installFailed':
        console.info(`[UpdateScreen] installFailed: ${logText(argument)}`);
        this.update({ phase: 'error', errorMessage: UPDATE_TEXTS.installFailed });
        break;
      default:
        break;
    }
  }
}
