import type { ResultType, SupportChoice } from './homeDialogs';

/**
 * The home board's dialogs, whose code (drawn with the component library, and their icons) the
 * board's first draw does not need: fetched with the tap screens once the list is drawn, or at the
 * first dialog. Each opener waits for it and then shows its dialog as before.
 */
const dialogsCode = () => import('./homeDialogs');

/** Fetches the dialogs' code ahead of their first use. */
export function prefetchHomeDialogs(): void {
  dialogsCode().catch((error: unknown) => console.warn(`Dialogs not prefetched: ${String(error)}`));
}

export function showMarketClosedDialog(): Promise<unknown> {
  return dialogsCode().then((m) => m.showMarketClosedDialog());
}

export function showMarketInfoDialog(title: string): Promise<ResultType | undefined> {
  return dialogsCode().then((m) => m.showMarketInfoDialog(title));
}

export function showFlashMessageDialog(title: string, message: string): Promise<unknown> {
  return dialogsCode().then((m) => m.showFlashMessageDialog(title, message));
}

export function showSupportDialog(shown: Record<SupportChoice, boolean>): Promise<SupportChoice | undefined> {
  return dialogsCode().then((m) => m.showSupportDialog(shown));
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
