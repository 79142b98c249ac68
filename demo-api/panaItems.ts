/**
 * The demo backend's check of a pana bid, for every pana game: on a main market the pana stands
 * under the key of the bid's own session (`open_panna` or `close_panna`) with the other key null;
 * on a starline slot (no session) it stands in `bid_number` with both panna keys null.
 */

/** A digit's place in pana order: 0 counts as the highest digit. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** Three digits in ascending order, 0 counting highest ("120", "550", "000"). */
export function isPana(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{3}$/.test(value)) return false;
  const [a, b, c] = [...value].map(rank);
  return a <= b && b <= c;
}

/** How many different digits a pana of each kind has. */
export type PanaDigits = 1 | 2 | 3;

/** The pana of a bid as its form places it, or null when the form is broken. The integer form "0" stands for 000. */
export function panaOf(item: Record<string, unknown>): unknown {
  const pana = heldPana(item);
  return pana === '0' ? '000' : pana;
}

function heldPana(item: Record<string, unknown>): unknown {
  const session = item.game_session;
  if (session === 'Open') return item.close_panna === null ? item.open_panna : null;
  if (session === 'Close') return item.open_panna === null ? item.close_panna : null;
  if (session === null || session === undefined) return item.open_panna == null && item.close_panna == null ? item.bid_number : null;
  return null;
}

/** The check of a game whose panas have `digits` different digits, and which also takes the panas `besides`. */
export function panaItemCheck(digits: PanaDigits, besides: readonly string[] = []): (item: Record<string, unknown>) => boolean {
  return (item) => {
    const pana = panaOf(item);
    return isPana(pana) && (new Set(pana).size === digits || besides.includes(pana));
  };
}
