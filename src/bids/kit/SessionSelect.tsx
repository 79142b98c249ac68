import type { ReactNode } from 'react';
import { Box, MenuItem, Select, Typography, type SxProps, type Theme } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import { FitText } from '../../ui/FitText';
import { BRAND_GREEN } from '../../ui/theme';
import { boxDate } from './bidDates';
import { FieldRow } from './StakeField';
import type { BidScreenProps, Session } from './types';
import type { BidScreen } from './useBidScreen';

/** The session drop-down and the rows that carry it. */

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
  /** A lock icon before each option: open, or closed on a locked one. */
  withLockIcon?: boolean;
}): ReactNode {
  const text = optionLabel ?? ((session: Session) => session);
  // In the closed box the option is scaled down to the box's width (a market's long name at 360 px
  // must not be cut); in the open list each option has the list's own width.
  const render = (session: Session, inBox: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, minWidth: 0, width: '100%' }}>
      {withLockIcon &&
        (bids.lockedSessions.includes(session) ? <Lock sx={{ fontSize: 18, color: 'grey.500' }} /> : <LockOpen sx={{ fontSize: 18, color: BRAND_GREEN }} />)}
      {inBox ? (
        <Box component="span" sx={[{ minWidth: 0, maxWidth: '100%' }, ...(Array.isArray(optionSx) ? optionSx : [optionSx])]}>
          <FitText>{text(session)}</FitText>
        </Box>
      ) : (
        <Box component="span" sx={[{ whiteSpace: 'normal', overflowWrap: 'anywhere' }, ...(Array.isArray(optionSx) ? optionSx : [optionSx])]}>
          {text(session)}
        </Box>
      )}
    </Box>
  );
  const value = bids.sessionOptions.includes(bids.selectedSession) ? bids.selectedSession : bids.sessionOptions[0];
  return (
    <Select
      size="small"
      fullWidth
      value={value}
      onChange={(event) => bids.setSelectedSession(event.target.value as Session)}
      renderValue={(session) => render(session, true)}
      inputProps={{ 'aria-label': 'Session' }}
      // White on the select's own rounded box, so no square corner shows around it.
      sx={{ bgcolor: '#fff', borderRadius: 2, overflow: 'hidden' }}
    >
      {bids.sessionOptions.map((session) => (
        <MenuItem key={session} value={session} disabled={bids.lockedSessions.includes(session)}>
          {render(session, false)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The "Select Game Type" row (or `label`) with the session drop-down; nothing on screens without a session. */
export function SessionRow<E extends object, P extends BidScreenProps>({
  bids,
  optionLabel,
  optionSx,
  label = 'Select Game Type',
}: {
  bids: BidScreen<E, P>;
  optionLabel?: (session: Session) => string;
  optionSx?: SxProps<Theme>;
  label?: string;
}): ReactNode {
  if (bids.rules.session === 'none') return null;
  return (
    <FieldRow label={label}>
      <SessionSelect bids={bids} optionLabel={optionLabel} optionSx={optionSx} />
    </FieldRow>
  );
}

/** The "Date: " box, and beside it the session drop-down with lock icons on screens with a session. */
export function DateSessionRow<E extends object, P extends BidScreenProps>({ bids }: { bids: BidScreen<E, P> }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <DateBox />
      {bids.rules.session !== 'none' && (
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
