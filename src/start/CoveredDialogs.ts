import type { ReactNode } from 'react';
import { dialogs, type DialogOptions } from '../ui/dialogs';
import { appNavigator } from '../core/navigator';

/**
 * One dialog of a page. Dialogs are drawn above every page, so while a page covers the owner
 * (the update checker's mandatory update screen over the splash) its dialogs are taken off the
 * screen and come back, still waiting for their answer, once the owner is on top again.
 */
interface CoveredDialog {
  /** The dialog's id while it is on screen; null while the page is covered. */
  id: number | null;
  show(): void;
  /** Ends the wait without an answer (the owner closed it). */
  cancel(): void;
}

/** The dialogs of one page, at most one of each kind, held back while another page covers it. */
export class CoveredDialogs<Kind extends string> {
  private readonly open = new Map<Kind, CoveredDialog>();
  private disposed = false;

  /** `pageKey`: the owner's page. */
  constructor(private readonly pageKey: number) {}

  has(kind: Kind): boolean {
    return this.open.has(kind);
  }

  dispose(): void {
    this.disposed = true;
    for (const kind of [...this.open.keys()]) this.close(kind);
  }

  /** A page lies over the owner. */
  isCovered(): boolean {
    return appNavigator.top !== undefined && appNavigator.top.key !== this.pageKey && appNavigator.pages.some((page) => page.key === this.pageKey);
  }

  /** Takes the dialogs off the screen while a page covers the owner and brings them back after. */
  onPagesChanged(): void {
    if (this.disposed || !appNavigator.pages.some((page) => page.key === this.pageKey)) return;
    const covered = this.isCovered();
    for (const dialog of [...this.open.values()]) {
      if (covered && dialog.id !== null) {
        const id = dialog.id;
        // One the player has just answered keeps its answer.
        if (!dialogs.getOpen().some((shown) => shown.id === id)) continue;
        dialog.id = null;
        dialogs.close(id);
      } else if (!covered && dialog.id === null) {
        dialog.show();
      }
    }
  }

  close(kind: Kind): void {
    const dialog = this.open.get(kind);
    if (!dialog) return;
    this.open.delete(kind);
    if (dialog.id !== null) dialogs.close(dialog.id);
    dialog.cancel();
  }

  /**
   * Shows a dialog of `kind` unless one is already open; resolves with the value it was closed
   * with (undefined when dismissed), or null when it was not shown or the owner closed it.
   */
  show<T>(kind: Kind, render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined | null> {
    if (this.disposed || this.open.has(kind)) return Promise.resolve(null);
    return new Promise<T | undefined | null>((resolve) => {
      const dialog: CoveredDialog = {
        id: null,
        cancel: () => resolve(null),
        show: () => {
          const shown = dialogs.show<T>(render, options);
          const onScreen = dialogs.getOpen();
          const id = onScreen[onScreen.length - 1].id;
          dialog.id = id;
          void shown.then((value) => {
            // Closed by the owner: for good, or only while it is covered.
            if (this.open.get(kind) !== dialog || dialog.id !== id) return;
            this.open.delete(kind);
            resolve(this.disposed ? null : value);
          });
        },
      };
      this.open.set(kind, dialog);
      if (!this.isCovered()) dialog.show();
    });
  }
}
