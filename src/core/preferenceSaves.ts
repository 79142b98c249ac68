import { storeAllPreferences, type NotificationPreferences } from './NotificationService';

/**
 * The app's one line of notification-preference writes. Every save to the server, from whichever
 * screen, runs after the one before it, and so does every write to the key-value store; a screen
 * that reads the preferences waits until both lines are empty. A settings screen left and opened
 * again while a save is on its way therefore shows what the server ends with, never the value the
 * save is about to replace (which it would then write over the store, opposite the server).
 */
class PreferenceSaves {
  private serverTail: Promise<void> = Promise.resolve();
  private storeTail: Promise<void> = Promise.resolve();

  /**
   * Queues `task` (a save and whatever settles it) after every task queued before it. A failure is
   * the task's own to report; the line goes on with the next.
   */
  save(task: () => Promise<void>): Promise<void> {
    const run = this.serverTail.then(task).catch((error: unknown) => console.warn(`Error saving notification preferences to server: ${String(error)}`));
    this.serverTail = run;
    return run;
  }

  /** Queues a write of the five preferences to the key-value store after the writes before it. */
  store(values: NotificationPreferences): Promise<void> {
    const run = this.storeTail
      .then(() => storeAllPreferences(values))
      .catch((error: unknown) => console.warn(`Error storing notification preferences: ${String(error)}`));
    this.storeTail = run;
    return run;
  }

  /** Settles once every save and store write queued so far has, and those they queued meanwhile. */
  async settled(): Promise<void> {
    for (;;) {
      const server = this.serverTail;
      const store = this.storeTail;
      await Promise.all([server, store]);
      if (server === this.serverTail && store === this.storeTail) return;
    }
  }
}

export const preferenceSaves = new PreferenceSaves();
