import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface DiscProps {
  /** Width and height. */
  size: number;
  /** The fill. */
  color: string;
  /** The colour of what is drawn on it (an icon takes it). */
  ink?: string;
  /** A soft shadow in the fill's colour below it. */
  glow?: boolean;
  children: ReactNode;
}

/** A round badge centred in its row, with its content (usually one icon) in the middle: the dialogs' emblem. */
export function Disc({ size, color, ink = '#fff', glow = false, children }: DiscProps): ReactNode {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: color,
        color: ink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
        ...(glow && { boxShadow: `0 6px 16px ${color}55` }),
      }}
    >
      {children}
    </Box>
  );
}
