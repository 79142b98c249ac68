import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import {
  NOTIFICATION_PREFERENCE_KEYS,
  NotificationService,
  readStoredPreferences,
  type NotificationPreferenceKey,
  type NotificationPreferences,
} from '../core/NotificationService';
import { preferenceSaves } from '../core/preferenceSaves';
import { showSnackBar } from '../ui/snackbar';
import { useStaggerEntrance } from '../ui/StaggeredEntrance';
import { useServerRead } from '../ui/useServerRead';
import { BRAND_GREEN } from '../ui/theme';
import { ERROR_RED } from '../ui/colours';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';

/**
 * The player's push-notification switches. The server holds them; the key-value store mirrors
 * them so that the last known values show when the server gives nothing. Bids have no switch here,
 * but that preference is loaded, mirrored and sent back with every save unchanged.
 */

type SwitchKey = Exclude<NotificationPreferenceKey, 'bidNotification'>;

interface SwitchEntry {
  key: SwitchKey;
  label: string;
  description: string;
  icon: SvgIconComponent;
  accent: string;
}

const SWITCHES: readonly SwitchEntry[] = [
  { key: 'winNotification', label: 'Win Notification', description: 'Celebrate your wins!', icon: EmojiEventsRounded, accent: '#F9A825' },
  { key: 'resultNotification', label: 'Result Notification', description: 'Get game results instantly', icon: BarChartRounded, accent: '#1E88E5' },
  { key: 'withdrawNotification', label: 'Withdraw Notification', description: 'Track withdrawal requests', icon: AccountBalanceRounded, accent: '#8E24AA' },
  { key: 'depositNotification', label: 'Deposit Notification', description: 'Know when funds are added', icon: AccountBalanceWalletRounded, accent: '#2E7D32' },
];

const ALL_ON: NotificationPreferences = {
  bidNotification: true,
  winNotification: true,
  withdrawNotification: true,
  depositNotification: true,
  resultNotification: true,
};

const GREY = '#9E9E9E';

function Toggle({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }): ReactNode {
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
      sx={{ width: 46, height: 26, borderRadius: 13, flexShrink: 0, bgcolor: on ? BRAND_GREEN : '#CFD8DC', position: 'relative', transition: 'background-color 300ms' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 3,
          left: on ? 23 : 3,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: '#fff',
          transition: 'left 300ms ease',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        }}
      >
        {on && <CheckRounded sx={{ fontSize: 14, color: BRAND_GREEN }} />}
      </Box>
    </ButtonBase>
  );
}

function SwitchCard({ entry, on, onToggle }: { entry: SwitchEntry; on: boolean; onToggle: () => void }): ReactNode {
  const Icon = entry.icon;
  return (
    <Box sx={{ bgcolor: on ? '#fff' : '#F1F3F2', borderRadius: 3, p: 1.5, mb: 1.25, display: 'flex', alignItems: 'center', gap: 1.5, boxShadow: on ? '0 3px 10px rgba(0,0,0,0.06)' : 'none' }}>
      <Box sx={{ width: 42, height: 42, borderRadius: '12px', bgcolor: on ? `${entry.accent}22` : '#E0E0E0', color: on ? entry.accent : GREY, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14.5, color: on ? '#1B2A23' : GREY }}>{entry.label}</Typography>
        <Typography sx={{ fontSize: 12.5, color: on ? '#6B7772' : GREY }}>{entry.description}</Typography>
      </Box>
      <Toggle on={on} label={entry.label} onToggle={onToggle} />
    </Box>
  );
}

/** What a read of the preferences gave, and whether from the server (to be mirrored in the store). */
interface PreferencesRead {
  values: NotificationPreferences;
  fromServer: boolean;
}

const BEFORE_READ: PreferencesRead = { values: ALL_ON, fromServer: false };

