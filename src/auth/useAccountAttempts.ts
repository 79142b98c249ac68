import { useRef, useState } from 'react';
import { dropIdentity } from '../core/identity';
import { platform } from '../platform';
import { completeAccountStep } from './completeAccountStep';

/** A sign-in or a sign-up. */
export type AccountAttempt = 'login' | 'signup';

/** Whether "Back" has turned an attempt away since it started. */
export type TurnedAway = () => boolean;

/**
 * What holds the sign-in screen while a sign-in or sign-up is in flight: one at a time (a second
 * tap meanwhile is ignored), its button busy, and the "Back" that turns it away, so that an attempt
 * still on its way signs nobody in: only the number on screen signs in.
 */
export function useAccountAttempts(isOpen: () => boolean) {
  /** The sign-in or sign-up in flight: its button shows a spinner and takes no taps. */
  const [busy, setBusy] = useState<AccountAttempt | null>(null);
  /** A sign-in or sign-up in flight: a second tap meanwhile is ignored. */
  const running = useRef(false);
  /** Counts the attempts. "Back" moves it on, so that an attempt still on its way finds it was turned away. */
  const attempt = useRef(0);
  /** The last attempt's setting-up of the account on this device: the next one waits for it. */
  const finishing = useRef<Promise<unknown>>(Promise.resolve());

  return {
    busy: busy !== null,
    isRunning: () => running.current,

    /** Starts an attempt; the result tells whether "Back" has turned it away since. */
    start: (kind: AccountAttempt): TurnedAway => {
      running.current = true;
      setBusy(kind);
      const id = ++attempt.current;
      return () => attempt.current !== id;
    },

    /** The end of an attempt that was not turned away: its button takes taps again. */
    end: (turnedAway: TurnedAway) => {
      if (turnedAway()) return;
      running.current = false;
      if (isOpen()) setBusy(null);
    },

    /** The button stops spinning while the attempt goes on (behind the success dialog), still taking no taps. */
    stopSpinner: () => setBusy(null),

    /** "Back": an attempt still on its way is turned away, and the buttons take taps again. */
    turnAway: () => {
      attempt.current += 1;
      running.current = false;
      setBusy(null);
    },

    /**
     * Stores the identity, logs in to the push service and switches the preferences on, after the
     * attempt before has finished its own; false when the attempt was turned away. A "Back" that
     * comes while this runs takes the stored identity away again, so that the next start does not
     * sign in an account the player turned away from.
     */
    setUpAccount: (number: string, secret: string, turnedAway: TurnedAway): Promise<boolean> => {
      const run = finishing.current.then(async () => {
        if (turnedAway()) return false;
        await completeAccountStep(number, secret);
        if (!turnedAway()) return true;
        try {
          await dropIdentity();
        } catch (error) {
          console.warn(`Turned-away sign-in not cleared: ${String(error)}`);
        }
        void platform()
          .push.logout()
          .catch((error: unknown) => console.warn(`Push log-out failed: ${String(error)}`));
        return false;
      });
      finishing.current = run.catch(() => undefined);
      return run;
    },
  };
}
