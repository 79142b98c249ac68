/*
 * Draws one queued notice as a bottom snack bar, either floating or as a flush strip across the
 * full width. It keeps no timer and no state: the bar is open for as long as it is rendered, and
 * its owner ends it by passing another notice or none. Colour, icon and placement come from the
 * notice's options.
 */
import type { ReactNode } from 'react';
import { Box, Snackbar, SnackbarContent, ThemeProvider } from '@mui/material';
import type { QueuedSnack } from './snackbar';
import { theme } from './theme';

/** The snack bar on screen, drawn with the component library (loaded with it, see `library.ts`). */
export function SnackBarBody({ current }: { current: QueuedSnack }): ReactNode {
  // The default makes `data-floating` read "false" when the option is left out; an undefined value
  // would drop the attribute.
  const { color, floating = false, icon } = current.options;
  // The notice's id is the key, so the next notice mounts a new bar instead of altering the old
  // one. In the content's `sx`, the floating or flush part is spread last, which lets the flush
  // strip replace `maxWidth: '100%'` with 'none'.
  return (
    <ThemeProvider theme={theme}>
      <Snackbar
        open
        key={current.id}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        data-floating={floating}
        sx={floating ? undefined : { left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
      >
        <SnackbarContent
          role="status"
          message={
            icon ? (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
                <Box component="span" aria-hidden sx={{ display: 'inline-flex', '& svg': { fontSize: 22 } }}>
                  {icon}
                </Box>
                <Box component="span" sx={{ minWidth: 0 }}>
                  {current.text}
                </Box>
              </Box>
            ) : (
              current.text
            )
          }
          sx={{
            bgcolor: color ?? '#323232',
            color: '#fff',
            fontFamily: 'Poppins, sans-serif',
            // Server text breaks anywhere it must: a long unbroken word wraps inside the bar
            // instead of running past the screen's edge.
            maxWidth: '100%',
            '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere', minWidth: 0 },
            ...(floating
              ? { borderRadius: 2, boxShadow: 6 }
              : { borderRadius: 0, boxShadow: 'none', width: '100%', maxWidth: 'none', flexGrow: 1 }),
          }}
        />
      </Snackbar>
    </ThemeProvider>
  );
}

