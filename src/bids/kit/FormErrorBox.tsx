import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The form's error box under the points row: light red, a red border, the text centred in dark red. */
export function FormErrorBox({ message }: { message: string }): ReactNode {
  return (
    <Box
      role="alert"
      data-testid="form-error"
      sx={{ width: '100%', bgcolor: '#FDECEC', border: '1px solid', borderColor: 'error.main', borderRadius: 2, color: '#8B1A1A', textAlign: 'center', fontSize: 14, px: 1.5, py: 1 }}
    >
      {message}
    </Box>
  );
}
