import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

/** The first page until the splash screen takes its place. */
export function HoldingPage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'primary.main' }}>
      <Typography variant="h4" sx={{ color: '#fff', fontWeight: 700, letterSpacing: 2 }}>
        Quorvel
      </Typography>
    </Box>
  );
}
