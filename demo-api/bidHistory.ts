/*
 * Builds a player's bid histories of three kinds (main, starline, disawar) as rows ready for
 * listing. historyRows is the way in: it turns the player's stored bids into rows, keeps those of
 * the asked kind, adds the seeded rows when the player is the demo player, and sorts the lot.
 * Seeded rows are computed anew on each call from a generator keyed by player and day, and their
 * outcomes come from the past-result functions, so nothing is written back to the store. Within a
 * day the seeded builders share one generator, which makes the order of their draws part of the
 * result.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { DEMO_DISAWAR_PLAN, DEMO_STARLINE_PLAN } from './handlers/boards';
import { DEMO_MARKET_PLAN } from './handlers/markets';
import { pastDisawarJodi, pastMainResult, pastStarlineResult, randomPana, rngFor } from './pastResults';
import { DEMO_PLAYER, demoStore, type DemoBid } from './store';

/**
 * The three bid histories of a player: the bids placed through the demo (split by the
 * " STARLINE" and " DISAWAR" ending of their market name) and, for the demo player, a seeded past
 * of several weeks whose win or loss follows the demo's own results of those days.
 */

export type HistoryKind = 'main' | 'starline' | 'disawar';

/**
 * createdAt and id repeat values held in record, so that sorting need not read them out of an
 * untyped object.
 */
export interface HistoryRow {
  /** Local "yyyy-MM-dd HH:mm:ss": the newest first. */
  createdAt: string;
  /** "yyyy-MM-dd" of the day the bid plays on. */
  day: string;
  id: number;
  record: Record<string, unknown>;
}

/**
 * The leading space belongs to the ending: slicing by its length turns "MORNING STARLINE" into
 * "MORNING" with no space left behind.
 */
const STARLINE_ENDING = ' STARLINE';
const DISAWAR_ENDING = ' DISAWAR';

/**
 * Anything that is not a string, and any name without one of the two exact, case-sensitive
 * endings, counts as main.
 */
export function historyKindOf(marketName: unknown): HistoryKind {
  const name = typeof marketName === 'string' ? marketName : '';
  if (name.endsWith(STARLINE_ENDING)) return 'starline';
  if (name.endsWith(DISAWAR_ENDING)) return 'disawar';
  return 'main';
}

/**
 * Keeps a missing value null instead of the text "null", so a chain of ?? can move on to the next
 * field. An empty string or 0 counts as present and ends the chain.
 */
const text = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** A placed bid as its history lists it. */
function placedRow(bid: DemoBid): { kind: HistoryKind; row: HistoryRow } {
  const item = bid.item;
  const kind = historyKindOf(item.market_name);
  const placed = new Date(bid.placedAt);
  const createdAt = format(placed, 'yyyy-MM-dd HH:mm:ss');
  const day = format(placed, 'yyyy-MM-dd');
  const name = String(item.market_name ?? '');
  const base = { id: bid.id, game_type: item.game_type ?? null, bid_amount: bid.amount, created_at: createdAt };
  let record: Record<string, unknown>;
  if (kind === 'starline') {
    // A starline record has one field for the play, so the first of these four that is present
    // fills it.
    const play = text(item.bid_number) ?? text(item.jodi) ?? text(item.open_panna) ?? text(item.close_panna);
    record = { ...base, market_time: name.slice(0, -STARLINE_ENDING.length), bid_play: play };
  } else if (kind === 'disawar') {
    record = {
      ...base,
      market_name: name.slice(0, -DISAWAR_ENDING.length),
      jodi: item.jodi ?? null,
      bid_number: item.bid_number ?? null,
      open_panna: item.open_panna ?? null,
      close_panna: item.close_panna ?? null,
      bid_date: day,
    };
  } else {
    // Of the three shapes, this one alone carries a bid_status; a placed bid is listed as pending
    // whatever its age.
    record = {
      ...base,
      market_name: name,
      game_session: item.game_session ?? item.session ?? null,
      bid_number: item.bid_number ?? null,
      jodi: item.jodi ?? null,
      open_panna: item.open_panna ?? null,
      close_panna: item.close_panna ?? null,
      bid_status: 'pending',
    };
  }
  return { kind, row: { createdAt, day, id: bid.id, record } };
}

// ---------------------------------------------------------------------------------------------
// The demo player's past

const SEEDED_DAYS = 35;
const STAKES = ['10', '20', '50', '100', '200', '500'];

/**
 * Needs a non-empty list and an rng below 1; an entry listed twice is twice as likely to be
 * picked.
 */
const pick = <T,>(rng: () => number, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

/**
 * toHour is exclusive: with 8 and 20 the minutes run from 480 to 1199, so the latest time is
 * 19:59:59. A first draw of 0.5 gives 480 + 360 = 840, which is 14:00.
 */
function timeOn(rng: () => number, day: Date, fromHour: number, toHour: number): string {
  const minutes = fromHour * 60 + Math.floor(rng() * (toHour - fromHour) * 60);
  const second = Math.floor(rng() * 60);
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60, second);
  return format(at, 'yyyy-MM-dd HH:mm:ss');
}

