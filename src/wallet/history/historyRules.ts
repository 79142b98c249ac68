import { format, isValid, parseISO } from 'date-fns';
import { readDecimal } from '../../core/http';
import { textForm } from '../../core/records';
import { ERROR_RED } from '../../ui/colours';

/**
 * The rules of the passbook and of the withdrawal and deposit histories: dates and their lines, the
 * sort, the pages, the statuses and the texts of the cards. Pure.
 */

export const CARD_DATE_PATTERN = 'dd-MM-yyyy hh:mm a';

const present = (value: unknown) => value !== undefined && value !== null;

// ---------------------------------------------------------------------------------------------
// Dates

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * An ISO 8601 date or date-time (a blank may stand for the "T"): a time with a zone is that
 * instant, one without is device-local. null when it does not read.
 */
export function parseHistoryDate(text: string): Date | null {
  const trimmed = text.trim();
  const plain = plainLocalTime(trimmed);
  if (plain) return plain;
  const iso = trimmed.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}/.test(iso)) return null;
  const date = parseISO(iso);
  return isValid(date) ? date : null;
}

const PLAIN_LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The shape nearly every record has, "yyyy-MM-dd HH:mm:ss" (or with the "T") without a zone, read
 * without the general reader (a history of a thousand is sorted by it): the local time itself when
 * each field stands as written. Anything else (another shape, a field out of range, an hour a clock
 * change skips, a year before 100) is null and left to the general reader, so the result is always
 * the same.
 */
function plainLocalTime(text: string): Date | null {
  const fields = PLAIN_LOCAL_TIME.exec(text);
  if (!fields) return null;
  const year = Number(fields[1]);
  const month = Number(fields[2]);
  const day = Number(fields[3]);
  const hours = Number(fields[4]);
  const minutes = Number(fields[5]);
  const seconds = Number(fields[6]);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const standsAsWritten =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hours && date.getMinutes() === minutes && date.getSeconds() === seconds;
  return standsAsWritten ? date : null;
}

/** The date and time lines of a history card: "N/A" without a date, the text as received when it does not read. */
export function dateTimeLines(value: unknown): [string, string] {
  if (!present(value)) return ['N/A', ''];
  const text = textForm(value);
  const date = parseHistoryDate(text);
  const shown = date === null ? text : format(date, CARD_DATE_PATTERN);
  const [first = '', ...rest] = shown.split(' ');
  return [first, rest.join(' ')];
}

const EPOCH = new Date('1970-01-01T00:00:00').getTime();

/**
 * Newest first by the date under `key`. A missing date sorts as 1970-01-01, and so does one that
 * does not read: one bad date must not hide the whole history.
 */
export function sortNewestFirst<T extends Record<string, unknown>>(records: readonly T[], key: string): T[] {
  const time = (record: T) => {
    const value = record[key];
    return present(value) ? (parseHistoryDate(textForm(value))?.getTime() ?? EPOCH) : EPOCH;
  };
  return records
    .map((record) => ({ record, at: time(record) }))
    .sort((a, b) => b.at - a.at)
    .map(({ record }) => record);
}

/**
 * The passbook's date text: "dd-MM-yyyy hh:mm a" from "y-M-d h:m[:s]" (out-of-range fields carry
 * over), an ISO date-time (with a zone: shown in device-local time) or "y-M-d" (midnight); anything
 * else as it came, and "N/A" without a value.
 */
export function fmtDate(value: unknown): string {
  if (!present(value)) return 'N/A';
  const text = textForm(value);
  try {
    let date: Date;
    if (ZONED.test(text.trim()) && /\d{4}-\d{2}-\d{2}[ T]\d/.test(text)) {
      const zoned = parseHistoryDate(text);
      if (zoned === null) return text;
      date = zoned;
    } else if (text.includes(' ')) {
      const [day, time = ''] = text.split(' ');
      const [y, m, d] = integers(day.split('-'), 3);
      const clock = time.split(':');
      const [h, mi] = integers(clock, 2);
      const seconds = clock.length >= 3 ? integers([clock[2].split('.')[0]], 1)[0] : 0;
      date = new Date(y, m - 1, d, h, mi, seconds);
    } else if (text.includes('T')) {
      const parsed = parseISO(text);
      if (!isValid(parsed)) return text;
      date = parsed;
    } else {
      const [y, m, d] = integers(text.split('-'), 3);
      date = new Date(y, m - 1, d);
    }
    if (!isValid(date)) return text;
    return format(date, CARD_DATE_PATTERN);
  } catch {
    return text;
  }
}

