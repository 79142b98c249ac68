import type { ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { SUBMIT_BUTTON_ATTRIBUTE } from './BidDialogs';

/**
 * The footer of a screen with no running figures (red jodi): one full-width "Submit". While a
 * placement is in flight it shows a spinner and says it is busy; a tap then does nothing (the
 * screen's submit step refuses it).
 */
export function SubmitOnlyBar({ onSubmit, busy = false }: { onSubmit: () => void; busy?: boolean }): ReactNode {
  return (
    <Box sx={{ flexShrink: 0, px: 2, py: 1.25 }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onSubmit}
        aria-busy={busy}
        aria-describedby={busy ? 'bid-submit-only-busy' : undefined}
        startIcon={busy ? <CircularProgress size={16} thickness={5} sx={{ color: '#fff' }} /> : undefined}
        sx={{ borderRadius: 2, py: 1.25, fontWeight: 600, ...(busy && { opacity: 0.8 }) }}
        {...{ [SUBMIT_BUTTON_ATTRIBUTE]: '' }}
      >
        Submit
      </Button>
      {busy && (
        <Box component="span" id="bid-submit-only-busy" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          Placing your bids…
        </Box>
      )}
    </Box>
  );
}
