import { formatRupees } from './stakes';
import type { PendingBid } from './types';

/** One definition of a line's columns, read by the pending table and by the confirmation. */
export interface LineColumns<E extends object> {
  /** The confirmation's headings ("Jodi", "Points", "Type"). */
  confirmHeadings: readonly string[];
  /** The pending table's headings, the last over the delete buttons ("Jodi", "Point", "Type", "Delete"). */
  tableHeadings: readonly string[];
  /** The cells of a line, one per confirmation heading (the table shows the same cells). */
  cells: (line: PendingBid<E>) => readonly string[];
  /** The columns' relative widths in the table (the delete column included) and in the confirmation; equal when absent. */
  tableWidths?: readonly number[];
  confirmWidths?: readonly number[];
}

export interface LineColumnsSpec<E extends object> {
  /** The number column: its heading (the table may head it otherwise, "Ank" over "Digit") and its text. */
  number: { heading: string; tableHeading?: string; text: (line: PendingBid<E>) => string };
  /** The points cell; default "₹" and the stake with two decimals. */
  points?: (line: PendingBid<E>) => string;
  /** A "Type" column: the line's own session, or a fixed word ("Jodi"); none when absent. */
  type?: 'session' | { word: string };
  /** Relative column widths ({ table: [3, 2, 1], confirm: [3, 2] }); equal columns when absent. */
  widths?: { table?: readonly number[]; confirm?: readonly number[] };
}

/**
 * The columns of a line: number, points and, where the screen has one, "Type". The confirmation
 * heads the points "Points" and the table "Point"; the table adds "Delete".
 */
export function lineColumns<E extends object>({ number, points, type, widths }: LineColumnsSpec<E>): LineColumns<E> {
  const pointsText = points ?? ((line: PendingBid<E>) => formatRupees(line.amount));
  const typeText = type === undefined ? null : type === 'session' ? (line: PendingBid<E>) => line.session ?? '' : () => type.word;
  return {
    confirmHeadings: typeText ? [number.heading, 'Points', 'Type'] : [number.heading, 'Points'],
    tableHeadings: [number.tableHeading ?? number.heading, 'Point', ...(typeText ? ['Type'] : []), 'Delete'],
    cells: (line) => (typeText ? [number.text(line), pointsText(line), typeText(line)] : [number.text(line), pointsText(line)]),
    tableWidths: widths?.table,
    confirmWidths: widths?.confirm,
  };
}

/** A grid's column template: the relative widths as fractions, or `count` equal columns. */
export function gridColumns(count: number, widths?: readonly number[]): string {
  return widths && widths.length === count ? widths.map((width) => `${width}fr`).join(' ') : `repeat(${count}, 1fr)`;
}
