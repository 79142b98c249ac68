import type { ReactNode } from 'react';
import { Box, DialogTitle, IconButton } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { BRAND_GREEN } from './theme';

/** The dark green band at the top of a dialog: an icon, the dialog's title and, when it can be closed there, a close button. */
export function GreenHeader({ icon: Icon, title, onClose }: { icon: SvgIconComponent; title: string; onClose?: () => void }): ReactNode {
  return (
    <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', px: 2, py: 1.75, display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Icon />
      <DialogTitle sx={{ p: 0, fontWeight: 700, fontSize: 17, flex: 1 }}>{title}</DialogTitle>
      {onClose && (
        <IconButton aria-label="Close" size="small" onClick={onClose} sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.15)' }}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
