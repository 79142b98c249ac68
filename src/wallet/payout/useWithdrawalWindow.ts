import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { NO_PAISE, type Paise } from '../../core/money';
import { appNavigator, usePageKey } from '../../core/navigator';
import { homePage } from '../../core/startPages';
import type { ScreenLife, ScreenTimer } from '../../ui/useScreenLife';
import { useServerRead } from '../../ui/useServerRead';
import { showWithdrawalClosedDialog } from '../walletDialogs';
import { requestWithdrawalSettings, type WithdrawalSettings } from './payoutApi';
import { WITHDRAW_TEXTS } from './withdrawTexts';
import { checkTimeAvailability, formatTime, parseTime, remainingTimeText, type WindowState } from './withdrawalRules';

/** The settings of one good reply, with the window as it stood when the reply came. */
interface WindowReading extends WithdrawalSettings, WindowState {
  open: Date | null;
  close: Date | null;
}

function readWindow(settings: WithdrawalSettings, at: Date): WindowReading {
  const open = parseTime(settings.openText, at);
  const close = parseTime(settings.closeText, at);
  return { ...settings, open, close, ...checkTimeAvailability(settings.active, open, close, at) };
}

export interface WithdrawalWindow {
  /** A settings request is on its way: the page shows its waiting view. */
  settingsLoading: boolean;
  /** The settings request has ended at least once: the entrance may start. */
  settingsRequestEnded: boolean;
  /** The last settings load brought nothing usable: the page asks to pull down. */
  settingsFailed: boolean;
  isWithdrawalActive: boolean;
  minWithdrawalAmount: Paise;
  maxWithdrawalAmount: Paise;
  openTimeText: string;
  closeTimeText: string;
  instructionText: string;
  isWithdrawalOpen: boolean;
  isOutsideHours: boolean;
  remainingTimeText: string;
  /** Loads the settings again; settles when that load has ended. */
  loadSettings: () => Promise<void>;
}

export interface WithdrawalWindowOptions {
  life: ScreenLife;
  /** The clock the window rules run on. */
  now: () => Date;
  /** The window closed while the page was open: whatever would ask for money closes with it. */
  onClose: () => void;
}

/**
 * The withdrawal settings and their daily window: each good reply either starts the countdown to
 * the close or, outside the window, shows the closed dialog, whose only way out is the home board.
 * A bad reply leaves the earlier settings in place.
 */
export function useWithdrawalWindow({ life, now, onClose }: WithdrawalWindowOptions): WithdrawalWindow {
  const pageKey = usePageKey();
  const read = useServerRead<WindowReading | null>(
    async () => {
      try {
        const settings = await requestWithdrawalSettings();
        return settings === null ? null : readWindow(settings, now());
      } catch (error) {
        if (life.isOpen()) console.log(`Error fetching withdrawal settings: ${String(error)}`);
        return null;
      }
    },
    null,
    { atOpen: false },
  );
  const reading = read.data;
  const [settingsLoading, setSettingsLoading] = useState(false);
  const [remaining, setRemaining] = useState('');
  /** The reading whose window the countdown saw close. */
  const [closedReading, setClosedReading] = useState<WindowReading | null>(null);
  // One closed dialog at a time, however many replies or ticks find the window shut.
  const closedDialogUp = useRef(false);

  const { reload } = read;
  const loadSettings = useCallback(async () => {
    setSettingsLoading(true);
    await reload();
    setSettingsLoading(false);
  }, [reload]);

  const showClosedDialog = useEffectEvent((shut: WindowReading) => {
    if (closedDialogUp.current) return;
    closedDialogUp.current = true;
    void showWithdrawalClosedDialog({ outsideHours: shut.isOutsideHours, openText: formatTime(shut.openText), closeText: formatTime(shut.closeText) }).then(() => {
      closedDialogUp.current = false;
      if (!life.isOpen() || appNavigator.top?.key !== pageKey) return;
      const home = homePage('active');
      appNavigator.replace(home.element, { name: home.name });
    });
  });

  /** One second of the countdown; false once the window has closed. */
  const tick = useEffectEvent((open: WindowReading, close: Date): boolean => {
    const text = remainingTimeText(close, now());
    if (text === null) {
      setClosedReading(open);
      setRemaining(WITHDRAW_TEXTS.closedCountdown);
      // A payout dialog left open would offer a "Confirm" the closed window refuses.
      onClose();
      showClosedDialog(open);
      return false;
    }
    setRemaining(text);
    return true;
  });

  useEffect(() => {
    if (reading === null) return;
    if (!reading.isWithdrawalOpen) {
      showClosedDialog(reading);
      return;
    }
    const close = reading.close;
    if (close === null) return;
    let timer: ScreenTimer | null = null;
    const count = () => {
      timer = tick(reading, close) ? life.later(count, 1000) : null;
    };
    count();
    return () => {
      if (timer !== null) life.cancel(timer);
    };
  }, [reading, life]);

  return {
    settingsLoading,
    settingsRequestEnded: !read.loading,
    settingsFailed: read.failed,
    isWithdrawalActive: reading?.active ?? false,
    minWithdrawalAmount: reading?.minimum ?? NO_PAISE,
    maxWithdrawalAmount: reading?.maximum ?? NO_PAISE,
    openTimeText: reading?.openText ?? '',
    closeTimeText: reading?.closeText ?? '',
    instructionText: reading?.instruction ?? '',
    isWithdrawalOpen: reading !== null && reading.isWithdrawalOpen && closedReading !== reading,
    isOutsideHours: reading?.isOutsideHours ?? false,
    remainingTimeText: remaining,
    loadSettings,
  };
}
