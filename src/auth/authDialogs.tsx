import type { ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { dialogs } from '../ui/dialogs';
import { Disc } from '../ui/Disc';
import { SuccessAnimation as SharedSuccessAnimation } from '../ui/SuccessAnimation';
import { ERROR_RED } from '../ui/colours';
import { BRAND_GREEN } from '../ui/theme';

/** The dialogs of sign-in, sign-up and password reset. */

export const AUTH_ERROR_TEXT = 'Please Check username and password';
export const DEFAULT_BLOCKED_TEXT = 'Your ID is suspended or Game is inactive';

/** Server text breaks anywhere it must, so that a long unbroken word stays inside its dialog. */
const WRAP = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * The error dialog of the sign-in screen: the fixed text for what the player entered or the server
 * refused, or another one where the fixed text would be untrue (a request that failed on the way
 * says what failed). A tap beside it closes it too.
 */
export function showAuthErrorDialog(text: string = AUTH_ERROR_TEXT): Promise<void> {
  return dialogs.show<void>(
    (close) => (
      <>
        <Box sx={{ pt: 3 }}>
          <Disc color={ERROR_RED} size={64}>
            <CloseIcon sx={{ fontSize: 40 }} />
          </Disc>
        </Box>
        <DialogTitle sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, ...WRAP }}>{text}</DialogTitle>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button variant="contained" sx={{ bgcolor: ERROR_RED, minWidth: 120 }} onClick={() => close()}>
            OK
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}

/**
 * A suspended account: the server's reason, or a standard sentence when it gives none. Only "OK"
 * closes it.
 */
export function showAccessDeniedDialog(message?: string | null): Promise<void> {
  const text = typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_BLOCKED_TEXT;
  return dialogs.show<void>(
    (close) => (
      <>
        <DialogTitle sx={{ color: ERROR_RED, fontWeight: 700 }}>Access Denied</DialogTitle>
        <DialogContent>
          <Typography sx={WRAP}>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>OK</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}

/**
 * The looping success animation in a square box; a green disc with a white check mark where the
 * animation cannot play. Nothing stands in the box while it loads.
 */
export function SuccessAnimation({ size = 120 }: { size?: number }): ReactNode {
  const still = (
    <Disc color={BRAND_GREEN} size={size * 0.8}>
      <CheckIcon sx={{ fontSize: size * 0.5 }} />
    </Disc>
  );
  return <SharedSuccessAnimation animation="success_animation" size={size} loop still={still} loading={null} />;
}

/** Sign-up and reset success: the animation, the text and "OK"; neither a tap beside it nor back closes it. */
export function showSuccessDialog(text: string): Promise<void> {
  return dialogs.show<void>(
    (close) => (
      <>
        <Box sx={{ pt: 3 }}>
          <SuccessAnimation />
        </Box>
        <DialogTitle sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: BRAND_GREEN }}>{text}</DialogTitle>
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button variant="contained" sx={{ minWidth: 120 }} onClick={() => close()}>
            OK
          </Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}
