import { memo, useMemo, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import Delete from '@mui/icons-material/Delete';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { BRAND_GREEN } from '../../ui/theme';
import type { BidScreenProps, PendingBid } from './types';
import { UNCONFIRMED_LINE_LABEL } from './placement';
import type { BidScreen } from './useBidScreen';

const UNCONFIRMED_COLOUR = '#F57C00';

/** One line's card; drawn again only when the line or its place changes, so a tap that adds lines to a long list stays quick. */
function PendingRowOf<E extends object, P>({
  line,
  index,
  cells,
  props,
  template,
  onDelete,
  unconfirmed,
}: {
  line: PendingBid<E>;
  index: number;
  /** Sent in a batch whose outcome is not known: an amber outline and an hourglass say so. */
  unconfirmed: boolean;
  cells: (line: PendingBid<E>, props: P) => readonly string[];
  props: P;
  template: string;
  onDelete: (index: number) => void;
}): ReactNode {
  return (
    <Box
      role="listitem"
      aria-describedby={unconfirmed ? `unconfirmed-${line.id}` : undefined}
      data-unconfirmed={unconfirmed || undefined}
      sx={{ display: 'grid', gridTemplateColumns: template, alignItems: 'center', textAlign: 'center', bgcolor: unconfirmed ? '#FFF4E5' : '#fff', borderRadius: 2, py: 0.75, boxShadow: 1, outline: unconfirmed ? `2px solid ${UNCONFIRMED_COLOUR}` : undefined }}
    >
      {cells(line, props).map((cell, column) => (
        <Typography key={column} sx={{ fontSize: 14 }}>
          {cell}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
        {unconfirmed && (
          <HourglassTop id={`unconfirmed-${line.id}`} role="img" aria-label={UNCONFIRMED_LINE_LABEL} titleAccess={UNCONFIRMED_LINE_LABEL} sx={{ fontSize: 18, color: UNCONFIRMED_COLOUR }} />
        )}
        <IconButton aria-label={`Delete bid ${index + 1}`} size="small" onClick={() => onDelete(index)} sx={{ bgcolor: '#FDECEC' }}>
          <Delete sx={{ fontSize: 18, color: 'error.main' }} />
        </IconButton>
      </Box>
    </Box>
  );
}
const PendingRow = memo(PendingRowOf) as typeof PendingRowOf;

/** The list heading (equal columns, thin green rule) and, when not empty, one card per line with its delete button. */
export function PendingBidTable<E extends object, P extends BidScreenProps>({
  bids,
  headings,
  cells,
}: {
  bids: BidScreen<E, P>;
  /** All headings, the last one over the delete buttons ("Ank", "Point", "Type", "Delete"); default: `rules.columns`. */
  headings?: readonly string[];
  /** The cells of a line, one per heading but the last; default: `rules.columns`. */
  cells?: (line: PendingBid<E>) => readonly string[];
}): ReactNode {
  const columns = bids.rules.columns;
  // The screen's own widths hold only for its own columns.
  const widths = headings === undefined && columns.widths ? [...columns.widths, 1] : null;
  headings ??= columns.tableHeadings;
  const rowCells: (line: PendingBid<E>, props: P) => readonly string[] = cells ?? columns.cells;
  const template = widths ? widths.map((width) => `${width}fr`).join(' ') : `repeat(${headings.length}, 1fr)`;
  const grid = { display: 'grid', gridTemplateColumns: template, alignItems: 'center', textAlign: 'center' } as const;
  const { pendingBids: lines, removeBid, props, unconfirmedLines } = bids;
  // The screen is drawn again at every keystroke in its fields: the rows are built again only when
  // the list changes, so typing does not cost more as the list grows.
  const rows = useMemo(
    () =>
      lines.map((line, index) => (
        <PendingRow key={line.id} line={line} index={index} cells={rowCells} props={props} template={template} onDelete={removeBid} unconfirmed={unconfirmedLines.has(line.id)} />
      )),
    [lines, rowCells, props, template, removeBid, unconfirmedLines],
  );
  return (
    <Box>
      <Box sx={{ ...grid, pb: 0.75, borderBottom: `1px solid ${BRAND_GREEN}` }}>
        {headings.map((heading) => (
          <Typography key={heading} sx={{ fontWeight: 600, fontSize: 14, color: BRAND_GREEN }}>
            {heading}
          </Typography>
        ))}
      </Box>
      {lines.length > 0 && (
        <Box role="list" aria-label="Pending bids" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }}>
          {rows}
        </Box>
      )}
    </Box>
  );
}
