import type { ResultType, SupportChoice } from './homeDialogs';
import { showNotFetchedNotice } from '../notFetchedNotice';

/**
 * The home board's dialogs, whose code (drawn with the component library, and their icons) the
 * board's first draw does not need: fetched with the tap screens once the list is drawn, or at the
 * first dialog. Each opener waits for it and then shows its dialog as before.
 */
const dialogsCode = () => import('./homeDialogs');
type HomeDialogs = Awaited<ReturnType<typeof dialogsCode>>;

/** Fetches the dialogs' code ahead of their first use. */
export function prefetchHomeDialogs(): void {
  dialogsCode().catch((error: unknown) => console.warn(`Dialogs not prefetched: ${String(error)}`));
}

/** The openers whose dialog's code is still on its way. */
const waiting = new Set<string>();

/**
 * Shows a dialog once its code is there, if `stillWanted()` then holds (the board that asked may be
 * gone by then, and its dialog would open over the next page). While the code is on its way,
 * another call of the same opener opens nothing (it answers undefined): the first tap's dialog is
 * coming, and a second would stack over it, where a tap on a dialog already shown lands on its
 * backdrop. When the code cannot be fetched, a tap is told so (`tapped`); the next tap tries again.
 */
function openWhenLoaded<T>(key: string, stillWanted: () => boolean, show: (m: HomeDialogs) => Promise<T>, tapped = true): Promise<T | undefined> {
  if (waiting.has(key)) return Promise.resolve(undefined);
  waiting.add(key);
  return dialogsCode().then(
    (m) => {
      waiting.delete(key);
      return stillWanted() ? show(m) : undefined;
    },
    (error: unknown) => {
      waiting.delete(key);
      console.warn(`Dialog not shown: ${String(error)}`);
      if (tapped && stillWanted()) showNotFetchedNotice();
      return undefined;
    },
  );
}

export function showMarketClosedDialog(stillWanted: () => boolean): Promise<unknown> {
  return openWhenLoaded('marketClosed', stillWanted, (m) => m.showMarketClosedDialog());
}

export function showMarketInfoDialog(title: string, stillWanted: () => boolean): Promise<ResultType | undefined> {
  return openWhenLoaded('marketInfo', stillWanted, (m) => m.showMarketInfoDialog(title));
}

/** The server's flash popup: nobody tapped for it, so a failed fetch is only logged. */
export function showFlashMessageDialog(title: string, message: string, stillWanted: () => boolean): Promise<unknown> {
  return openWhenLoaded('flash', stillWanted, (m) => m.showFlashMessageDialog(title, message), false);
}

export function showSupportDialog(shown: Record<SupportChoice, boolean>, stillWanted: () => boolean): Promise<SupportChoice | undefined> {
  return openWhenLoaded('support', stillWanted, (m) => m.showSupportDialog(shown));
}

/**
 * The modal loader; call the result to close it. Closed before its code has arrived, it never
 * shows; a fetch that fails shows nothing (the work it covers goes on).
 */
export function showBlockingLoader(): () => void {
  let closed = false;
  let close: (() => void) | null = null;
  dialogsCode().then(
    (m) => {
      if (!closed) close = m.showBlockingLoader();
    },
    (error: unknown) => console.warn(`Loader not shown: ${String(error)}`),
  );
  return () => {
    closed = true;
    close?.();
  };
}