/** The first `count` parts as decimal integers; throws when one is missing or no integer. */
function integers(parts: string[], count: number): number[] {
  if (parts.length < count) throw new RangeError('missing part');
  return parts.slice(0, count).map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new RangeError(`not an integer: ${part}`);
    return Number(part);
  });
}

// ---------------------------------------------------------------------------------------------
// Pages

export const HISTORY_PAGE_SIZE = 100;

export function pageCount(records: number): number {
  return Math.max(1, Math.ceil(records / HISTORY_PAGE_SIZE));
}

export function pageSlice<T>(records: readonly T[], page: number): T[] {
  return records.slice((page - 1) * HISTORY_PAGE_SIZE, Math.min(page * HISTORY_PAGE_SIZE, records.length));
}

// ---------------------------------------------------------------------------------------------
// Withdrawal history

export type StatusLook = 'success' | 'pending' | 'failed' | 'other';

/** "approved" in any case reads "success"; every other status as it came. */
export function normalizeStatus(status: string): string {
  return status.toLowerCase() === 'approved' ? 'success' : status;
}

export function statusLook(status: string): StatusLook {
  const lower = normalizeStatus(status).toLowerCase();
  if (lower === 'success') return 'success';
  if (lower === 'pending') return 'pending';
  if (lower === 'failed' || lower === 'rejected') return 'failed';
  return 'other';
}

export const STATUS_COLOURS: Readonly<Record<StatusLook, string>> = { success: '#388E3C', pending: '#F57C00', failed: ERROR_RED, other: '#9E9E9E' };

// ---------------------------------------------------------------------------------------------
// Deposit history

/**
 * Only deposits that are done. A gateway writes its status in words of its own ("Completed",
 * "Payment Successful", "Completed Successfully"), so the status is read word by word: it passes
 * when one of its words says done and none says otherwise. "Incomplete", "unsuccessful" and "not
 * completed" are not done, nor is "Success pending". A record without a text status is dropped.
 */
const DONE_WORDS = new Set(['completed', 'complete', 'success', 'successful', 'successfully']);
const NOT_DONE_WORDS = new Set([
  'not',
  'no',
  'non',
  'never',
  'incomplete',
  'uncompleted',
  'unsuccessful',
  'unsuccessfully',
  'fail',
  'failed',
  'failure',
  'pending',
  'processing',
  'awaiting',
  'waiting',
  'initiated',
  'cancel',
  'cancelled',
  'canceled',
  'rejected',
  'declined',
  'reversed',
  'refunded',
  'expired',
  'error',
  'aborted',
  'timeout',
]);

export function isCompletedDeposit(record: Record<string, unknown>): boolean {
  if (typeof record.status !== 'string') return false;
  const words = record.status.toLowerCase().match(/[a-z]+/g) ?? [];
  return words.some((word) => DONE_WORDS.has(word)) && !words.some((word) => NOT_DONE_WORDS.has(word));
}

/** "₹" and two decimals; an amount that is no number shows 0.00. */
export function depositAmountText(value: unknown): string {
  const n = readDecimal(textForm(value));
  return `₹${(n ?? 0).toFixed(2)}`;
}

/** At most the first 17 characters of a deposit's transaction id, nothing added. */
export function depositTransactionId(value: unknown): string {
  return present(value) ? textForm(value).slice(0, 17) : 'N/A';
}

// ---------------------------------------------------------------------------------------------
// Passbook cards

export const isCredit = (value: unknown): boolean => value === true || value === 1;

