import { textForm } from '../../core/records';
import { onDeviceClock, readServerMoment, shownDayText } from '../serverDates';

/**
 * What the bid-history cards show of a record, and the main history's filters. Records are the
 * objects the server sent; every key may be missing, and a value that is not text is shown in its
 * plain text form.
 */

/** One element of a bid-history reply's `bids`, as it arrived. */
export type BidHistoryRecord = Record<string, unknown>;

const field = (record: BidHistoryRecord, key: string): string => textForm(record[key]);

/** The main card's "Bid Play": "open/close" when both panas are there, else the first number given, else "N/A". */
export function formatBidNumber(record: BidHistoryRecord): string {
  const openPanna = field(record, 'open_panna');
  const closePanna = field(record, 'close_panna');
  if (openPanna !== '' && closePanna !== '') return `${openPanna}/${closePanna}`;
  return [field(record, 'bid_number'), field(record, 'jodi'), openPanna, closePanna].find((text) => text !== '') ?? 'N/A';
}

/** The disawar card's "Bid Play": the first of jodi, number, open and close pana that is given, else "N/A". */
export function formatDisawarBidNumber(record: BidHistoryRecord): string {
  return ['jodi', 'bid_number', 'open_panna', 'close_panna'].map((key) => field(record, key)).find((text) => text !== '') ?? 'N/A';
}

const two = (n: number) => String(n).padStart(2, '0');


/** "dd-MM-yyyy hh:mm a" of a server date-time; a text that does not read as one is kept as it is. */
function dateTimeText(text: string): string {
  const moment = readServerMoment(text);
  if (!moment) return text;
  const local = onDeviceClock(moment);
  const hour12 = local.hour % 12 === 0 ? 12 : local.hour % 12;
  return `${shownDayText(local)} ${two(hour12)}:${two(local.minute)} ${local.hour < 12 ? 'AM' : 'PM'}`;
}

export interface CardMoment {
  date: string;
  time: string;
}

/**
 * The right of a card's strip, from `created_at`: the date line above the time line. A missing
 * value gives "N/A" and no time; a text that is not a date-time is split as it is.
 */
export function formatDateTime(createdAt: unknown): CardMoment {
  const text = createdAt === undefined || createdAt === null ? 'N/A' : dateTimeText(textForm(createdAt));
  const [date = '', ...rest] = text.split(' ');
  return { date, time: rest.join(' ') };
}

/** The disawar card's day, from `bid_date`, as "dd-MM-yyyy"; "N/A" when missing; unreadable text as it is. */
export function formatDate(bidDate: unknown): string {
  if (bidDate === undefined || bidDate === null) return 'N/A';
  const text = textForm(bidDate);
  const moment = readServerMoment(text);
  return moment ? shownDayText(onDeviceClock(moment)) : text;
}

const GAME_TIME = /\d{1,2}:\d{2}\s*(?:AM|PM|am|pm)/;

/** The disawar card's title: the first time of day in the market's name, else the name, else "Disawar". */
export function extractTimeFromGameName(marketName: unknown): string {
  const name = textForm(marketName);
  const title = GAME_TIME.exec(name)?.[0] ?? name;
  return title === '' ? 'Disawar' : title;
}

// ---------------------------------------------------------------------------------------------
// The main history's filters: they narrow the loaded page only.

export interface BidFilters {
  /** From "open" and "close". */
  sessions: readonly string[];
  /** From "win", "lose" and "pending". */
  statuses: readonly string[];
  /** Market names as the market list spells them. */
  markets: readonly string[];
}

export const NO_FILTERS: BidFilters = { sessions: [], statuses: [], markets: [] };

/** The session, lower-cased ("" when missing), is one of those chosen; nothing chosen lets all through. */
export function passesSessionFilter(record: BidHistoryRecord, sessions: readonly string[]): boolean {
  return sessions.length === 0 || sessions.includes(field(record, 'game_session').toLowerCase());
}

/** The status exactly as sent ("pending" when missing) is one of those chosen: "Win" is not "win". */
export function passesStatusFilter(record: BidHistoryRecord, statuses: readonly string[]): boolean {
  if (statuses.length === 0) return true;
  const status = record.bid_status === undefined || record.bid_status === null ? 'pending' : textForm(record.bid_status);
  return statuses.includes(status);
}

/** The market's name, lower-cased, contains one chosen name, lower-cased: MAIN lets MAIN NIGHT through. */
export function passesMarketFilter(record: BidHistoryRecord, markets: readonly string[]): boolean {
  if (markets.length === 0) return true;
  const name = field(record, 'market_name').toLowerCase();
  return markets.some((market) => name.includes(market.toLowerCase()));
}

/** The records of the page that pass every group: "or" within a group, "and" across them. */
export function applyFilters(records: readonly BidHistoryRecord[], filters: BidFilters): BidHistoryRecord[] {
  return records.filter(
    (record) =>
      passesSessionFilter(record, filters.sessions) && passesStatusFilter(record, filters.statuses) && passesMarketFilter(record, filters.markets),
  );
}

export type BidOutcome = 'win' | 'lose' | 'pending';

/** The card's status bar: exactly "win" or "lose"; anything else, a missing status included, is pending. */
export function bidOutcome(record: BidHistoryRecord): BidOutcome {
  const status = record.bid_status;
  return status === 'win' ? 'win' : status === 'lose' ? 'lose' : 'pending';
}
