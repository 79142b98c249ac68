import { format } from 'date-fns';

/** How the bid screens write today's date. */

/** Today's date as the confirmation title shows it ("16/12/2026"). */
export function titleDate(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy');
}

/** Today's date as the "Date: " boxes show it ("16 Dec 2026"). */
export function boxDate(now: Date = new Date()): string {
  return format(now, 'dd MMM yyyy');
}
