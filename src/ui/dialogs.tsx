import { useSyncExternalStore, type ReactNode } from 'react';
import { Dialog } from '@mui/material';
import { ErrorBoundary, ErrorView } from './ErrorView';

/**
 * Modal dialogs above every page. `show` resolves with the value the dialog is closed with, or
 * undefined when it is dismissed (back button, or a tap outside where that is allowed).
 */

export interface DialogOptions {
  /** A tap outside closes it. Off by default. */
  barrierDismissible?: boolean;
  /** The back button closes it. On by default. */
  backDismissible?: boolean;
  /** Passed to the MUI Dialog. */
  fullWidth?: boolean;
  maxWidth?: 'xs' | 'sm' | false;
  label?: string;
  /** Closes the dialog (as a dismissal) when aborted, e.g. once what it asks about is settled. */
  signal?: AbortSignal;
  /**
   * A tap outside that lands over an element matching this selector does not close the dialog: a
   * second tap on the button that opened it must not dismiss what the first one opened.
   */
  keepOnTapOver?: string;
  /** Sits on the bottom edge, full width with rounded top corners, over a dark barrier (a sheet that waits for an answer). */
  sheet?: boolean;
}

interface OpenDialog {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: DialogOptions;
  resolve: (value: unknown) => void;
}

class DialogManager {
  private open: OpenDialog[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getOpen = (): readonly OpenDialog[] => this.open;

  get count(): number {
    return this.open.length;
  }

  show<T = void>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: OpenDialog = {
        id,
        render: (close) => render(close as (value?: T) => void),
        options,
        resolve: resolve as (value: unknown) => void,
      };
      const { signal } = options;
      if (signal?.aborted) {
        resolve(undefined);
        return;
      }
      signal?.addEventListener('abort', () => this.close(id, undefined), { once: true });
      this.open = [...this.open, entry];
      this.emit();
    });
  }

  close(id: number, value?: unknown): void {
    const entry = this.open.find((d) => d.id === id);
    if (!entry) return;
    this.open = this.open.filter((d) => d.id !== id);
    this.emit();
    entry.resolve(value);
  }

  /** Closes the top dialog for a back press; true when a dialog took the press. */
  closeTopByBack(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    if (top.options.backDismissible !== false) this.close(top.id, undefined);
    return true;
  }

  /** Test and sign-out helper: closes everything. */
  closeAll(): void {
    for (const d of [...this.open]) this.close(d.id, undefined);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

export const dialogs = new DialogManager();

/** Whether a pointer event's point lies over a drawn element that matches `selector`. */
function tapLandsOver(event: object, selector: string | undefined): boolean {
  if (!selector || !('clientX' in event) || !('clientY' in event)) return false;
  const x = Number(event.clientX);
  const y = Number(event.clientY);
  return Array.from(document.querySelectorAll(selector)).some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}

export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getOpen);
  return open.map((d) => (
    <Dialog
      key={d.id}
      open
      aria-label={d.options.label}
      fullWidth={d.options.fullWidth || d.options.sheet}
      maxWidth={d.options.sheet ? false : (d.options.maxWidth ?? 'xs')}
      sx={d.options.sheet ? { '& .MuiDialog-container': { alignItems: 'flex-end' }, '& .MuiBackdrop-root': { bgcolor: 'rgba(0,0,0,0.87)' } } : undefined}
      slotProps={d.options.sheet ? { paper: { sx: { m: 0, width: '100%', maxWidth: '100%', maxHeight: '72vh', borderRadius: '28px 28px 0 0' } } } : undefined}
      onClose={(event, reason) => {
        if (reason === 'backdropClick' && d.options.barrierDismissible && !tapLandsOver(event, d.options.keepOnTapOver)) dialogs.close(d.id, undefined);
        if (reason === 'escapeKeyDown' && d.options.backDismissible !== false) dialogs.close(d.id, undefined);
      }}
    >
      {/* A dialog that fails to draw fails alone: the page under it stays, and it can still be closed. */}
      <ErrorBoundary fallback={() => <ErrorView action={{ label: 'Close', onClick: () => dialogs.close(d.id, undefined) }} />}>
        {d.render((value) => dialogs.close(d.id, value))}
      </ErrorBoundary>
    </Dialog>
  ));
}
