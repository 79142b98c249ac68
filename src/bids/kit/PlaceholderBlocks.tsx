import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

/** A static grey block of the loading placeholder (50 high and the full width unless told). */
function GreyBlock({ sx }: { sx?: SxProps<Theme> }): ReactNode {
  return <Box sx={[{ bgcolor: 'grey.300', borderRadius: 2, height: 50 }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

/** One block: its height alone, or its height and shape. */
export type PlaceholderBlock =
  | number
  | { height?: number | 'auto'; width?: number | string; radius?: number | string; aspectRatio?: string; sx?: SxProps<Theme> };

/**
 * One row of a loading placeholder: a block across the width; blocks side by side (`row`, each
 * sharing the width unless it has its own); or `tiles` equal blocks in a grid of `columns`.
 */
export type PlaceholderRow =
  | PlaceholderBlock
  | { row: readonly PlaceholderBlock[]; gap?: number | string; align?: 'center'; justify?: 'center' }
  | { tiles: number; columns: number; block: PlaceholderBlock; gap?: number | string };

function blockStyle(block: PlaceholderBlock, shared: boolean): SxProps<Theme> {
  if (typeof block === 'number') return shared ? { flex: 1, height: block } : { height: block };
  const { height, width, radius, aspectRatio, sx } = block;
  return [
    {
      ...(shared && width === undefined ? { flex: 1 } : {}),
      ...(height !== undefined ? { height } : {}),
      ...(width !== undefined ? { width } : {}),
      ...(radius !== undefined ? { borderRadius: radius } : {}),
      ...(aspectRatio !== undefined ? { aspectRatio } : {}),
    },
    ...(Array.isArray(sx) ? sx : [sx]),
  ];
}

function PlaceholderLine({ line }: { line: PlaceholderRow }): ReactNode {
  if (typeof line === 'object' && 'row' in line) {
    return (
      <Box sx={{ display: 'flex', gap: line.gap ?? 1.5, alignItems: line.align, justifyContent: line.justify }}>
        {line.row.map((block, index) => (
          <GreyBlock key={index} sx={blockStyle(block, true)} />
        ))}
      </Box>
    );
  }
  if (typeof line === 'object' && 'tiles' in line) {
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${line.columns}, 1fr)`, gap: line.gap ?? 1.5 }}>
        {Array.from({ length: line.tiles }, (_, index) => (
          <GreyBlock key={index} sx={blockStyle(line.block, false)} />
        ))}
      </Box>
    );
  }
  return <GreyBlock sx={blockStyle(line, false)} />;
}

/**
 * A screen's loading blocks in the shape of its form, given as data, top to bottom:
 * `<PlaceholderBlocks rows={[{ row: [50, 50] }, 50, 45]} />` draws two blocks side by side, a bar
 * 50 high and a bar 45 high.
 */
export function PlaceholderBlocks({ rows }: { rows: readonly PlaceholderRow[] }): ReactNode {
  return rows.map((line, index) => <PlaceholderLine key={index} line={line} />);
}