type MainGame = 'Single Digit' | 'Jodi Digit' | 'Single Pana' | 'Double Pana' | 'Triple Pana' | 'Half Sangam' | 'Full Sangam';
/**
 * The repeats are weights: three in ten picks are Single Digit, two in ten Jodi Digit, and one in
 * ten each of the others.
 */
const MAIN_GAMES: readonly MainGame[] = ['Single Digit', 'Single Digit', 'Single Digit', 'Jodi Digit', 'Jodi Digit', 'Single Pana', 'Double Pana', 'Triple Pana', 'Half Sangam', 'Full Sangam'];

/** The result's part a bid plays on, or null while it is not declared. */
function outcome(won: boolean | null): string {
  if (won === null) return 'pending';
  return won ? 'win' : 'lose';
}

/** One seeded main-market bid: sometimes on the number that came out, so some of them win. */
function seededMainBid(rng: () => number, day: Date, id: number): HistoryRow {
  const dayText = format(day, 'yyyy-MM-dd');
  const market = pick(rng, DEMO_MARKET_PLAN.filter((plan) => plan.kind !== 'holiday')).name;
  const game = pick(rng, MAIN_GAMES);
  const session = rng() < 0.5 ? 'Open' : 'Close';
  const result = pastMainResult(market, dayText);
  // About three bids in ten copy the declared result, where there is one. The rest are random and
  // can still win by chance.
  const lucky = rng() < 0.3;
  const openPana = result?.open_patti === null || result === null ? null : String(result.open_patti);
  const closePana = result?.close_patti ?? null;
  const digitOf = (s: string) => (s === 'Open' ? result?.open_digit ?? null : result?.close_digit ?? null);
  const panaOf = (s: string) => (s === 'Open' ? openPana : closePana === null ? null : String(closePana));

  // All four number fields start as null, so every record has the same keys; each branch below
  // fills only those its game uses.
  const record: Record<string, unknown> = { id, market_name: market, game_type: game, bid_number: null, jodi: null, open_panna: null, close_panna: null };
  let won: boolean | null = null;
  if (game === 'Single Digit') {
    const declared = digitOf(session);
    // A copied digit takes no draw while a random one takes one, so whether a result exists also
    // shifts the draws that follow.
    const digit = lucky && declared !== null ? declared : String(Math.floor(rng() * 10));
    record.game_session = session;
    record.bid_number = digit;
    won = declared === null ? null : digit === declared;
  } else if (game === 'Jodi Digit') {
    // A jodi needs both digits: "4" and "0" give "40", since the text "0" is truthy. With either
    // missing the bid stays pending.
    const declared = result?.open_digit && result.close_digit ? `${result.open_digit}${result.close_digit}` : null;
    const jodi = lucky && declared !== null ? declared : `${Math.floor(rng() * 10)}${Math.floor(rng() * 10)}`;
    record.game_session = 'Open';
    record.jodi = jodi;
    won = declared === null ? null : jodi === declared;
  } else if (game === 'Half Sangam') {
    const declaredDigit = result?.open_digit ?? null;
    const declaredPana = closePana === null ? null : String(closePana);
    const digit = lucky && declaredDigit !== null ? declaredDigit : String(Math.floor(rng() * 10));
    const pana = lucky && declaredPana !== null ? declaredPana : randomPana(rng);
    record.game_session = 'Open';
    record.bid_number = digit;
    record.close_panna = pana;
    // Both parts must be declared before the bid is settled, so it stays pending even if the one
    // known part already misses. Once both are known, both must match.
    won = declaredDigit === null || declaredPana === null ? null : digit === declaredDigit && pana === declaredPana;
  } else if (game === 'Full Sangam') {
    const declaredClose = closePana === null ? null : String(closePana);
    const open = lucky && openPana !== null ? openPana : randomPana(rng);
    const close = lucky && declaredClose !== null ? declaredClose : randomPana(rng);
    record.game_session = 'Open';
    record.open_panna = open;
    record.close_panna = close;
    won = openPana === null || declaredClose === null ? null : open === openPana && close === declaredClose;
  } else {
    const declared = panaOf(session);
    const pana = lucky && declared !== null ? declared : randomPana(rng);
    record.game_session = session;
    record.bid_number = pana;
    won = declared === null ? null : pana === declared;
  }
  record.bid_amount = pick(rng, STAKES);
  record.bid_status = outcome(won);
  const createdAt = timeOn(rng, day, 8, 20);
  record.created_at = createdAt;
  return { createdAt, day: dayText, id, record };
}

const STARLINE_GAMES = ['Single Digit', 'Single Panna', 'Double Panna', 'Triple Panna', 'Odd Even'] as const;

