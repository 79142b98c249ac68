import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import { Box, Button, CircularProgress, IconButton, MenuItem, Select, TextField, Typography, type SxProps, type Theme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import LockOpen from '@mui/icons-material/LockOpen';
import { appNavigator } from '../../core/navigator';
import { WalletChip } from '../../core/WalletChip';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { SUBMIT_BUTTON_ATTRIBUTE } from './BidDialogs';
import { boxDate, type Session } from './sessionClock';
import { filterDigits, filterStake, formatRupees } from './stakes';
import { type Parity } from './digits';
import type { BidScreenProps, PendingBid } from './types';
import type { BidScreen } from './useBidScreen';

/** The frame and the shared widgets of a bid screen. */

// ---------------------------------------------------------------------------------------------
// Header

const GAP_PX = 50;
const SPEED_PX_PER_S = 30;
const PAUSE_S = 1;

/** A title that scrolls sideways without end, whether or not it fits, with faded edges. */
export function MarqueeTitle({ text }: { text: string }): ReactNode {
  const textRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    setWidth(textRef.current?.scrollWidth ?? 0);
  }, [text]);
  const travel = width + GAP_PX;
  const runS = travel / SPEED_PX_PER_S;
  const totalS = runS + PAUSE_S;
  const scroll = keyframes`
    0% { transform: translateX(0); }
    ${((runS / totalS) * 100).toFixed(3)}% { transform: translateX(-${travel}px); }
    100% { transform: translateX(-${travel}px); }
  `;
  const fade = 'linear-gradient(to right, transparent 0, #000 10%, #000 90%, transparent 100%)';
  return (
    <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', maskImage: fade, WebkitMaskImage: fade }}>
      <Box
        sx={{
          display: 'inline-flex',
          whiteSpace: 'nowrap',
          animation: width > 0 ? `${scroll} ${totalS}s linear infinite` : 'none',
        }}
      >
        <Typography component="span" ref={textRef} role="heading" aria-level={1} sx={{ color: '#fff', fontWeight: 700, fontSize: 18 }}>
          {text}
        </Typography>
        {width > 0 && (
          <Typography component="span" aria-hidden sx={{ color: '#fff', fontWeight: 700, fontSize: 18, ml: `${GAP_PX}px` }}>
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** Back button, scrolling title, wallet chip. Back leaves the screen at once; the pending list is dropped. */
export function BidScreenHeader({ title }: { title: string }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        height: 60,
        flexShrink: 0,
        bgcolor: BRAND_GREEN,
        borderBottomLeftRadius: 16,
        borderBottomRightRadius: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
      }}
    >
      <IconButton aria-label="Back" onClick={() => appNavigator.pop()} sx={{ bgcolor: '#fff', width: 36, height: 36, '&:hover': { bgcolor: '#f2f2f2' } }}>
        <ArrowBack sx={{ color: '#000', fontSize: 20 }} />
      </IconButton>
      <MarqueeTitle text={title} />
      <WalletChip background="#000" />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Placeholder

/** A static grey block of the loading placeholder. */
export function GreyBlock({ sx }: { sx?: SxProps<Theme> }): ReactNode {
  return <Box sx={[{ bgcolor: 'grey.300', borderRadius: 2, height: 50 }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

/** The placeholder of the single-digit screens: the form, a two-column grid of ten tiles, a bar at the bottom. */
export function DigitFormPlaceholder(): ReactNode {
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <GreyBlock sx={{ flex: 1 }} />
        <GreyBlock sx={{ flex: 1 }} />
      </Box>
      <GreyBlock sx={{ height: 45 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <GreyBlock key={i} sx={{ height: 56 }} />
        ))}
      </Box>
    </>
  );
}

/**
 * The loading body: the screen's own blocks. The single-digit form's blocks (the default) end with
 * a grey bar where the summary bar will be; a screen's own blocks stand alone.
 */
export function BidPlaceholder({ children }: { children?: ReactNode }): ReactNode {
  return (
    <Box data-testid="bid-placeholder" aria-busy="true" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children ?? <DigitFormPlaceholder />}</Box>
      {children === undefined && <GreyBlock sx={{ height: 64, borderRadius: 0 }} />}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Summary bar

export interface SummaryFigures {
  count: number;
  total: number;
  onSubmit: () => void;
}

/**
 * Count, "₹" total with two decimals, and "Submit", on light grey under a 2 px green rule. While a
 * placement is in flight ("busy") "Submit" shows a spinner and says it is busy; a tap on it then does
 * nothing (the screen's submit step refuses it).
 */
export function BidSummaryBar({ labels, count, total, onSubmit, busy = false }: SummaryFigures & { labels: readonly [string, string]; busy?: boolean }): ReactNode {
  const figure = (label: string, value: string) => (
    <Box sx={{ textAlign: 'center', minWidth: 70 }}>
      <Typography sx={{ fontSize: 12, color: 'grey.700' }}>{label}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: BRAND_GREEN }}>{value}</Typography>
    </Box>
  );
  return (
    <Box
      role="region"
      aria-label="Bid summary"
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, px: 2, py: 1.25, bgcolor: 'grey.100', borderTop: `2px solid ${BRAND_GREEN}` }}
    >
      {figure(labels[0], String(count))}
      {figure(labels[1], formatRupees(total))}
      <Button
        variant="contained"
        disableElevation
        onClick={onSubmit}
        aria-busy={busy}
        aria-describedby={busy ? 'bid-submit-busy' : undefined}
        startIcon={busy ? <CircularProgress size={16} thickness={5} sx={{ color: '#fff' }} /> : undefined}
        sx={{ borderRadius: 999, px: 4, ...(busy && { opacity: 0.8 }) }}
        {...{ [SUBMIT_BUTTON_ATTRIBUTE]: '' }}
      >
        Submit
      </Button>
      {busy && (
        <Box component="span" id="bid-submit-busy" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          Placing your bids…
        </Box>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Frame

export interface BidScreenFrameProps<E extends object, P extends BidScreenProps> {
  bids: BidScreen<E, P>;
  title: string;
  /** The loading blocks of this screen (default: the single-digit form). */
  placeholder?: ReactNode;
  /** The summary bar's figures; default: the pending list and `bids.submit()`. */
  summary?: SummaryFigures;
  children: ReactNode;
}

/** The summary figures of the pending list, whose "Submit" runs `afterSuccess` once a placement succeeded. */
export function listSummary<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>, afterSuccess?: () => void): SummaryFigures {
  return { count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: () => bids.submit({ afterSuccess }) };
}

/**
 * A failed load of the settings: its notice over the placeholder, a tap on the notice (or a pull on
 * the placeholder) tries again.
 */
function SettingsFailedPlaceholder({ notice, onRetry, children }: { notice: string; onRetry: () => Promise<void>; children: ReactNode }): ReactNode {
  return (
    <PullToRefresh onRefresh={onRetry} aria-label="Bid limits">
      <Box sx={{ px: 2, pt: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          onClick={() => void onRetry()}
          sx={{ borderRadius: 2, bgcolor: '#fff', textTransform: 'none', display: 'flex', flexDirection: 'column', py: 1 }}
        >
          <Typography component="span" role="alert" sx={{ fontWeight: 600, fontSize: 14 }}>
            {notice}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12 }}>
            Tap to try again.
          </Typography>
        </Button>
      </Box>
      {children}
    </PullToRefresh>
  );
}

/**
 * Header; while the settings load, the placeholder alone (with a notice to try again when the load
 * failed); then the scrolling body and the summary bar.
 */
export function BidScreenFrame<E extends object, P extends BidScreenProps>({ bids, title, placeholder, summary, children }: BidScreenFrameProps<E, P>): ReactNode {
  const figures = summary ?? listSummary(bids);
  const loadingBody = <BidPlaceholder>{placeholder}</BidPlaceholder>;
  return (
    <Box sx={{ height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: '#F4F6F5' }}>
      <BidScreenHeader title={title} />
      {bids.isLoading ? (
        bids.settingsFailed ? (
          <SettingsFailedPlaceholder notice={bids.settingsNotice} onRetry={bids.retrySettings}>
            {loadingBody}
          </SettingsFailedPlaceholder>
        ) : (
          loadingBody
        )
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
          <BidSummaryBar labels={bids.rules.summaryLabels ?? ['Bids', 'Points']} busy={bids.isSubmitting} {...figures} />
        </>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Form widgets

/** A label on the left and its control on the right. */
export function FieldRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export interface TextEntryProps {
  value: string;
  onChange: (value: string) => void;
  /** Hint shown while empty. */
  hint?: string;
  /** Accessible name (defaults to the hint). */
  label?: string;
  align?: 'center' | 'start';
}

/**
 * A field that filters what is typed. A paste that the filter would change is refused whole (the
 * field keeps its text): cutting a pasted "10.5" down to "105", or "-10" to "10", would change its
 * meaning rather than its form.
 */
function TextEntry({ value, onChange, hint, label, align = 'center', filter, inputMode }: TextEntryProps & { filter: (text: string) => string; inputMode: 'numeric' | 'decimal' }): ReactNode {
  return (
    <TextField
      size="small"
      fullWidth
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(filter(event.target.value))}
      onPaste={(event) => {
        const input = event.target as HTMLInputElement;
        const pasted = event.clipboardData.getData('text');
        const start = input.selectionStart ?? input.value.length;
        const end = input.selectionEnd ?? start;
        const result = input.value.slice(0, start) + pasted + input.value.slice(end);
        if (filter(result) !== result) event.preventDefault();
      }}
      slotProps={{ htmlInput: { inputMode, 'aria-label': label ?? hint, style: { textAlign: align } } }}
      sx={{ bgcolor: '#fff', '& .MuiOutlinedInput-root': { borderRadius: 2 } }}
    />
  );
}

/** A stake field with the amount filter `^\d+\.?\d{0,2}` and a decimal keyboard. */
export function StakeField(props: TextEntryProps): ReactNode {
  return <TextEntry {...props} filter={filterStake} inputMode="decimal" />;
}

/** A digits-only field; with `maxLength` a further digit typed into a full field is ignored. */
export function DigitsField({ maxLength, ...props }: TextEntryProps & { maxLength?: number }): ReactNode {
  return <TextEntry {...props} filter={(text) => filterDigits(text, maxLength)} inputMode="numeric" />;
}

/** The "Add" button in the right half of its row. */
export function AddButton({ onClick, label = 'Add' }: { onClick: () => void; label?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" disableElevation onClick={onClick} sx={{ flex: 1, borderRadius: 2, py: 1 }}>
        {label}
      </Button>
    </Box>
  );
}

/** The session drop-down: the screen's current options; picking one sets the session for new lines. */
export function SessionSelect<E extends object, P extends BidScreenProps>({
  bids,
  optionLabel,
  optionSx,
  withLockIcon = false,
}: {
  bids: BidScreen<E, P>;
  /** The text of an option (default: the session's name). */
  optionLabel?: (session: Session) => string;
  /** The style of an option's text. */
  optionSx?: SxProps<Theme>;
  /** An open-lock icon before each option. */
  withLockIcon?: boolean;
}): ReactNode {
  const text = optionLabel ?? ((session: Session) => session);
  const render = (session: Session) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, minWidth: 0, width: '100%' }}>
      {withLockIcon && <LockOpen sx={{ fontSize: 18, color: BRAND_GREEN }} />}
      <Box component="span" sx={[{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }, ...(Array.isArray(optionSx) ? optionSx : [optionSx])]}>
        {text(session)}
      </Box>
    </Box>
  );
  const value = bids.sessionOptions.includes(bids.selectedSession) ? bids.selectedSession : bids.sessionOptions[0];
  return (
    <Select
      size="small"
      fullWidth
      value={value}
      onChange={(event) => bids.setSelectedSession(event.target.value as Session)}
      renderValue={(session) => render(session)}
      inputProps={{ 'aria-label': 'Session' }}
      sx={{ bgcolor: '#fff', borderRadius: 2 }}
    >
      {bids.sessionOptions.map((session) => (
        <MenuItem key={session} value={session}>
          {render(session)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The "Enter Point" row with its stake field (hint "Point" unless told). */
export function PointRow({ hint = 'Point', ...props }: TextEntryProps): ReactNode {
  return (
    <FieldRow label="Enter Point">
      <StakeField hint={hint} {...props} />
    </FieldRow>
  );
}

/** The "Select Game Type" row with the session drop-down; nothing on screens without a session. */
export function SessionRow<E extends object, P extends BidScreenProps>({
  bids,
  optionLabel,
  optionSx,
}: {
  bids: BidScreen<E, P>;
  optionLabel?: (session: Session) => string;
  optionSx?: SxProps<Theme>;
}): ReactNode {
  if (bids.rules.session !== 'main') return null;
  return (
    <FieldRow label="Select Game Type">
      <SessionSelect bids={bids} optionLabel={optionLabel} optionSx={optionSx} />
    </FieldRow>
  );
}

/** The "Date: " box, and beside it the session drop-down with lock icons on screens with a session. */
export function DateSessionRow<E extends object, P extends BidScreenProps>({ bids }: { bids: BidScreen<E, P> }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <DateBox />
      {bids.rules.session === 'main' && (
        <Box sx={{ flex: 1 }}>
          <SessionSelect bids={bids} withLockIcon />
        </Box>
      )}
    </Box>
  );
}

/** The "Date: " box with today's date ("Date: 16 Dec 2026"). */
export function DateBox(): ReactNode {
  return (
    <Box sx={{ border: '1px solid', borderColor: 'grey.300', borderRadius: 2, bgcolor: '#fff', px: 1.5, py: 1, flex: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{`Date: ${boxDate()}`}</Typography>
    </Box>
  );
}

/** Two mode buttons side by side; the active one filled in green and raised. */
export function ModeButtons<M extends string>({ modes, active, onChange }: { modes: readonly { value: M; label: string }[]; active: M; onChange: (mode: M) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {modes.map((mode) => {
        const on = mode.value === active;
        return (
          <Button
            key={mode.value}
            fullWidth
            aria-pressed={on}
            variant={on ? 'contained' : 'outlined'}
            onClick={() => onChange(mode.value)}
            sx={on ? { borderRadius: 2, py: 1, boxShadow: 3 } : { borderRadius: 2, py: 1, bgcolor: '#fff', color: '#000', borderColor: BRAND_GREEN }}
          >
            {mode.label}
          </Button>
        );
      })}
    </Box>
  );
}

/** Ten stake cards, digits 0 to 9 in two columns, each with its digit on a green strip and a stake field. */
export function DigitCardGrid({ values, onChange }: { values: readonly string[]; onChange: (digit: number, value: string) => void }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      {values.map((value, digit) => (
        <Box key={digit} sx={{ display: 'flex', alignItems: 'stretch', bgcolor: '#fff', borderRadius: 2, overflow: 'hidden', boxShadow: 1 }}>
          <Box sx={{ width: 44, bgcolor: BRAND_GREEN, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 18, fontFamily: 'Poppins, sans-serif' }}>
            {digit}
          </Box>
          <Box sx={{ flex: 1, p: 0.75 }}>
            <StakeField value={value} onChange={(text) => onChange(digit, text)} label={`Points for digit ${digit}`} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Pending list

/** The cells of a single-digit line: the digit, "₹" stake with two decimals, the session. */
export function digitLineCells(line: PendingBid<{ digit: number }>): string[] {
  return [String(line.digit), formatRupees(line.amount), line.session ?? ''];
}

/** The list heading (equal columns, thin green rule) and, when not empty, one card per line with its delete button. */
export function PendingBidTable<E extends object, P extends BidScreenProps>({
  bids,
  headings,
  cells,
}: {
  bids: BidScreen<E, P>;
  /** All headings, the last one over the delete buttons ("Ank", "Point", "Type", "Delete"). */
  headings: readonly string[];
  /** The cells of a line, one per heading but the last. */
  cells: (line: PendingBid<E>) => readonly string[];
}): ReactNode {
  const grid = { display: 'grid', gridTemplateColumns: `repeat(${headings.length}, 1fr)`, alignItems: 'center', textAlign: 'center' } as const;
  return (
    <Box>
      <Box sx={{ ...grid, pb: 0.75, borderBottom: `1px solid ${BRAND_GREEN}` }}>
        {headings.map((heading) => (
          <Typography key={heading} sx={{ fontWeight: 600, fontSize: 14, color: BRAND_GREEN }}>
            {heading}
          </Typography>
        ))}
      </Box>
      {bids.pendingBids.length > 0 && (
        <Box role="list" aria-label="Pending bids" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
          {bids.pendingBids.map((line, index) => (
            <Box role="listitem" key={line.id} sx={{ ...grid, bgcolor: '#fff', borderRadius: 2, py: 0.75, boxShadow: 1 }}>
              {cells(line).map((cell, column) => (
                <Typography key={column} sx={{ fontSize: 14 }}>
                  {cell}
                </Typography>
              ))}
              <Box>
                <IconButton aria-label={`Delete bid ${index + 1}`} size="small" onClick={() => bids.removeBid(index)} sx={{ bgcolor: '#FDECEC' }}>
                  <Delete sx={{ fontSize: 18, color: 'error.main' }} />
                </IconButton>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Digit keypad

const KEYPAD_ROWS: readonly (readonly number[])[] = [[1, 2, 3], [4, 5, 6], [7, 8, 9], [0]];
/** A key is 28 % of the screen width (capped for wide windows); everything else follows from it. */
const KEY_WIDTH = 'min(28vw, 168px)';
const keyPart = (factor: number) => `calc(${KEY_WIDTH} * ${factor})`;

/**
 * The bulk keypad: 1 2 3 / 4 5 6 / 7 8 9 / 0, rows centred, 8 px apart. A key with a mark shows it
 * in its top-right corner.
 */
export function DigitKeypad({ marks, onTap }: { marks: readonly (string | null)[]; onTap: (digit: number) => void }): ReactNode {
  // height 0.65 × width; radius 0.15 × height; digit 0.45 × height; mark 0.6 × the digit.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'center' }}>
      {KEYPAD_ROWS.map((row) => (
        <Box key={row.join()} sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
          {row.map((digit) => (
            <Button
              key={digit}
              aria-label={`Digit ${digit}`}
              onClick={() => onTap(digit)}
              sx={{
                position: 'relative',
                minWidth: 0,
                width: KEY_WIDTH,
                height: keyPart(0.65),
                borderRadius: keyPart(0.0975),
                bgcolor: BRAND_GREEN,
                border: `1px solid ${BRAND_GREEN}`,
                boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
                color: '#fff',
                fontWeight: 700,
                fontSize: keyPart(0.2925),
                lineHeight: 1,
                '&:hover': { bgcolor: BRAND_GREEN },
              }}
            >
              {digit}
              {marks[digit] !== null && marks[digit] !== undefined && (
                <Box
                  component="span"
                  data-testid="key-mark"
                  sx={{ position: 'absolute', top: keyPart(0.0325), right: keyPart(0.05), fontSize: keyPart(0.1755), fontWeight: 600 }}
                >
                  {marks[digit]}
                </Box>
              )}
            </Button>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The keypad screens' loading blocks: two label-and-field rows (with a session; without one, the
 * amount row alone, a bar 20 high beside a block 40 high), then 60 × 60 keys in rows of 3, 3, 3 and 1.
 */
export function KeypadPlaceholder({ withSession = true }: { withSession?: boolean }): ReactNode {
  return (
    <>
      {withSession ? (
        [0, 1].map((row) => (
          <Box key={row} sx={{ display: 'flex', gap: 1.5 }}>
            <GreyBlock sx={{ flex: 1 }} />
            <GreyBlock sx={{ flex: 1 }} />
          </Box>
        ))
      ) : (
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <GreyBlock sx={{ flex: 1, height: 20 }} />
          <GreyBlock sx={{ flex: 1, height: 40 }} />
        </Box>
      )}
      {KEYPAD_ROWS.map((row) => (
        <Box key={row.join()} sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
          {row.map((digit) => (
            <GreyBlock key={digit} sx={{ width: 60, height: 60 }} />
          ))}
        </Box>
      ))}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Odd / even toggles

const PARITY_LABELS: Readonly<Record<Parity, string>> = { odd: 'Odd Digit', even: 'Even Digit' };

/**
 * "Odd Digit" and "Even Digit" side by side, at most one on: a tap on the one that is on turns it
 * off, a tap on the other turns that one on instead.
 */
export function ParityToggles({ value, onChange }: { value: Parity | null; onChange: (next: Parity | null) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {(['odd', 'even'] as const).map((parity) => {
        const on = value === parity;
        return (
          <Box
            key={parity}
            component="button"
            type="button"
            aria-pressed={on}
            onClick={() => onChange(on ? null : parity)}
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: 1.5,
              bgcolor: '#fff',
              borderRadius: 2,
              border: on ? `2px solid ${BRAND_GREEN}` : '1px solid #E0E0E0',
              color: on ? BRAND_GREEN : '#212121',
              font: 'inherit',
              fontWeight: 600,
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            <Box component="span" aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: on ? BRAND_GREEN : 'grey.500' }} />
            {PARITY_LABELS[parity]}
          </Box>
        );
      })}
    </Box>
  );
}

/** The odd-even screens' loading blocks: a bar 50 high, two blocks 60 high side by side, bars 50 and 45 high. */
export function ParityPlaceholder(): ReactNode {
  return (
    <>
      <GreyBlock />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <GreyBlock sx={{ flex: 1, height: 60 }} />
        <GreyBlock sx={{ flex: 1, height: 60 }} />
      </Box>
      <GreyBlock />
      <GreyBlock sx={{ height: 45 }} />
    </>
  );
}
