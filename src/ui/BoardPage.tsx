import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** A full-height page: the header above a body that fills the rest. */
export function BoardPage({ header, children }: { header: ReactNode; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F4F6F5' }}>
      {header}
      {children}
    </Box>
  );
}
