import { Box, Button, Typography } from '@mui/material';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { platform } from '../platform';
import { dialogs } from '../ui/dialogs';
import { GreenHeader } from '../ui/GreenHeader';

/**
 * The one question before the app closes, asked by back on every first page that would otherwise
 * close the app (the boards, the sign-in screen's number step).
 */

/** "Quit App": resolves true for "Yes". */
export async function showExitDialog(): Promise<boolean> {
  const answer = await dialogs.show<boolean>(
    (close) => (
      <Box>
        <GreenHeader icon={LogoutRounded} title="Quit App" />
        <Typography sx={{ p: 3, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 16 }}>
          {'Are you sure you want\nto quit the app?'}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, px: 3, pb: 3 }}>
          <Button fullWidth variant="outlined" onClick={() => close(false)}>
            No
          </Button>
          <Button fullWidth variant="contained" onClick={() => close(true)}>
            Yes
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, fullWidth: true, label: 'Quit App' },
  );
  return answer === true;
}

/** Asks "Quit App" and closes the app on "Yes"; "No" (or closing the question) leaves everything as it was. */
export async function askToQuit(): Promise<void> {
  if (await showExitDialog()) await platform().lifecycle.exitApp();
}
