import type { ReactNode } from 'react';

/**
 * Snack bars shown one at a time, in order: a new one waits until the one on screen has had its
 * time (or was hidden).
 */

export interface SnackBarOptions {
  durationMs?: number;
  /** Background colour; the default is the dark grey of the platform. */
  color?: string;
  /**
   * Floats above the content, inset from the edges with rounded corners and a shadow; otherwise
   * it spans the bottom edge of the screen.
   */
  floating?: boolean;
  /** Drawn before the text, e.g. an error icon. */
  icon?: ReactNode;
}

export interface QueuedSnack {
  id: number;
  text: string;
  options: SnackBarOptions;
}

class SnackBarManager {
  private queue: QueuedSnack[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getCurrent = (): QueuedSnack | undefined => this.queue[0];

  show(text: string, options: SnackBarOptions = {}): void {
    this.queue = [...this.queue, { id: this.nextId++, text, options }];
    this.emit();
  }

  /** Hides the one on screen; the next in the queue follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  /** Drops everything (tests, sign-out). */
  clear(): void {
    this.queue = [];
    this.emit();
  }

  finish(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.hideCurrent();
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}

export const snackBars = new SnackBarManager();

export function showSnackBar(text: string, options?: SnackBarOptions): void {
  snackBars.show(text, options);
}
