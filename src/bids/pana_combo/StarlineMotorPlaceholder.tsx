import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { GreyBlock } from '../kit';

/** The starline motor screens' loading blocks: the date box, the two fields and the button bar. */
export function StarlineMotorPlaceholder(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <GreyBlock sx={{ height: 45, borderRadius: '10px' }} />
      <GreyBlock sx={{ height: 50, borderRadius: '28px', mt: 2 }} />
      <GreyBlock sx={{ height: 50, borderRadius: '28px', mt: 1.5 }} />
      <GreyBlock sx={{ height: 45, borderRadius: 0, mt: 1.5 }} />
    </Box>
  );
}
