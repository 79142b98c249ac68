/*
 * Supplies the contents of the start-up dialogs: the wait for a connection or server, the update
 * offer, the permission request, the install prompt and the failure notice. They keep no state and
 * start no work. Apart from the wait, which offers no button, each turns a tap into one call of
 * `close` with a word naming the choice, and the opener acts on that word.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { ERROR_RED } from '../ui/colours';
import { BRAND_GREEN } from '../ui/theme';

/**
 * The markup of the splash's dialogs. Each answers through `close`; when and how often they show,
 * and what an answer leads to, is the splash flow's business.
 */

export const NO_INTERNET_TEXT =
  'Please turn on your internet connection to continue using the app.\n\nThe app will automatically continue when internet is restored.';

/** The wait's text when the connection works but the server failed to answer the sign-in. */
export const SERVER_FAILED_TEXT =
  'The server could not answer just now. You are still signed in.\n\nThe app will try again by itself and continue when the server answers.';

/**
 * The value is optional, so an opener must also expect undefined, as when a dialog is closed
 * without a choice. With `Close<never>` no answer word can be passed at all.
 */
type Close<T> = (value?: T) => void;

/** Why the start waits: no connection, or a server that failed to answer over a working one. */
export type WaitCause = 'connection' | 'server';

/** `title`: the dialog's title, which the splash flow also gives the dialog as its name. */
export function NoInternetDialog({ cause = 'connection', title }: { cause?: WaitCause; title: string }): ReactNode {
  // The cause switches the long text and the line beside the spinner, but not the title or the
  // icon. The caller must therefore pass a title that fits the cause. With no button and no
  // `close`, the dialog goes away only when its opener removes it.
  const server = cause === 'server';
  return (
    <Box sx={{ textAlign: 'center', pt: 4, pb: 3 }}>
      <Box
        sx={{
          width: 80,
          height: 80,
          mx: 'auto',
          borderRadius: '50%',
          bgcolor: ERROR_RED,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'no-internet-grow 800ms ease-out',
          '@keyframes no-internet-grow': { from: { transform: 'scale(0.5)' }, to: { transform: 'scale(1)' } },
        }}
      >
        <WifiOffIcon sx={{ color: '#fff', fontSize: 44 }} />
      </Box>
      <DialogTitle sx={{ fontWeight: 700, pb: 1 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line', color: 'text.secondary', mb: 3 }}>{server ? SERVER_FAILED_TEXT : NO_INTERNET_TEXT}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
          <CircularProgress size={18} sx={{ color: BRAND_GREEN }} />
          <Typography variant="body2">{server ? 'Trying again...' : 'Waiting for connection...'}</Typography>
        </Box>
      </DialogContent>
    </Box>
  );
}

/** The update offer; a forced update has no "Skip". */
export function UpdateOfferDialog({ versionName, forced, close }: { versionName: string; forced: boolean; close: Close<'skip' | 'update'> }): ReactNode {
  // `forced` merely leaves out the Skip button, so 'update' is then the one answer the buttons can
  // give; closing by other means is not blocked here. A long version name without spaces breaks
  // inside the word rather than overflowing a narrow dialog.
  return (
    <>
      <DialogTitle>Update Available</DialogTitle>
      <DialogContent>
        <Typography sx={{ overflowWrap: 'anywhere' }}>{`A new version (${versionName}) is available. Please update to continue.`}</Typography>
      </DialogContent>
      <DialogActions>
        {!forced && <Button onClick={() => close('skip')}>Skip</Button>}
        <Button variant="contained" onClick={() => close('update')}>
          Update Now
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * 'settings' is just the answer: this dialog neither opens the settings nor checks the permission
 * afterwards, so the opener has to do both.
 */
export function InstallPermissionDialog({ close }: { close: Close<'cancel' | 'settings'> }): ReactNode {
  return (
    <>
      <DialogTitle>Permission Required</DialogTitle>
      <DialogContent>
        <Typography>Please allow permission to install applications.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('cancel')}>Cancel</Button>
        <Button variant="contained" onClick={() => close('settings')}>
          Open Settings
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Cancel answers with a word of its own, which lets the opener tell a deliberate refusal from a
 * close without a value.
 */
export function InstallReadyDialog({ close }: { close: Close<'cancel' | 'install'> }): ReactNode {
  return (
    <>
      <DialogTitle>Update Ready</DialogTitle>
      <DialogContent>
        <Typography>The update has been downloaded. Tap to install.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('cancel')}>Cancel</Button>
        <Button variant="contained" onClick={() => close('install')}>
          Install
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The general text stands in only when `reason` is left out; an empty string would be shown as an
 * empty line. Continue calls `close` without a value, so the opener learns that the notice was
 * closed and nothing more.
 */
export function UpdateFailedDialog({ close, reason }: { close: Close<never>; reason?: string }): ReactNode {
  return (
    <>
      <DialogTitle>Update Failed</DialogTitle>
      <DialogContent>
        <Typography>{reason ?? 'Failed to install the update. Please try again later.'}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Continue</Button>
      </DialogActions>
    </>
  );
}
