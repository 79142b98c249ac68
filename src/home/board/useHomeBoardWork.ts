import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AudioService } from '../../core/AudioService';
import { readStoredMobile } from '../../core/identity';
import { getWalletManager } from '../../core/WalletManager';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';
import { BRAND_GREEN } from '../../ui/colours';
import { awayLongerThan, setStatusBarColour } from '../boardSession';
import {
  checkFlashMessage,
  fetchAppSettings,
  fetchContactInfo,
  fetchFlashSettings,
  fetchLatestNotice,
  fetchSupportSwitches,
  NO_FLASH,
  updateUserStatus,
  type ContactInfoLoad,
  type FlashSettings,
  type Notice,
  type Presence,
  type SupportSwitches,
} from '../homeApi';
import { showFlashMessageDialog } from './laterHomeDialogs';

const PRESENCE_MS = 30_000;
const UNREAD_MS = 60_000;
const UNREAD_SLOW_MS = 300_000;
/** A return to the foreground after more than this many whole seconds looks for pending payments. */
const PAUSE_CHECK_SECONDS = 30;

export interface HomeBoardWork {
  /** True while the board is open; set here when it opens and cleared when it closes. */
  aliveRef: RefObject<boolean>;
  fetchMessageCount: () => Promise<void>;
  fetchGameStatus: () => Promise<void>;
  fetchActiveMarkets: () => Promise<boolean>;
  onSwitches: (found: SupportSwitches) => void;
  onNotice: (found: Notice) => void;
  /** The outcome of the contacts' load. */
  onContacts: (load: ContactInfoLoad) => void;
}

/**
 * The full home board's background work: the loads when it opens, the presence reports, the unread
 * counts and the return from the background on their timers, the flash popup, and all of it
 * stopped again when the board closes. The callbacks must be stable.
 */
export function useHomeBoardWork({ aliveRef, fetchMessageCount, fetchGameStatus, fetchActiveMarkets, onSwitches, onNotice, onContacts }: HomeBoardWork): void {
  const [flashPending, setFlashPending] = useState(false);
  const flashRef = useRef<FlashSettings>(NO_FLASH);
  const alive = useCallback(() => aliveRef.current, [aliveRef]);
  const contactsRef = useRef(onContacts);
  contactsRef.current = onContacts;

  // Start-up of the board, and everything stopped again when it closes.
  useEffect(() => {
    aliveRef.current = true;
    const timers: ReturnType<typeof setInterval>[] = [];
    let pausedAt: number | null = null;

    const reportPresence = async (status: Presence) => {
      const mobile = await readStoredMobile();
      if (mobile) await updateUserStatus(mobile, status);
    };

    const checkForPendingPayments = async () => {
      try {
        await platform().upi.checkPendingTransaction();
        if (aliveRef.current) void getWalletManager().fetchUserDetails();
      } catch (error) {
        console.warn(`Error checking pending payments: ${String(error)}`);
      }
    };

    const onLifecycle = (state: LifecycleState) => {
      if (state === 'paused' || state === 'detached') {
        pausedAt = Date.now();
        void reportPresence('offline');
        return;
      }
      if (awayLongerThan(pausedAt, PAUSE_CHECK_SECONDS)) void checkForPendingPayments();
      pausedAt = null;
      void reportPresence('online');
    };

    void fetchMessageCount();
    void fetchSupportSwitches().then((found) => {
      if (found.kind === 'switches' && aliveRef.current) onSwitches(found.switches);
    });
    void fetchGameStatus();
    timers.push(setInterval(() => void fetchMessageCount(), UNREAD_MS));
    setStatusBarColour(BRAND_GREEN);
    timers.push(setInterval(() => void fetchMessageCount(), UNREAD_SLOW_MS));
    void (async () => {
      const flash = await fetchFlashSettings();
      if (!aliveRef.current) return;
      if (flash.kind === 'flash') flashRef.current = flash.flash;
      if (await checkFlashMessage(platform().store, flashRef.current, Date.now(), alive)) {
        if (aliveRef.current) setFlashPending(true);
      }
    })();
    void Promise.resolve()
      .then(() => AudioService.playAudio())
      .catch((error: unknown) => console.warn(`Audio cue failed: ${String(error)}`));
    const walletTask = setTimeout(() => void getWalletManager().fetchUserDetails(), 0);
    void fetchLatestNotice().then((found) => {
      if (found.kind === 'notice' && aliveRef.current) onNotice(found.notice);
    });
    void fetchContactInfo().then((found) => {
      if (aliveRef.current) contactsRef.current(found);
    });
    const stopObserving = platform().lifecycle.onStateChange(onLifecycle);
    void reportPresence('online');
    timers.push(setInterval(() => void reportPresence('online'), PRESENCE_MS));
    void fetchActiveMarkets();
    void fetchAppSettings(platform().store, alive);
    // The 2 s redraw of the market statuses lives in the market area below, started and stopped with the board.

    return () => {
      aliveRef.current = false;
      stopObserving();
      // After a sign-out the stored mobile is gone, so nothing is sent.
      void reportPresence('offline');
      for (const timer of timers) clearInterval(timer);
      clearTimeout(walletTask);
    };
  }, [alive, aliveRef, fetchActiveMarkets, fetchGameStatus, fetchMessageCount, onNotice, onSwitches]);

  // The flash popup, after the next frame and only while the board exists (possibly under another page).
  useEffect(() => {
    if (!flashPending) return;
    const frame = requestAnimationFrame(() => {
      if (!aliveRef.current) return;
      setFlashPending(false);
      void showFlashMessageDialog(flashRef.current.title, flashRef.current.message, () => aliveRef.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [aliveRef, flashPending]);
}
