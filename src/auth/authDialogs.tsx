import { Component, useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { dialogs } from '../ui/dialogs';
import { Disc } from '../ui/Disc';
import { BRAND_GREEN } from '../ui/theme';

/** The dialogs of sign-in, sign-up and password reset. */

export const ERROR_RED = '#D32F2F';
export const AUTH_ERROR_TEXT = 'Please Check username and password';
export const DEFAULT_BLOCKED_TEXT = 'Your ID is suspended or Game is inactive';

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
        <DialogTitle sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600 }}>{text}</DialogTitle>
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
          <Typography>{text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>OK</Button>
        </DialogActions>
      </>
    ),
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}

type Player = ComponentType<{ src: object; loop: boolean; autoplay: boolean; style: CSSProperties }>;

class AnimationBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The looping success animation in a square box; a green disc with a white check mark when the
 * animation cannot be loaded. The player is loaded on first use so that screens do not carry it.
 */
export function SuccessAnimation({ size = 120 }: { size?: number }): ReactNode {
  const [loaded, setLoaded] = useState<{ Player: Player; data: object } | 'failed' | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all([import('lottie-react'), import('../assets/success_animation.json')])
      .then(([lottie, data]) => {
        if (live) setLoaded({ Player: lottie.LottieLight as unknown as Player, data: data.default });
      })
      .catch((error: unknown) => {
        console.warn(`Success animation unavailable: ${String(error)}`);
        if (live) setLoaded('failed');
      });
    return () => {
      live = false;
    };
  }, []);
  const fallback = (
    <Disc color={BRAND_GREEN} size={size * 0.8}>
      <CheckIcon sx={{ fontSize: size * 0.5 }} />
    </Disc>
  );
  return (
    <Box data-testid="success-animation" sx={{ width: size, height: size, mx: 'auto', display: 'flex', alignItems: 'center' }}>
      {loaded === 'failed' ? (
        fallback
      ) : loaded ? (
        <AnimationBoundary fallback={fallback}>
          <loaded.Player src={loaded.data} loop autoplay style={{ width: size, height: size }} />
        </AnimationBoundary>
      ) : null}
    </Box>
  );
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
