import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

// Placeholder until the view-only home board lands.
export function MainActivity1(_props: { role?: string }): ReactNode {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6">Results</Typography>
    </Box>
  );
}
