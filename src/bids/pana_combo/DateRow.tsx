import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { BRAND_GREEN } from '../../ui/theme';
import { boxDate, SessionSelect, type BidScreen, type BidScreenProps } from '../kit';

/**
 * Today's date in a bordered box (display only) and, on main markets, the session drop-down beside
 * it; on a starline slot the date runs across the row.
 */
export function DateRow<E extends object, P extends BidScreenProps>({ bids, lockIcons = false }: { bids: BidScreen<E, P>; lockIcons?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, border: '1px solid', borderColor: 'grey.300', borderRadius: 2, bgcolor: '#fff', px: 1.5, py: 1 }}>
        <CalendarMonth sx={{ fontSize: 18, color: BRAND_GREEN }} />
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{boxDate()}</Typography>
      </Box>
      {bids.rules.session === 'main' && (
        <Box sx={{ flex: 1 }}>
          <SessionSelect bids={bids} withLockIcon={lockIcons} />
        </Box>
      )}
    </Box>
  );
}
