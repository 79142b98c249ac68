import { useState, type ChangeEvent, type ReactNode } from 'react';
import { format } from 'date-fns';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { startCentredTapRipple, startTapRipple } from '../../ui/tapRipple';
import { dialogs } from '../../ui/dialogs';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import plain from '../../ui/plain/plainButton.module.css';
import { ARROW_BACK_ROUNDED, ARROW_FORWARD_ROUNDED, CALENDAR_MONTH_ROUNDED, CLOSE_ROUNDED, CLOUD_OFF_ROUNDED, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import { PlainSpinner } from '../../ui/plain/PlainSpinner';
import { BRAND_GREEN } from '../../ui/theme';
import { WalletAppBar } from '../WalletAppBar';
import css from './historyParts.module.css';

/**
 * The pieces the passbook and the two histories share: the day filter, the page bar, the loading
 * and empty states. All but the day picker (a dialog opened later) are drawn with plain classes:
 * they make up a list screen's first frame.
 */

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

function SquareButton({ label, icon, onClick, dot = false }: { label: string; icon: PlainIconShape; onClick: () => void; dot?: boolean }): ReactNode {
  return (
    <button type="button" tabIndex={0} aria-label={label} className={`${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${css.square}`} onClick={onClick} onPointerDown={startCentredTapRipple}>
      <PlainIcon shape={icon} />
      {dot && <div data-testid="date-dot" className={css.dateDot} />}
    </button>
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
        <div className={css.squares}>
          <SquareButton label="Choose date" icon={CALENDAR_MONTH_ROUNDED} onClick={onPick} dot={chosen} />
          {chosen && <SquareButton label="Clear date" icon={CLOSE_ROUNDED} onClick={onClear} />}
        </div>
      }
    />
  );
}

function PageButton({ label, icon, enabled, onClick, iconFirst }: { label: string; icon: PlainIconShape; enabled: boolean; onClick: () => void; iconFirst: boolean }): ReactNode {
  const drawn = <PlainIcon shape={icon} className={css.pageIcon} />;
  return (
    <button
      type="button"
      disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      className={`${plain.buttonBase} ${css.pageButton} ${enabled ? css.pageButtonOn : css.pageButtonOff}`}
      onClick={onClick}
      onPointerDown={startTapRipple}
    >
      {iconFirst && drawn}
      {label}
      {!iconFirst && drawn}
    </button>
  );
}

/** The page bar: "PREV", the page badge ("2 / 5"), "NEXT"; a button at the end of its way is grey and inert. */
export function Pagination({ current, total, onChange }: { current: number; total: number; onChange: (page: number) => void }): ReactNode {
  return (
    <nav aria-label="Pages" className={css.pageBar}>
      <PageButton label="PREV" icon={ARROW_BACK_ROUNDED} enabled={current > 1} onClick={() => onChange(current - 1)} iconFirst />
      <div data-testid="page-badge" className={css.pageBadge}>{`${current} / ${total}`}</div>
      <PageButton label="NEXT" icon={ARROW_FORWARD_ROUNDED} enabled={current < total} onClick={() => onChange(current + 1)} iconFirst={false} />
    </nav>
  );
}

export function LoadingState({ text }: { text: string }): ReactNode {
  return (
    <div className={`${css.centred} ${css.loading}`}>
      <div className={css.spinnerTile}>
        <PlainSpinner size={24} thickness={5} className={css.spinner} aria-label={text} />
      </div>
      <p className={`${css.text} ${css.secondary}`}>{text}</p>
    </div>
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
    <div className={`${css.centred} ${css.notice}`}>
      <div className={`${css.tile} ${css.failedTile}`}>
        <PlainIcon shape={CLOUD_OFF_ROUNDED} className={`${css.tileIcon} ${css.failedIcon}`} />
      </div>
      <p role="alert" className={css.heading}>
        {HISTORY_LOAD_FAILED}
      </p>
      <p className={`${css.text} ${css.secondary}`}>{HISTORY_LOAD_FAILED_LINE}</p>
      <button type="button" tabIndex={0} className={`${plain.buttonBase} ${plain.focusPulse} ${css.retry}`} onClick={onRetry} onPointerDown={startTapRipple}>
        Try again
      </button>
    </div>
  );
}

export const HISTORY_REFRESH_FAILED = 'Could not refresh the history';

/**
 * A load that failed over a list a good load had drawn: the cards stay (they are what the server
 * last said), and this line above them says they may be out of date. "Try again" loads once more.
 */
export function RefreshFailedNote({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className={css.refreshFailed}>
      <p role="alert" className={`${css.text} ${css.refreshFailedText}`}>
        {HISTORY_REFRESH_FAILED}
      </p>
      <button type="button" tabIndex={0} className={`${plain.buttonBase} ${plain.focusPulse} ${css.retry} ${css.refreshRetry}`} onClick={onRetry} onPointerDown={startTapRipple}>
        Try again
      </button>
    </div>
  );
}

export function EmptyState({ icon, title, line }: { icon: PlainIconShape; title: string; line: string }): ReactNode {
  return (
    <div className={`${css.centred} ${css.notice}`}>
      <div className={`${css.tile} ${css.emptyTile}`}>
        <PlainIcon shape={icon} className={`${css.tileIcon} ${css.emptyIcon}`} />
      </div>
      <p className={css.heading}>{title}</p>
      <p className={`${css.text} ${css.secondary}`}>{line}</p>
    </div>
  );
}
