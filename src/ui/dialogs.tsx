import type { ReactNode } from 'react';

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

export interface OpenDialog {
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
