import { Suspense, type ReactNode } from 'react';
import { Dialog, ThemeProvider } from '@mui/material';
import { dialogs, type OpenDialog } from './dialogs';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';
import { theme } from './theme';

/** The open dialogs, drawn with the component library (loaded with it, see `library.ts`). */

/** Whether a pointer event's point lies over a drawn element that matches `selector`. */
function tapLandsOver(event: object, selector: string | undefined): boolean {
  if (!selector || !('clientX' in event) || !('clientY' in event)) return false;
  const x = Number(event.clientX);
  const y = Number(event.clientY);
  return Array.from(document.querySelectorAll(selector)).some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  });
}

export function DialogStack({ open }: { open: readonly OpenDialog[] }): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      {open.map((d) => (
        // A dialog whose own code is still on its way shows once it has arrived, whole.
        <Suspense key={d.id} fallback={null}>
          <Dialog
            open
            aria-label={d.options.label}
            fullWidth={d.options.fullWidth || d.options.sheet}
            maxWidth={d.options.sheet ? false : (d.options.maxWidth ?? 'xs')}
            sx={d.options.sheet ? { '& .MuiDialog-container': { alignItems: 'flex-end' }, '& .MuiBackdrop-root': { bgcolor: 'rgba(0,0,0,0.87)' } } : undefined}
            slotProps={d.options.sheet ? { paper: { sx: { m: 0, width: '100%', maxWidth: '100%', maxHeight: '72vh', borderRadius: '28px 28px 0 0' } } } : undefined}
            onClose={(event, reason) => {
              if (reason === 'backdropClick' && d.options.barrierDismissible && !tapLandsOver(event, d.options.keepOnTapOver)) dialogs.close(d.id, undefined);
              if (reason === 'escapeKeyDown' && d.options.backDismissible !== false) dialogs.close(d.id, undefined);
            }}
          >
            {/* A dialog that fails to draw fails alone: the page under it stays, and it can still be closed. */}
            <ErrorBoundary fallback={() => <ErrorView action={{ label: 'Close', onClick: () => dialogs.close(d.id, undefined) }} />}>
              {d.render((value) => dialogs.close(d.id, value))}
            </ErrorBoundary>
          </Dialog>
        </Suspense>
      ))}
    </ThemeProvider>
  );
}
