import { createElement, lazy } from 'react';
import { appNavigator, type AppNavigator } from '../core/navigator';
import { runUpdateCheck } from './updateManifest';

// Shown only when a newer build exists: its code loads then, not with the splash.
const UpdateScreen = lazy(() => import('./UpdateScreen').then((module) => ({ default: module.UpdateScreen })));

export const FIRST_CHECK_DELAY_MS = 5_000;
export const CHECK_INTERVAL_MS = 30_000;

/**
 * Compares the installed build with the update manifest 5 s after start and then every 30 s, for
 * the life of the process. When a newer build exists it pushes the mandatory `UpdateScreen` over
 * whatever is showing and asks no more while that screen is up. Every update offered here is
 * mandatory: the manifest's forced flag is not read.
 */
export class UpdateCheckerService {
  private static singleton: UpdateCheckerService | null = null;

  static get instance(): UpdateCheckerService {
    UpdateCheckerService.singleton ??= new UpdateCheckerService();
    return UpdateCheckerService.singleton;
  }

  /** Tests only: stops the timers and forgets the instance. */
  static resetForTests(): void {
    UpdateCheckerService.singleton?.stopTimers();
    UpdateCheckerService.singleton = null;
  }

  private navigator: AppNavigator | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private checkTimer: ReturnType<typeof setInterval> | null = null;
  /** A check is running; a check asked for meanwhile does nothing. */
  isChecking = false;
  /** `UpdateScreen` has been pushed and not popped. */
  updateScreenShown = false;

  /** Keeps the navigator and starts the periodic check 5 s later. A second call changes nothing else. */
  init(navigator: AppNavigator = appNavigator): void {
    this.navigator = navigator;
    if (this.startTimer !== null || this.checkTimer !== null) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.startPeriodicCheck();
    }, FIRST_CHECK_DELAY_MS);
  }

  private startPeriodicCheck(): void {
    if (this.checkTimer !== null) return;
    this.checkTimer = setInterval(() => void this.checkForUpdate(), CHECK_INTERVAL_MS);
    void this.checkForUpdate();
  }

  async checkForUpdate(): Promise<void> {
    if (this.isChecking || this.updateScreenShown || !this.navigator) return;
    this.isChecking = true;
    try {
      const check = await runUpdateCheck();
      if (check.available) {
        const { versionName, versionCode, apkUrl, sha256 } = check.manifest;
        console.info(`[UpdateCheckerService] Update found: ${versionName} (build ${versionCode})`);
        this.pushUpdateScreen(versionName, apkUrl, sha256);
      }
    } catch (error) {
      console.warn(`[UpdateCheckerService] Error checking for update: ${String(error)}`);
    } finally {
      this.isChecking = false;
    }
  }

  private pushUpdateScreen(versionName: string, apkUrl: string, sha256: string | null): void {
    const navigator = this.navigator;
    if (this.updateScreenShown || !navigator) return;
    this.updateScreenShown = true;
    void navigator
      .push(createElement(UpdateScreen, { versionName, apkUrl, sha256 }), { transition: 'standard', name: 'UpdateScreen' })
      .then(() => {
        this.updateScreenShown = false;
      });
  }

  private stopTimers(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.checkTimer !== null) clearInterval(this.checkTimer);
    this.startTimer = null;
    this.checkTimer = null;
  }
}
