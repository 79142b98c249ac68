import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';

/** What a view that fails to draw shows in its place; with an action, a button to go on. */
export function ErrorView({ action }: { action?: { label: string; onClick: () => void } } = {}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 200, p: 2 }}
    >
      <Typography>Something went wrong</Typography>
      {action && (
        <Button variant="outlined" onClick={action.onClick}>
          {action.label}
        </Button>
      )}
    </Box>
  );
}