export function SettingsScreen(): ReactNode {
  const [prefs, setPrefState] = useState<NotificationPreferences>(ALL_ON);
  // The values as the last tap left them, read by the next tap at once (not by a stale render).
  const prefsRef = useRef<NotificationPreferences>(ALL_ON);
  // A pull's reload shows the loader until it has ended, as the first read does.
  const [reloading, setReloading] = useState(false);
  const pulls = useRef(0);
  // Store writes and server saves each go one after another, app-wide (`preferenceSaves`), so that
  // the last tap is the last written: two quick taps, or a tap and a reopened screen, can never
  // leave the server or the store opposite the switch.
  // Counts the taps, so that a save settled after a newer tap leaves that tap's values standing.
  const taps = useRef(0);
  const open = useScreenLife().open;
  const back = useInfoBack({ vibrate: true });

  const setPrefs = useCallback((next: NotificationPreferences) => {
    prefsRef.current = next;
    setPrefState(next);
  }, []);

  const saveLocalPrefs = useCallback((values: NotificationPreferences) => preferenceSaves.store(values), []);

  // The server's values, or the stored ones when it gives none.
  const read = useServerRead<PreferencesRead>(async () => {
    // A save still on its way (from this screen or one closed since) would land after this load
    // read the old values: the load waits for it, so that the switches, the store and the server
    // end the same.
    await preferenceSaves.settled();
    if (!open.current) return null;
    try {
      const loaded = await NotificationService.loadNotificationPreferences();
      if (Object.keys(loaded).length > 0) return { values: { ...ALL_ON, ...loaded }, fromServer: true };
      return { values: await readStoredPreferences(), fromServer: false };
    } catch (error) {
      console.warn(`Error loading notification preferences from server: ${String(error)}`);
      return { values: await readStoredPreferences().catch(() => ALL_ON), fromServer: false };
    }
  }, BEFORE_READ);
  const loadedOnce = !read.loading;
  const controller = useStaggerEntrance(loadedOnce);

  // The read that applies shows its values before the screen is painted, and mirrors the server's.
  useLayoutEffect(() => {
    if (read.data === BEFORE_READ) return;
    setPrefs(read.data.values);
    if (read.data.fromServer) void saveLocalPrefs(read.data.values);
  }, [read.data, saveLocalPrefs, setPrefs]);

  const { reload } = read;
  const loadPrefs = useCallback(async () => {
    const pull = ++pulls.current;
    setReloading(true);
    await reload();
    if (open.current && pull === pulls.current) setReloading(false);
  }, [open, reload]);

  /**
   * After a save the server did not plainly confirm, it may hold the old values or the new ones:
   * they are read back, shown and stored, so that switch, device and server agree. When they cannot
   * be read either, the switches go back to where they stood before the tap.
   */
  const settleUnconfirmedSave = async (values: NotificationPreferences, before: NotificationPreferences, tap: number, warned: boolean) => {
    const held = await NotificationService.loadNotificationPreferences();
    const known = Object.keys(held).length > 0;
    const now = known ? { ...ALL_ON, ...held } : before;
    const landed = known && NOTIFICATION_PREFERENCE_KEYS.every((key) => now[key] === values[key]);
    if (!landed && !warned && open.current) showSnackBar('Failed to save preferences to server', { color: ERROR_RED });
    // A later tap has its own save on the way, which settles the switches in its turn.
    if (tap !== taps.current) return;
    if (open.current) setPrefs(now);
    await saveLocalPrefs(now);
  };

  const savePrefs = (values: NotificationPreferences, before: NotificationPreferences) => {
    const tap = ++taps.current;
    void saveLocalPrefs(values);
    void preferenceSaves.save(async () => {
      let saved = false;
      let warned = false;
      try {
        saved = await NotificationService.saveNotificationPreferences(values);
      } catch (error) {
        console.warn(`Error saving notification preferences to server: ${String(error)}`);
        if (open.current) showSnackBar('Failed to save preferences', { color: ERROR_RED });
        warned = true;
      }
      if (!saved) await settleUnconfirmedSave(values, before, tap, warned);
    });
  };

  const toggle = (key: SwitchKey) => {
    const before = prefsRef.current;
    const next = { ...before, [key]: !before[key] };
    setPrefs(next);
    savePrefs(next, before);
  };

  return (
    <InfoFrame
      title="SETTINGS"
      subtitle="Manage your notifications"
      badge={{ icon: SettingsRounded }}
      onBack={back}
      loading={read.loading || reloading}
      loadingText="Loading settings..."
      onRefresh={loadPrefs}
      listLabel="Notification settings"
    >
      <Box sx={{ p: 1.5 }}>
        <Staggered controller={controller} config={INFO_ENTRANCE.standard} index={0}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, pb: 1.5 }}>
            <NotificationsActiveRounded sx={{ color: BRAND_GREEN }} />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: '#1B2A23' }}>
              Notification Preferences
            </Typography>
          </Box>
        </Staggered>
        {SWITCHES.map((entry, i) => (
          <Staggered key={entry.key} controller={controller} config={INFO_ENTRANCE.standard} index={i + 1}>
            <SwitchCard entry={entry} on={prefs[entry.key]} onToggle={() => toggle(entry.key)} />
          </Staggered>
        ))}
      </Box>
    </InfoFrame>
  );
}
