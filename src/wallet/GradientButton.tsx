/*
 * Wraps the Material UI button so its callers share one look and pass only the content, a handler
 * and a few extras. The disabled style sets `background` again because the gradient would
 * otherwise still show on a button that cannot be pressed.
 */
import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { BRAND_GRADIENT } from './walletStyle';

/** A full-width button in the brand gradient: the wallet screens' main actions and their dialogs' answers. */
export function GradientButton({ children, onClick, disabled, startIcon, label }: { children: ReactNode; onClick: () => void; disabled?: boolean; startIcon?: ReactNode; label?: string }): ReactNode {
  // `label` replaces the visible text as the accessible name; without it, the name comes from the
  // children.
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      aria-label={label}
      disabled={disabled}
      startIcon={startIcon}
      onClick={onClick}
      sx={{
        background: BRAND_GRADIENT,
        color: '#fff',
        borderRadius: 3,
        py: 1.4,
        fontWeight: 700,
        fontSize: 15,
        '&.Mui-disabled': { background: '#9DB8AC', color: '#fff' },
      }}
    >
      {children}
    </Button>
  );
}
