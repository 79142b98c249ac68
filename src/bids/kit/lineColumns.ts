import { formatRupees } from './stakes';
import type { BidScreenProps, LineColumns, PendingBid } from './types';

export interface LineColumnsSpec<E extends object, P = BidScreenProps> {
  /**
   * The number column: its heading (the table may head it otherwise, "Ank" over "Digit"), its text,
   * and whether it is twice as wide as the others.
   */
  number: { heading: string; tableHeading?: string; text: (line: PendingBid<E>) => string; wide?: boolean };
  /** The points cell; default "₹" and the stake with two decimals. */
  points?: (line: PendingBid<E>) => string;
  /**
   * A third column: "Type" with the line's own session ('session') or a fixed word ("Jodi"); the
   * line's session under a heading of its own (`{ session: 'Session' }`); or a text of the screen's
   * arguments, twice as wide (`{ heading: 'Market Time', text }`). None when absent.
   */
  type?: 'session' | { word: string } | { session: string } | { heading: string; text: (props: P) => string };
  /** Relative widths of the columns, one per confirmation heading ([3, 2]: the table then takes 3 : 2 : 1); in place of those `wide` gives. */
  widths?: readonly number[];
}

type Third<E extends object, P> = { heading: string; text: (line: PendingBid<E>, props: P) => string; wide: boolean };

function thirdColumn<E extends object, P>(type: LineColumnsSpec<E, P>['type']): Third<E, P> | null {
  if (type === undefined) return null;
  if (type === 'session') return { heading: 'Type', text: (line) => line.session ?? '', wide: false };
  if ('word' in type) return { heading: 'Type', text: () => type.word, wide: false };
  if ('session' in type) return { heading: type.session, text: (line) => line.session ?? '', wide: false };
  return { heading: type.heading, text: (_, props) => type.text(props), wide: true };
}

/**
 * The columns of a line: number, points and, where the screen has one, a third column. The
 * confirmation heads the points "Points" and the table "Point"; the table adds "Delete".
 */
export function lineColumns<E extends object, P = BidScreenProps>({ number, points, type, widths }: LineColumnsSpec<E, P>): LineColumns<E, P> {
  const pointsText = points ?? ((line: PendingBid<E>) => formatRupees(line.amount));
  const third = thirdColumn<E, P>(type);
  const wide = number.wide === true || third?.wide === true;
  return {
    confirmHeadings: third ? [number.heading, 'Points', third.heading] : [number.heading, 'Points'],
    tableHeadings: [number.tableHeading ?? number.heading, 'Point', ...(third ? [third.heading] : []), 'Delete'],
    cells: (line, props) => (third ? [number.text(line), pointsText(line), third.text(line, props)] : [number.text(line), pointsText(line)]),
    ...(widths ? { widths } : wide && { widths: [number.wide ? 2 : 1, 1, ...(third ? [third.wide ? 2 : 1] : [])] }),
  };
}
