import { isPana, panaItemCheck } from './panaItems';

/**
 * The demo backend's check of one placed bid's number, by its game: a bid whose number its game
 * cannot take is refused with the whole batch. Games it does not know pass on their amount alone.
 */

type Check = (item: Record<string, unknown>) => boolean;

const CHECKS: Record<string, Check> = {
  'Single Digit': (item) => typeof item.bid_number === 'string' && /^\d$/.test(item.bid_number),
  // The disawar red jodi sends its jodi as `bid_number`, with no `jodi` key.
  'Jodi Digit': (item) => {
    const jodi = 'jodi' in item ? item.jodi : item.bid_number;
    return typeof jodi === 'string' && /^\d{2}$/.test(jodi);
  },
  'Single Pana': panaItemCheck(3),
  'Single Panna': panaItemCheck(3),
  // The starline double pana and the double pana bulk games count 555 as one more double pana.
  'Double Pana': panaItemCheck(2, ['555']),
  'Triple Pana': panaItemCheck(1),
  'Full Sangam': (item) => isPana(item.open_panna) && isPana(item.close_panna) && item.open_panna !== '000' && item.close_panna !== '000',
  // A digit of one half with a pana of the other: the close digit with the open pana, or the other way round.
  'Half Sangam': (item) => {
    const [pana, other] = item.game_session === 'Close' ? [item.open_panna, item.close_panna] : item.game_session === 'Open' ? [item.close_panna, item.open_panna] : [null, null];
    return typeof item.bid_number === 'string' && /^\d$/.test(item.bid_number) && isPana(pana) && pana !== '000' && other === null;
  },
};

/** The refusal message for an item whose number its game cannot take, else null. */
export function bidNumberProblem(item: Record<string, unknown>): string | null {
  const check = typeof item.game_type === 'string' ? CHECKS[item.game_type] : undefined;
  return check && !check(item) ? 'Invalid bid number in bid list' : null;
}
