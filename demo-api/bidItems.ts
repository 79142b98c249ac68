import { panaOfItem } from './panaBids';

/**
 * The demo backend's check of one placed bid's number, by its game: a bid whose number its game
 * cannot take is refused with the whole batch. Games it does not know pass on their amount alone.
 */

/** A digit's place in pana order: 0 counts as the highest digit. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** Three digits in ascending order, 0 counting highest ("120", "550", "000"). */
function isPana(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{3}$/.test(value)) return false;
  const [a, b, c] = [...value].map(rank);
  return a <= b && b <= c;
}

const distinctDigits = (pana: string) => new Set(pana).size;

type Check = (item: Record<string, unknown>) => boolean;

const CHECKS: Record<string, Check> = {
  'Single Digit': (item) => typeof item.bid_number === 'string' && /^\d$/.test(item.bid_number),
  'Jodi Digit': (item) => typeof item.jodi === 'string' && /^\d{2}$/.test(item.jodi),
  'Single Pana': (item) => {
    const pana = panaOfItem(item);
    return isPana(pana) && distinctDigits(pana) === 3;
  },
  'Full Sangam': (item) => isPana(item.open_panna) && isPana(item.close_panna) && item.open_panna !== '000' && item.close_panna !== '000',
};

/** The refusal message for an item whose number its game cannot take, else null. */
export function bidNumberProblem(item: Record<string, unknown>): string | null {
  const check = typeof item.game_type === 'string' ? CHECKS[item.game_type] : undefined;
  return check && !check(item) ? 'Invalid bid number in bid list' : null;
}
