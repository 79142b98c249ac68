import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

// Placeholder until this screen lands.
export function StarlineScreen(_props: Record<string, unknown>): ReactNode {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6">StarlineScreen</Typography>
    </Box>
  );
}
