import { createElement, memo, useMemo, type ReactNode } from 'react';
import icon from '../../ui/plain/PlainIcon.module.css';
import plain from '../../ui/plain/plainButton.module.css';
import { DELETE, HOURGLASS_TOP, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import { startCentredTapRipple } from '../../ui/tapRipple';
import styles from './PendingBidTable.module.css';
import type { BidScreenProps, PendingBid } from './types';
import { UNCONFIRMED_LINE_LABEL } from './placement';
import type { BidScreen } from './useBidScreen';

const DELETE_BUTTON = `${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${styles.deleteButton}`;

const shapeParts = (shape: PlainIconShape) => shape.parts.map(([tag, attributes], at) => createElement(tag, { key: at, ...attributes }));
// Made once: every card draws the same icon.
const DELETE_ICON = (
  <svg className={`${icon.icon} ${styles.deleteIcon}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24" data-testid={import.meta.env.DEV ? 'DeleteIcon' : undefined}>
    {shapeParts(DELETE)}
  </svg>
);
const HOURGLASS_PATHS = shapeParts(HOURGLASS_TOP);

/**
 * One line's card, drawn with fixed classes rather than the component library's styled parts (a
 * list of a few hundred lines would have their styles worked out again for every card drawn), and
 * drawn again only when the line or its place changes, so a tap that adds lines stays quick.
 */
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
  /** The columns' widths, as a grid template. */
  template: string;
  onDelete: (index: number) => void;
}): ReactNode {
  const deleteButton = (
    <button type="button" aria-label={`Delete bid ${index + 1}`} className={DELETE_BUTTON} onPointerDown={startCentredTapRipple} onClick={() => onDelete(index)}>
      {DELETE_ICON}
    </button>
  );
  return (
    <div
      role="listitem"
      aria-describedby={unconfirmed ? `unconfirmed-${line.id}` : undefined}
      data-unconfirmed={unconfirmed || undefined}
      className={unconfirmed ? `${styles.row} ${styles.unconfirmed}` : styles.row}
      style={{ gridTemplateColumns: template }}
    >
      {cells(line, props).map((cell, column) => (
        <p key={column} className={styles.cell}>
          {cell}
        </p>
      ))}
      {unconfirmed ? (
        <div className={styles.actions}>
          <svg id={`unconfirmed-${line.id}`} role="img" aria-label={UNCONFIRMED_LINE_LABEL} className={`${icon.icon} ${styles.hourglass}`} focusable="false" viewBox="0 0 24 24">
            <title>{UNCONFIRMED_LINE_LABEL}</title>
            {HOURGLASS_PATHS}
          </svg>
          {deleteButton}
        </div>
      ) : (
        deleteButton
      )}
    </div>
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
  // Plain elements with fixed classes, as the cards: the table is drawn again with every change of the list.
  return (
    <div>
      <div className={styles.heading} style={{ gridTemplateColumns: template }}>
        {headings.map((heading) => (
          <p key={heading} className={styles.headingCell}>
            {heading}
          </p>
        ))}
      </div>
      {lines.length > 0 && (
        <div role="list" aria-label="Pending bids" className={styles.list}>
          {rows}
        </div>
      )}
    </div>
  );
}
