import { readHistoryDay, type BidHistoryEndpoint, type BidHistoryRecord } from '../../core/bidHistory';
import { paiseFromServer, type Paise } from '../../core/money';
import type { BidEntry, HistoryWitness } from '../../core/MoneyLedger';
import { textForm } from '../../core/records';
import { onServerClock, serverDay, serverWallClock, wallClockOf } from '../../core/serverClock';
import type { BidItem } from '../../core/WalletManager';

/**
 * How a placement whose outcome the app could not know (no reply in time, an HTTP error, a reply
 * that cannot be read) is settled afterwards: from the wallet balance, and from the day's bid
 * history of the market's kind, where its records say when a bid was placed.
 */

/** Which history lists a screen's bids. */
export type HistoryKind = 'main' | 'starline' | 'disawar';

export const HISTORY_ENDPOINTS: Record<HistoryKind, BidHistoryEndpoint> = {
  main: 'bid_history_simple',
  starline: 'starline_bid_history',
  disawar: 'dishwar_bid_history',
};

/**
 * Whether a kind's records carry the moment a bid was placed (`created_at`). The disawar history
 * gives the day alone (`bid_date`): a bid found there may as well be one placed earlier that day, so
 * it settles nothing and only the balance can.
 */
export const HISTORY_HAS_TIMES: Record<HistoryKind, boolean> = { main: true, starline: true, disawar: false };

const STARLINE_ENDING = ' STARLINE';
const DISAWAR_ENDING = ' DISAWAR';

/** The kind whose history lists these items, read off their market names (the starline and disawar items carry their ending). */
export function historyKindOfItems(items: readonly BidItem[]): HistoryKind {
  const name = textForm(items[0]?.market_name);
  if (name.endsWith(STARLINE_ENDING)) return 'starline';
  if (name.endsWith(DISAWAR_ENDING)) return 'disawar';
  return 'main';
}

/**
 * The balance settles the batch as placed when it is lower than the one read just before sending
 * by exactly the batch's total. Anything else (unchanged, another movement, no balance)
 * settles nothing: an unchanged balance may only mean the server has not got to it yet.
 */
export function balanceShowsPlaced(before: Paise | null, after: Paise | null, total: Paise): boolean {
  if (before === null || after === null) return false;
  return total > 0 && after === before - total;
}

const same = (a: unknown, b: unknown) => textForm(a).trim() === textForm(b).trim();
const sameWord = (a: unknown, b: unknown) => textForm(a).trim().toLowerCase() === textForm(b).trim().toLowerCase();

/** A slot's time of day in minutes ("10:00 PM", "22:00", "22:00:00"); null when it is no time. */
function minutesOfDay(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?$/i.exec(text.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (half) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  }
  return hours > 23 || minutes > 59 ? null : hours * 60 + minutes;
}

/** The starline record's slot (`market_time`) against the item's market name less " STARLINE": the same text, or the same time of day. */
function sameSlot(recordSlot: unknown, itemMarket: unknown): boolean {
  const name = textForm(itemMarket);
  const slot = name.endsWith(STARLINE_ENDING) ? name.slice(0, -STARLINE_ENDING.length) : name;
  if (sameWord(recordSlot, slot)) return true;
  const a = minutesOfDay(textForm(recordSlot));
  return a !== null && a === minutesOfDay(slot);
}

const NUMBER_KEYS = ['bid_number', 'jodi', 'open_panna', 'close_panna'] as const;

/**
 * One record is the bid of one item: the same game type, market, number keys, stake and (main
 * markets) session. The starline history shows the number played as `bid_play` and the slot as
 * `market_time`.
 */
export function recordMatchesItem(kind: HistoryKind, record: BidHistoryRecord, item: BidItem): boolean {
  if (!same(record.game_type, item.game_type)) return false;
  // A stake sent or listed as a number or numeric text.
  const stake = paiseFromServer(item.amount ?? item.bid_amount);
  if (stake === null || paiseFromServer(record.bid_amount) !== stake) return false;
  if (kind === 'starline') {
    const played = NUMBER_KEYS.map((key) => textForm(item[key]).trim()).find((text) => text !== '') ?? '';
    return same(record.bid_play, played) && sameSlot(record.market_time, item.market_name);
  }
  if (!same(record.market_name, kind === 'disawar' ? textForm(item.market_name).replace(/ DISAWAR$/, '') : item.market_name)) return false;
  if (!NUMBER_KEYS.every((key) => same(record[key], item[key]))) return false;
  return kind === 'disawar' || sameWord(record.game_session, item.game_session ?? item.session);
}

/** A record written later than this after the check's own moment says the two clocks are not in one frame: it settles nothing. */
export const FUTURE_SLACK_MS = 120_000;

/**
 * Every item has a record of its own (two equal items need two records) placed at or after
 * `sentAtServer` (to the second, as the records write it) and not after `nowServer` (give or take
 * FUTURE_SLACK_MS), both on the server's wall clock (see serverWallClock). Records without a
 * readable time never count.
 */
export function allItemsListed(
  kind: HistoryKind,
  items: readonly BidItem[],
  records: readonly BidHistoryRecord[],
  sentAtServer: number,
  nowServer: number = serverWallClock(onServerClock(Date.now())),
): boolean {
  const from = Math.floor(sentAtServer / 1000) * 1000;
  const left = records.filter((record) => {
    const at = wallClockOf(textForm(record.created_at));
    return at !== null && at >= from && at <= nowServer + FUTURE_SLACK_MS;
  });
  for (const item of items) {
    const index = left.findIndex((record) => recordMatchesItem(kind, record, item));
    if (index < 0) return false;
    left.splice(index, 1);
  }
  return true;
}

/** How long one read of a history page may take. */
export const HISTORY_READ_TIMEOUT_MS = 10_000;
/** The most pages of the day one check reads. */
const MAX_HISTORY_PAGES = 3;

/**
 * Whether the server's day of the send, in the history of `kind`, lists every item as placed at or
 * after `sentAtServer` (the server's wall clock): "listed", "notListed", or "unread" when the kind's
 * records carry no time or the history could not be read (or held more pages than one check reads).
 */
export async function placedInHistory(kind: HistoryKind, items: readonly BidItem[], mobile: string, sentAtServer: number): Promise<HistoryWitness> {
  if (!HISTORY_HAS_TIMES[kind] || items.length === 0 || mobile === '') return 'unread';
  const day = serverDay(sentAtServer);
  const records: BidHistoryRecord[] = [];
  for (let page = 1; page <= MAX_HISTORY_PAGES; page += 1) {
    const read = await readHistoryDay(HISTORY_ENDPOINTS[kind], mobile, day, page, HISTORY_READ_TIMEOUT_MS);
    if (read === null) return 'unread';
    records.push(...read.records);
    if (allItemsListed(kind, items, records, sentAtServer)) return 'listed';
    if (read.pageNumber >= read.pageCount || read.records.length === 0) return 'notListed';
  }
  return 'unread';
}

/** The ledger's witness for a batch: its day's history. */
export function batchInHistory(entry: BidEntry): Promise<HistoryWitness> {
  return placedInHistory(entry.marketKind, entry.items, entry.mobile, entry.sentAtServer);
}
