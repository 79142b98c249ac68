/** What the splash shows of its start: the update block's lines and progress. */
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

/** The dialogs the splash can have open; each kind is shown at most once at a time. */
export type SplashDialogKind = 'noInternet' | 'update' | 'permission' | 'ready' | 'failed';
