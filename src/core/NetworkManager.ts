import { showSnackBar } from '../ui/snackbar';

/**
 * Turns errors reported by the framework hook into one short floating notice, at most one every 2 s.
 */
export class NetworkManager {
  private static singleton: NetworkManager | null = null;

  static get instance(): NetworkManager {
    NetworkManager.singleton ??= new NetworkManager();
    return NetworkManager.singleton;
  }

  /** Set by start-up once the root navigator exists; until then errors are ignored. */
  navigatorReady = false;
  snackBarShowing = false;

  handleGlobalError(error: unknown): void {
    if (!this.navigatorReady) return;
    console.error(`DEV ERROR: ${String(error)}`);
    this.showFailureNotice();
  }

  /**
   * The floating "Something went wrong" for 4 s, at most once every 2 s: for a load that failed
   * where the screen itself would show nothing but an empty state.
   */
  showFailureNotice(): void {
    if (this.snackBarShowing) return;
    this.snackBarShowing = true;
    showSnackBar('Something went wrong', { durationMs: 4000, floating: true });
    setTimeout(() => {
      this.snackBarShowing = false;
    }, 2000);
  }

  /** Tests only. */
  static resetForTests(): void {
    NetworkManager.singleton = null;
  }
}
