import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { MONO_FONT } from '../../ui/theme';
import { resultLine } from '../market';
import { marketName, type MarketRecord } from '../../core/records';

/** The colours and small pieces the view-only board's tabs, bars and dialog share. */

export const MAROON = '#6B1510';
export const RUNNING = '#418F1B';
export const RED = '#FF5252';
const RESULT_GREEN = '#1EAE19';

export interface Chip {
  text: string;
  color: string;
}

/** The name as the cards show it. */
export function shownName(record: MarketRecord, absent: string): string {
  return (record.market_name === undefined || record.market_name === null ? absent : marketName(record)).toUpperCase();
}

/** A market's result line, in the board's figures font and the result green. */
export function ResultText({ record, size }: { record: MarketRecord; size: number }): ReactNode {
  return (
    <Typography sx={{ fontFamily: MONO_FONT, fontWeight: 700, fontSize: size, color: RESULT_GREEN, letterSpacing: 1 }}>
      {resultLine(record)}
    </Typography>
  );
}

/** A status word in its colour, on a pale pill of the same colour. */
export function StatusChip({ chip }: { chip: Chip }): ReactNode {
  return (
    <Box
      data-chip={chip.text}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: `${chip.color}1A` }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: chip.color }} />
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: chip.color }}>{chip.text}</Typography>
    </Box>
  );
}

/** A square icon button; its tap does not reach the card under it. */
export function SquareButton({ label, color, icon: Icon, onTap, size = 32 }: { label: string; color: string; icon: SvgIconComponent; onTap: () => void; size?: number }): ReactNode {
  return (
    <IconButton
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{ width: size, height: size, borderRadius: 1.5, bgcolor: color, color: '#fff', '&:hover': { bgcolor: color, opacity: 0.9 } }}
    >
      <Icon sx={{ fontSize: size * 0.55 }} />
    </IconButton>
  );
}
