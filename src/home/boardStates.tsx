import { useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import { useScreenLife } from '../ui/useScreenLife';

/**
 * The boards' list states besides the list itself, apart from the other board pieces (the game
 * choosers' grid and header) that the home board does not draw.
 */

/** What a board says when its list did not load, and when the server listed nothing today. */
export const LOAD_FAILED_TEXT = 'Could not load the markets.';
export const NO_MARKETS_TEXT = 'No markets today.';

/** Where a board's list stands: its first load still running, loaded (perhaps empty), or the latest load failed. */
export type ListLoad = 'loading' | 'loaded' | 'failed';

/**
 * A board whose list failed with nothing to show: the notice and "Try again", which is busy while
 * its load runs.
 */
export function BoardLoadFailed({ onRetry }: { onRetry: () => Promise<void> }): ReactNode {
  const [retrying, setRetrying] = useState(false);
  const alive = useScreenLife().open;
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      if (alive.current) setRetrying(false);
    }
  };
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>
      <CloudOffRounded sx={{ fontSize: 44, color: 'text.disabled' }} />
      <Typography sx={{ fontWeight: 600, color: 'text.secondary' }}>{LOAD_FAILED_TEXT}</Typography>
      <Button variant="contained" disabled={retrying} onClick={() => void retry()} sx={{ borderRadius: 999, px: 3 }}>
        Try again
      </Button>
    </Box>
  );
}

/** A board whose list loaded empty: says so (inside the board's pull-down area, where it has one). */
export function BoardEmpty({ text = NO_MARKETS_TEXT }: { text?: string }): ReactNode {
  return (
    <Box role="status" sx={{ py: 6, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <EventBusyRounded sx={{ fontSize: 40, color: 'text.disabled' }} />
      <Typography sx={{ color: 'text.secondary', fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}