function seededStarlineBid(rng: () => number, day: Date, id: number, slotLabels: readonly string[]): HistoryRow {
  const dayText = format(day, 'yyyy-MM-dd');
  // The slot indexes the plan, the past results and slotLabels alike, so the labels must follow
  // the plan's order and be as many.
  const slot = Math.floor(rng() * DEMO_STARLINE_PLAN.length);
  const game = pick(rng, STARLINE_GAMES);
  const drawn = pastStarlineResult(slot, dayText);
  // The null test is part of lucky, which lets the lines below read drawn without testing it
  // again.
  const lucky = rng() < 0.3 && drawn !== null;
  let play: string;
  if (game === 'Single Digit') play = lucky ? drawn.single_digit : String(Math.floor(rng() * 10));
  else if (game === 'Odd Even') play = rng() < 0.5 ? 'Odd' : 'Even';
  else play = lucky ? drawn.single_pana : randomPana(rng);
  const createdAt = timeOn(rng, day, 8, 21);
  return {
    createdAt,
    day: dayText,
    id,
    record: { id, market_time: slotLabels[slot], game_type: game, bid_play: play, bid_amount: pick(rng, STAKES), created_at: createdAt },
  };
}

const DISAWAR_GAMES = ['Jodi', 'Red Jodi', 'Jodi Family', 'Jodi Bulk'] as const;

function seededDisawarBid(rng: () => number, day: Date, id: number): HistoryRow {
  const dayText = format(day, 'yyyy-MM-dd');
  // The index is taken before unnamed markets are filtered out, because pastDisawarJodi is asked
  // by position in the whole plan. If entry 0 has no name, entry 1 still keeps index 1.
  const named = DEMO_DISAWAR_PLAN.map((plan, index) => ({ name: plan.name, index })).filter((m) => m.name !== undefined);
  const market = pick(rng, named);
  const declared = pastDisawarJodi(market.index, dayText);
  const jodi = rng() < 0.3 && declared !== null ? declared : `${Math.floor(rng() * 10)}${Math.floor(rng() * 10)}`;
  const createdAt = timeOn(rng, day, 8, 20);
  return {
    createdAt,
    day: dayText,
    id,
    record: {
      id,
      market_name: market.name,
      game_type: pick(rng, DISAWAR_GAMES),
      jodi,
      bid_number: null,
      open_panna: null,
      close_panna: null,
      bid_amount: pick(rng, STAKES),
      bid_date: dayText,
      created_at: createdAt,
    },
  };
}

/** Ids of seeded rows stay clear of those of placed bids. */
const SEEDED_ID_BASE = 900_000;

/** The demo player's seeded past before today: the same for a given day, whenever it is asked. */
export function seededHistory(now: Date, slotLabels: readonly string[]): Record<HistoryKind, HistoryRow[]> {
  const rows: Record<HistoryKind, HistoryRow[]> = { main: [], starline: [], disawar: [] };
  let id = SEEDED_ID_BASE;
  const today = startOfDay(now);
  // Starts at 1, so today has no seeded bids and holds only those really placed.
  for (let back = 1; back <= SEEDED_DAYS; back += 1) {
    const day = addDays(today, -back);
    // With a generator for each day, a change to one day's draws leaves the plays of other days
    // alone. Ids are counted across all days and kinds from yesterday backwards, so an added row
    // shifts the ids after it.
    const rng = rngFor(`history|${DEMO_PLAYER.mobile}|${format(day, 'yyyy-MM-dd')}`);
    // Gives 6 to 10 main bids a day: a draw of 0.5 adds 2 and makes 8.
    const mainCount = 6 + Math.floor(rng() * 5);
    for (let i = 0; i < mainCount; i += 1) rows.main.push(seededMainBid(rng, day, (id += 1)));
    if (rng() < 0.9) rows.starline.push(seededStarlineBid(rng, day, (id += 1), slotLabels));
    if (rng() < 0.9) rows.disawar.push(seededDisawarBid(rng, day, (id += 1)));
    // Every second day gets one more bid of each kind without a chance draw, so even days have one
    // or two and odd days none or one.
    if (back % 2 === 0) {
      rows.starline.push(seededStarlineBid(rng, day, (id += 1), slotLabels));
      rows.disawar.push(seededDisawarBid(rng, day, (id += 1)));
    }
  }
  return rows;
}

/** Every row of a player's history of one kind, the newest first. */
export function historyRows(mobile: string, kind: HistoryKind, now: Date, slotLabels: readonly string[]): HistoryRow[] {
  if (!demoStore.players.has(mobile)) return [];
  // filter and map make a new array, so the push and the sort below leave the store's own list as
  // it was.
  const rows = demoStore.bids
    .filter((bid) => bid.mobile === mobile)
    .map(placedRow)
    .filter((placed) => placed.kind === kind)
    .map((placed) => placed.row);
  if (mobile === DEMO_PLAYER.mobile) rows.push(...seededHistory(now, slotLabels)[kind]);
  // The fixed-width, zero-padded format makes text order equal time order. Rows of the same second
  // fall back to the higher id first, which keeps the order stable between calls.
  return rows.sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
}

