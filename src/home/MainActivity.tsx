import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

// Placeholder until the full home board lands.
export function MainActivity(_props: { role?: string }): ReactNode {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6">Home</Typography>
    </Box>
  );
}
