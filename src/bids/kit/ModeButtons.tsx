import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { BRAND_GREEN } from '../../ui/theme';

/** Two mode buttons side by side; the active one filled in green and raised. */
export function ModeButtons<M extends string>({ modes, active, onChange }: { modes: readonly { value: M; label: string }[]; active: M; onChange: (mode: M) => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {modes.map((mode) => {
        const on = mode.value === active;
        return (
          <Button
            key={mode.value}
            fullWidth
            aria-pressed={on}
            variant={on ? 'contained' : 'outlined'}
            onClick={() => onChange(mode.value)}
            sx={on ? { borderRadius: 2, py: 1, boxShadow: 3 } : { borderRadius: 2, py: 1, bgcolor: '#fff', color: '#000', borderColor: BRAND_GREEN }}
          >
            {mode.label}
          </Button>
        );
      })}
    </Box>
  );
}
