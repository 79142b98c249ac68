import { paiseFromServer, type Paise } from './money';
import type { BidEntry, LedgerEntry } from './MoneyLedger';
import type { BidItem } from './WalletManager';

/**
 * The lines of the bid batches the money ledger keeps, and how a line about to be sent is matched
 * against them: a line is recognised by its market, session, game, number and stake, however the
 * request item spelled its keys.
 */

/** One line of a batch as it was sent: what a later line is recognised by. */
export interface LedgerLine {
  market: string;
  session: string;
  game: string;
  number: string;
  stakePaise: number;
}

function lineKey(line: LedgerLine): string {
  return JSON.stringify([line.market.trim(), line.session.trim().toLowerCase(), line.game.trim(), line.number.trim(), line.stakePaise]);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A stake sent as a number or numeric text, in paise; null when it does not read or has a minus. */
function stakePaiseOf(value: unknown): Paise | null {
  const paise = paiseFromServer(value);
  return paise === null || text(value).trim().startsWith('-') ? null : paise;
}

const NUMBER_KEYS = ['bid_number', 'jodi', 'open_panna', 'close_panna', 'bid_play'] as const;

/** A request item as a ledger line: its market, session, game, number keys and stake. Null when its stake does not read. */
export function lineOfItem(item: BidItem): LedgerLine | null {
  const stakePaise = stakePaiseOf(item.amount ?? item.bid_amount);
  if (stakePaise === null) return null;
  return {
    market: text(item.market_name),
    session: text(item.game_session ?? item.session),
    game: text(item.game_type),
    number: NUMBER_KEYS.map((key) => text(item[key]).trim()).join('/'),
    stakePaise,
  };
}

/** The batches of `entries` holding a line like one of `lines`, in their order. */
export function batchesWith(entries: readonly LedgerEntry[], lines: readonly LedgerLine[]): BidEntry[] {
  const keys = new Set(lines.map(lineKey));
  return entries.filter((entry): entry is BidEntry => entry.kind === 'bids' && entry.lines.some((line) => keys.has(lineKey(line))));
}

/** For each of `lines`, whether a batch of `entries` holds a line like it. */
export function linesIn(entries: readonly LedgerEntry[], lines: readonly LedgerLine[]): boolean[] {
  const keys = new Set(entries.flatMap((entry) => (entry.kind === 'bids' ? entry.lines.map(lineKey) : [])));
  return lines.map((line) => keys.has(lineKey(line)));
}
