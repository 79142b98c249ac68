/*
 * Lays out two equal halves in a row: a bordered box with the text of `boxDate()`, and the
 * `SessionSelect`. The row keeps no state of its own; `bids` passes straight through to
 * `SessionSelect`, which takes its data from there.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { BRAND_GREEN } from '../../ui/theme';
import { useScaledSize } from './screenScale';
import { boxDate } from './bidDates';
import { SessionSelect } from './SessionSelect';
import type { BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';

/** Today's date ("16 Dec 2026") beside a calendar icon, and the session drop-down beside it. */
export function CalendarSessionRow<E extends object, P extends BidScreenProps>({ bids }: { bids: BidScreen<E, P> }): ReactNode {
  // Only the date text takes this size; the icon stays at 20 whatever the hook returns.
  const fontSize = useScaledSize(15);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, border: '1px solid', borderColor: 'grey.300', borderRadius: 2, bgcolor: '#fff', px: 1.5, py: 1 }}>
        <CalendarMonth sx={{ fontSize: 20, color: BRAND_GREEN }} />
        <Typography sx={{ fontSize, fontWeight: 500 }}>{boxDate()}</Typography>
      </Box>
      <Box sx={{ flex: 1 }}>
        <SessionSelect bids={bids} />
      </Box>
    </Box>
  );
}
