import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { GREEN_GRADIENT } from '../ui/ModernHeader';
import { BRAND_GREEN } from '../ui/theme';

/** The record screens' loading, empty and failed states. */

/** A white ring in a small green tile above a grey line. */
export function RecordLoading({ text }: { text: string }): ReactNode {
  return (
    <Box role="status" aria-label={text} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      <Box sx={{ width: 48, height: 48, borderRadius: 2.5, background: GREEN_GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={22} thickness={2.5} sx={{ color: '#fff' }} />
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 500, color: 'rgba(0,0,0,0.38)' }}>{text}</Typography>
    </Box>
  );
}

export interface RecordEmptyProps {
  icon: SvgIconComponent;
  title: string;
  hint?: string;
}

/** A faint icon in a pale green tile, a title and a hint. */
export function RecordEmpty({ icon: Icon, title, hint }: RecordEmptyProps): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 4, textAlign: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '22px', bgcolor: `${BRAND_GREEN}14`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 36, color: `${BRAND_GREEN}59` }} />
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'rgba(0,0,0,0.54)' }}>{title}</Typography>
      {hint !== undefined && <Typography sx={{ fontSize: 12, color: 'rgba(0,0,0,0.38)' }}>{hint}</Typography>}
    </Box>
  );
}

export const RECORD_FAILED_LINE = 'Check your connection and try again.';

/**
 * A load that failed, in place of the records: a reply that could not be read, or none, is never
 * shown as a day or a market without records. "Try again" loads once more.
 */
export function RecordFailed({ title, onRetry }: { title: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 4, textAlign: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '22px', bgcolor: 'rgba(211,47,47,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CloudOffRounded sx={{ fontSize: 36, color: 'rgba(211,47,47,0.6)' }} />
      </Box>
      <Typography role="alert" sx={{ fontSize: 16, fontWeight: 600, color: 'rgba(0,0,0,0.7)' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(0,0,0,0.5)' }}>{RECORD_FAILED_LINE}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry} sx={{ mt: 1, borderRadius: 999, px: 3, bgcolor: BRAND_GREEN }}>
        Try again
      </Button>
    </Box>
  );
}
