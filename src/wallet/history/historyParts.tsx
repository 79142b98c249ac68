import { useState, type ChangeEvent, type ReactNode } from 'react';
import { format } from 'date-fns';
import { Box, Button, ButtonBase, CircularProgress, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { dialogs } from '../../ui/dialogs';
import { BRAND_GREEN } from '../../ui/theme';
import { WalletAppBar } from '../WalletAppBar';
import { BRAND_GRADIENT } from '../walletStyle';

/** The pieces the passbook and the two histories share: the day filter, the page bar, the loading and empty states. */

export const FIRST_DAY = '2023-01-01';

const DAY_FORMAT = 'yyyy-MM-dd';

function DayPicker({ close }: { close: (day?: string) => void }): ReactNode {
  const today = format(new Date(), DAY_FORMAT);
  const [day, setDay] = useState(today);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= FIRST_DAY && day <= today;
  return (
    <>
      <DialogTitle sx={{ color: BRAND_GREEN, fontWeight: 700 }}>Select date</DialogTitle>
      <DialogContent>
        <Box
          component="input"
          type="date"
          aria-label="Date"
          value={day}
          min={FIRST_DAY}
          max={today}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value)}
          sx={{ width: '100%', fontSize: 18, p: 1.25, borderRadius: 2, border: `1px solid ${BRAND_GREEN}`, accentColor: BRAND_GREEN, colorScheme: 'light', fontFamily: 'inherit' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: BRAND_GREEN }}>
          Cancel
        </Button>
        <Button disabled={!valid} onClick={() => close(day)} sx={{ color: BRAND_GREEN, fontWeight: 700 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The day picker of the three lists: a themed native date field from 1 January 2023 to today, today
 * chosen at first. The day as "yyyy-MM-dd", or null when dismissed.
 */
export async function pickHistoryDay(): Promise<string | null> {
  const day = await dialogs.show<string>((close) => <DayPicker close={close} />, { barrierDismissible: true, label: 'Select date' });
  return day ?? null;
}

function SquareButton({ label, icon: Icon, onClick, dot = false }: { label: string; icon: SvgIconComponent; onClick: () => void; dot?: boolean }): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ position: 'relative', width: 40, height: 40, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff' }}>
      <Icon />
      {dot && <Box data-testid="date-dot" sx={{ position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: '50%', bgcolor: '#fff' }} />}
    </IconButton>
  );
}

/** The app bar of a list with its day filter: the calendar, and while a day is chosen its dot and the clear button. */
export function HistoryAppBar({ title, subtitle, selectedDate, onPick, onClear }: { title: string; subtitle: string; selectedDate: string; onPick: () => void; onClear: () => void }): ReactNode {
  const chosen = selectedDate !== '';
  return (
    <WalletAppBar
      title={title}
      subtitle={subtitle}
      trailing={
        <Box sx={{ display: 'flex', gap: 1 }}>
          <SquareButton label="Choose date" icon={CalendarMonthRounded} onClick={onPick} dot={chosen} />
          {chosen && <SquareButton label="Clear date" icon={CloseRounded} onClick={onClear} />}
        </Box>
      }
    />
  );
}

const PAGE_BAR_SX = { display: 'flex', alignItems: 'center', gap: 1.25, px: 2, pt: 1.25, pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)', bgcolor: '#fff', boxShadow: '0 -3px 10px rgba(0,0,0,0.06)' } as const;
const PAGE_BUTTON_SX = { flex: 1, gap: 0.75, py: 1.1, borderRadius: 3, fontWeight: 700, fontSize: 14 } as const;
const PAGE_BUTTON_ON_SX = { ...PAGE_BUTTON_SX, background: BRAND_GRADIENT, color: '#fff' } as const;
const PAGE_BUTTON_OFF_SX = { ...PAGE_BUTTON_SX, background: '#EEEEEE', color: '#9E9E9E' } as const;
const PAGE_BADGE_SX = { px: 1.75, py: 1, borderRadius: 3, background: BRAND_GRADIENT, color: '#fff', fontWeight: 700, whiteSpace: 'nowrap' } as const;

function PageButton({ label, icon, enabled, onClick, iconFirst }: { label: string; icon: ReactNode; enabled: boolean; onClick: () => void; iconFirst: boolean }): ReactNode {
  return (
    <ButtonBase disabled={!enabled} onClick={onClick} sx={enabled ? PAGE_BUTTON_ON_SX : PAGE_BUTTON_OFF_SX}>
      {iconFirst && icon}
      {label}
      {!iconFirst && icon}
    </ButtonBase>
  );
}

/** The page bar: "PREV", the page badge ("2 / 5"), "NEXT"; a button at the end of its way is grey and inert. */
export function Pagination({ current, total, onChange }: { current: number; total: number; onChange: (page: number) => void }): ReactNode {
  return (
    <Box component="nav" aria-label="Pages" sx={PAGE_BAR_SX}>
      <PageButton label="PREV" icon={<ArrowBackRounded fontSize="small" />} enabled={current > 1} onClick={() => onChange(current - 1)} iconFirst />
      <Box data-testid="page-badge" sx={PAGE_BADGE_SX}>{`${current} / ${total}`}</Box>
      <PageButton label="NEXT" icon={<ArrowForwardRounded fontSize="small" />} enabled={current < total} onClick={() => onChange(current + 1)} iconFirst={false} />
    </Box>
  );
}

const CENTRED_SX = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;
const NOTICE_SX = { ...CENTRED_SX, gap: 1, px: 4, textAlign: 'center' } as const;
const TILE_SX = { width: 72, height: 72, borderRadius: '22px', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function LoadingState({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ ...CENTRED_SX, gap: 1.5 }}>
      <Box sx={{ width: 48, height: 48, borderRadius: '16px', background: BRAND_GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} thickness={5} sx={{ color: '#fff' }} aria-label={text} />
      </Box>
      <Typography sx={{ color: 'text.secondary' }}>{text}</Typography>
    </Box>
  );
}

export const HISTORY_LOAD_FAILED = 'Could not load the history';
export const HISTORY_LOAD_FAILED_LINE = 'Check your connection and try again.';

/**
 * A load that failed, in place of the list: a list that could not be read is never shown as "no
 * records" to a player who has some. "Try again" loads it once more.
 */
export function FailedState({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <Box sx={NOTICE_SX}>
      <Box sx={{ ...TILE_SX, bgcolor: 'rgba(211,47,47,0.08)' }}>
        <CloudOffRounded sx={{ fontSize: 36, color: 'rgba(211,47,47,0.6)' }} />
      </Box>
      <Typography role="alert" sx={{ fontWeight: 700, fontSize: 17 }}>
        {HISTORY_LOAD_FAILED}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{HISTORY_LOAD_FAILED_LINE}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry} sx={{ mt: 1, borderRadius: 999, px: 3, bgcolor: BRAND_GREEN }}>
        Try again
      </Button>
    </Box>
  );
}

export function EmptyState({ icon: Icon, title, line }: { icon: SvgIconComponent; title: string; line: string }): ReactNode {
  return (
    <Box sx={NOTICE_SX}>
      <Box sx={{ ...TILE_SX, bgcolor: 'rgba(10,90,58,0.08)' }}>
        <Icon sx={{ fontSize: 36, color: 'rgba(10,90,58,0.35)' }} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
      <Typography sx={{ color: 'text.secondary' }}>{line}</Typography>
    </Box>
  );
}
