import { z } from 'zod';
import { lazily } from './lazily';

/**
 * The records the server lists (markets, starline slots, disawar markets, game rates, support
 * contacts) and their small readers. Records are kept as the very objects that arrived: readers look
 * up the keys they need and every other key travels along untouched from the boards to the choosers
 * and bid screens.
 */

/** A scalar value in its plain text form; "" for null, absent or anything that is not a scalar. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * One main market as `fach_marketlist_main.php` lists it, kept as the very object that arrived:
 * readers look up the keys they need, and the object travels unchanged from the home board to the
 * game chooser and the bid screens. Keys not named here are carried along untouched.
 *
 * A record in a loaded list always runs today and has readable result times (the load checks them);
 * the result parts and the name may hold whatever the server sent.
 */
export interface MarketRecord {
  [key: string]: unknown;
  /** The display name, normally text. Read it with `marketName()`. */
  market_name?: unknown;
  /** "HH:mm:ss", device-local: the open result; "Open" bids end here. */
  result_open_time: string;
  /** "HH:mm:ss", device-local: the close result; no bids after it. */
  result_close_time: string;
  /** Full English weekday names, exact case ("Monday"). */
  market_running_days: string[];
  open_patti?: unknown;
  jodi?: unknown;
  open_digit?: unknown;
  close_digit?: unknown;
  close_patti?: unknown;
  global_time?: unknown;
}

/** The market's name as text ("" when missing or not text). */
export function marketName(record: MarketRecord): string {
  return textForm(record.market_name);
}

/** One starline slot of `get_starline_data.php`'s `markets`. */
export interface StarlineSlotRecord {
  [key: string]: unknown;
  /** Display name; may be absent. */
  market_name?: unknown;
  /** The slot's time of day as the server writes it ("10:00 AM" or "10:00:00"). */
  market_time?: unknown;
  /** "Closed" (exactly) when the slot takes no more bids today; anything else means open. */
  status?: unknown;
  single_pana?: unknown;
  single_digit?: unknown;
  open_time?: unknown;
  close_time?: unknown;
}

/**
 * A starline slot as a player reads it on every screen: its name with its time ("GOLDEN STAR
 * (11:45 PM)"), the one it has when it lacks the other, "" when it has neither. The same slot must
 * not be "GOLDEN STAR" on one screen and "11:45 PM" on the next.
 */
export function starlineSlotTitle(slot: StarlineSlotRecord): string {
  const name = slot.market_name === undefined || slot.market_name === null ? '' : textForm(slot.market_name).trim();
  const time = slot.market_time === undefined || slot.market_time === null ? '' : textForm(slot.market_time).trim();
  if (name !== '' && time !== '') return `${name} (${time})`;
  return name !== '' ? name : time;
}

/** One game rate, of the starline reply's `rates` and the disawar reply's `gameRates`. */
export interface GameRateRecord {
  [key: string]: unknown;
  game_name?: unknown;
  /** The example stake, a whole number in text. */
  game_example_rate?: unknown;
  /** What the example stake wins, a decimal in text ("95.00"). */
  game_rate?: unknown;
}

/** One disawar market of `fach_dishwarmarket.php`'s `markets`. */
export interface DisawarMarketRecord {
  [key: string]: unknown;
  market_name?: unknown;
  /** "HH:mm:ss": the market takes bids until this time of day. */
  market_time?: unknown;
  /** Today's result jodi; may be absent. */
  jodi_digit?: unknown;
  /** Read by the disawar jodi family screen only. */
  open_time?: unknown;
}

/**
 * The support contacts as the operator entered them. A field that is missing or not text is null,
 * and a link built from it opens nothing.
 */
export interface ContactInfo {
  whatsapp: string | null;
  call_number: string | null;
  website: string | null;
  telegram_link: string | null;
}

/** Built at the first contacts reply, not when this module loads (it loads with the first screens). */
const contactInfo = lazily((): z.ZodType<ContactInfo> => {
  const text = z
    .unknown()
    .optional()
    .transform((value) => (typeof value === 'string' ? value : null));
  return z.object({ whatsapp: text, call_number: text, website: text, telegram_link: text });
});

/** The `data` object of a contacts reply, or null when it is not an object. */
export function parseContactInfo(data: unknown): ContactInfo | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const parsed = contactInfo().safeParse(data);
  return parsed.success ? parsed.data : null;
}

// ---------------------------------------------------------------------------------------------
// Messages

/** A message counts as unread only when `is_read` is the number 0 (not the text "0"). */
export function isUnread(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as Record<string, unknown>).is_read === 0;
}
