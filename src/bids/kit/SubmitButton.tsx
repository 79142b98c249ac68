import { useId, type ReactNode } from 'react';
import { Button, CircularProgress, Box } from '@mui/material';
import { SUBMIT_BUTTON_ATTRIBUTE } from './BidDialogs';

/**
 * A bid screen's "Submit": the pill in the summary bar, or the full-width button of a screen with no
 * running figures (red jodi). While a placement is in flight it shows a spinner and says it is busy;
 * a tap then does nothing (the screen's submit step refuses it).
 */
export function SubmitButton({ onSubmit, busy = false, wide = false }: { onSubmit: () => void; busy?: boolean; wide?: boolean }): ReactNode {
  const busyId = useId();
  return (
    <>
      <Button
        fullWidth={wide}
        variant="contained"
        disableElevation
        onClick={onSubmit}
        aria-busy={busy}
        aria-describedby={busy ? busyId : undefined}
        startIcon={busy ? <CircularProgress size={16} thickness={5} sx={{ color: '#fff' }} /> : undefined}
        sx={{ ...(wide ? { borderRadius: 2, py: 1.25, fontWeight: 600 } : { borderRadius: 999, px: 4 }), ...(busy && { opacity: 0.8 }) }}
        {...{ [SUBMIT_BUTTON_ATTRIBUTE]: '' }}
      >
        Submit
      </Button>
      {busy && (
        <Box component="span" id={busyId} sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          Placing your bids…
        </Box>
      )}
    </>
  );
}