export interface Kind {
  label: string;
  icon: 'refund' | 'winning' | 'deposit' | 'withdrawal' | 'bid' | 'credit' | 'debit';
  colour: string;
}

/** The kind table, tested in order. */
export function kindOf(type: string, credit: boolean): Kind {
  switch (type) {
    case 'refund':
      return { label: 'REFUND', icon: 'refund', colour: '#009688' };
    case 'winning':
      return { label: 'WINNING', icon: 'winning', colour: '#FFA000' };
    case 'add_fund':
      return { label: credit ? 'DEPOSIT' : 'DEDUCT', icon: 'deposit', colour: '#2196F3' };
    case 'withdrawal':
      return { label: 'WITHDRAWAL', icon: 'withdrawal', colour: '#9C27B0' };
    case 'bid':
      return { label: 'BID', icon: 'bid', colour: '#FF9800' };
    default:
      return credit ? { label: 'CREDIT', icon: 'credit', colour: '#4CAF50' } : { label: 'DEBIT', icon: 'debit', colour: '#F44336' };
  }
}

export const CREDIT_COLOURS = { strong: '#388E3C', pale: '#E8F5E9' } as const;
export const DEBIT_COLOURS = { strong: ERROR_RED, pale: '#FFEBEE' } as const;

/** "+ ₹500" for a credit, "- ₹500" for a debit. */
export function signedAmount(record: Record<string, unknown>): string {
  const amount = present(record.amount) ? textForm(record.amount) : '0';
  return `${isCredit(record.is_credit) ? '+' : '-'} ₹${amount}`;
}

/** A balance as "₹" and two decimals; 0 when absent or no plain number (a separator included). */
export function balanceText(value: unknown): string {
  return `₹${(readDecimal(textForm(value)) ?? 0).toFixed(2)}`;
}

/** TXN1234567890 becomes TXN1...7890; eight characters or fewer stay whole. */
export function shortId(value: unknown): string {
  const id = present(value) ? textForm(value) : 'N/A';
  return id.length > 8 ? `${id.slice(0, 4)}...${id.slice(-4)}` : id;
}

export const isBonus = (record: Record<string, unknown>): boolean => present(record.transaction_id) && textForm(record.transaction_id).startsWith('Bonus');

/** The whole words Jackpot, Starline and Disawar (any case) removed and the blanks tidied. */
export function sanitizeGameName(text: string): string {
  if (text === '' || text === '—') return text;
  return text
    .replace(/\b(jackpot|starline|disawar)\b/gi, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const WIN_NUMBER_KEYS = ['jodi', 'open_pana', 'close_pana', 'open_sd', 'close_sd', 'bid_number'] as const;

/** The first usable winning number: not empty, not "N/A", not "null". */
export function fmtWinNum(record: Record<string, unknown>): string {
  for (const key of WIN_NUMBER_KEYS) {
    const text = present(record[key]) ? textForm(record[key]) : '';
    if (text !== '' && text !== 'N/A' && text !== 'null') return text;
  }
  return 'N/A';
}

/** The market kind a winning's market name tells: disawar (also for a jackpot), starline or main. */
export function mType(marketName: string): 'disawar' | 'starline' | 'main' {
  const lower = marketName.toLowerCase();
  if (lower.includes('disawar') || lower.includes('jackpot')) return 'disawar';
  if (lower.includes('starline')) return 'starline';
  return 'main';
}

export function mLabel(kind: string): string {
  const lower = kind.toLowerCase();
  if (lower === 'disawar') return 'DISAWAR';
  if (lower === 'starline') return 'STARLINE';
  return 'MAIN MARKET';
}

export function mColor(kind: string): string {
  const lower = kind.toLowerCase();
  if (lower === 'disawar') return '#9C27B0';
  if (lower === 'starline') return '#2196F3';
  return '#FF9800';
}

/** A text key of a record, or `absent` when it is missing, null or not text. */
export function textOr(record: Record<string, unknown>, key: string, absent: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : present(value) ? textForm(value) || absent : absent;
}
