import { addMinutes, endOfDay, format, max, min, startOfDay, startOfMinute } from 'date-fns';
import { DEMO_DISAWAR_PLAN, DEMO_STARLINE_PLAN } from './handlers/boards';
import { DEMO_MARKET_PLAN, demoMarketList } from './handlers/markets';
import { demoStore } from './store';

/**
 * The demo's results of any day. Today's are those the market list and the boards show; earlier
 * days come from one generator keyed by market and date, so a day always reads the same and the
 * results by date, the charts and the bid statuses agree with each other.
 */

/** A small seeded generator (mulberry32): the same seed gives the same draws. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of a text: the seed of one market's day. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function rngFor(key: string): () => number {
  return mulberry32(hashText(key));
}

/** Digits in pana order: ascending, with 0 counting as the highest. */
const panaOrder = (d: number) => (d === 0 ? 10 : d);

/** A pana: mostly single (three different digits), sometimes double, rarely triple. */
export function randomPana(rng: () => number): string {
  const kind = rng();
  let digits: number[];
  if (kind < 0.05) {
    const d = Math.floor(rng() * 10);
    digits = [d, d, d];
  } else if (kind < 0.35) {
    const d = Math.floor(rng() * 10);
    let e = Math.floor(rng() * 10);
    if (e === d) e = (e + 1) % 10;
    digits = [d, d, e];
  } else {
    const pool = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    digits = [0, 1, 2].map(() => pool.splice(Math.floor(rng() * pool.length), 1)[0]);
  }
  return digits.sort((a, b) => panaOrder(a) - panaOrder(b)).join('');
}

/** The ank of a pana: the sum of its digits modulo 10. */
export function ank(pana: string | number): string {
  return String([...String(pana)].reduce((sum, digit) => sum + Number(digit), 0) % 10);
}

export interface MainResult {
  open_patti: string | number | null;
  open_digit: string | null;
  close_digit: string | null;
  close_patti: string | number | null;
}

/** This market writes its open pana as a JSON number, as some server rows do. */
const NUMERIC_PANA_MARKET = 'LOTUS DAY';

/** Which plan markets run on a day: all of them, except the weekly one on today's weekday. */
function mainMarketNamesOn(day: Date, now: Date): string[] {
  const weekday = format(day, 'EEEE');
  const today = format(now, 'EEEE');
  return DEMO_MARKET_PLAN.filter((plan) => plan.kind !== 'holiday' || weekday !== today).map((plan) => plan.name);
}

/**
 * A main market's result on an earlier day: both halves, or now and then only the open half (a
 * close that was never declared). Null for a day the generator has no result for (a holiday).
 */
export function pastMainResult(marketName: string, dayText: string): MainResult | null {
  const rng = rngFor(`main|${marketName}|${dayText}`);
  if (rng() < 0.04) return null;
  const openPana = randomPana(rng);
  const closePana = randomPana(rng);
  const halfDeclared = rng() < 0.06;
  const open = marketName === NUMERIC_PANA_MARKET ? Number(openPana) : openPana;
  return {
    open_patti: open,
    open_digit: ank(openPana),
    close_digit: halfDeclared ? null : ank(closePana),
    close_patti: halfDeclared ? null : closePana,
  };
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

export type DayKind = 'past' | 'today' | 'future';

export function dayKind(day: Date, now: Date): DayKind {
  const d = dayText(day);
  const t = dayText(now);
  return d < t ? 'past' : d === t ? 'today' : 'future';
}

/** The main markets' results of a day, as `fach_market_result.php` lists them. */
export function mainResultsOn(day: Date, now: Date = new Date()): Record<string, unknown>[] {
  const kind = dayKind(day, now);
  if (kind === 'today') {
    const list = demoStore.mainMarkets ?? demoMarketList(now);
    const weekday = format(now, 'EEEE');
    return list
      .filter((market) => Array.isArray(market.market_running_days) && (market.market_running_days as unknown[]).includes(weekday))
      .map((market) => ({
        market_name: market.market_name,
        open_patti: market.open_patti ?? null,
        open_digit: market.open_digit ?? null,
        close_digit: market.close_digit ?? null,
        close_patti: market.close_patti ?? null,
      }));
  }
  return mainMarketNamesOn(day, now).flatMap((name) => {
    if (kind === 'future') return [{ market_name: name, open_patti: null, open_digit: null, close_digit: null, close_patti: null }];
    const result = pastMainResult(name, dayText(day));
    return result ? [{ market_name: name, ...result }] : [];
  });
}

// ---------------------------------------------------------------------------------------------
// Starline: the slots keep their order; their times are those the board shows today.

function quarterHour(now: Date): Date {
  const at = startOfMinute(now);
  return addMinutes(at, -(at.getMinutes() % 15));
}

function todayAt(now: Date, base: Date, offsetMinutes: number): Date {
  return min([max([addMinutes(base, offsetMinutes), startOfDay(now)]), endOfDay(now)]);
}

/** Today's slot times as "HH:mm", in the board's order. */
export function starlineSlotTimes(now: Date = new Date()): string[] {
  const base = quarterHour(now);
  return DEMO_STARLINE_PLAN.map((plan) => format(todayAt(now, base, plan.offset), 'HH:mm'));
}

/** A slot's draw on an earlier day; null for a draw that was not held. */
export function pastStarlineResult(slot: number, dayText: string): { single_pana: string; single_digit: string } | null {
  const rng = rngFor(`starline|${slot}|${dayText}`);
  if (rng() < 0.05) return null;
  const pana = randomPana(rng);
  return { single_pana: pana, single_digit: ank(pana) };
}

/** The starline draws of a day, as `fach_starline_result.php` lists them. */
export function starlineResultsOn(day: Date, now: Date = new Date()): Record<string, unknown>[] {
  const kind = dayKind(day, now);
  const nowText = format(now, 'HH:mm');
  return starlineSlotTimes(now).map((time, slot) => {
    const plan = DEMO_STARLINE_PLAN[slot];
    let result: { single_pana: unknown; single_digit: unknown } | null = null;
    if (kind === 'past') result = pastStarlineResult(slot, dayText(day));
    else if (kind === 'today' && plan.result && time <= nowText) result = { single_pana: plan.result.pana, single_digit: plan.result.digit };
    return { market_time: time, single_pana: result?.single_pana ?? '', single_digit: result?.single_digit ?? '' };
  });
}

// ---------------------------------------------------------------------------------------------
// Disawar

const disawarKey = (index: number) => DEMO_DISAWAR_PLAN[index].name ?? `#${index}`;

/** A disawar market's jodi on an earlier day; null when none was declared. */
export function pastDisawarJodi(index: number, dayText: string): string | null {
  const rng = rngFor(`disawar|${disawarKey(index)}|${dayText}`);
  if (rng() < 0.08) return null;
  return `${Math.floor(rng() * 10)}${Math.floor(rng() * 10)}`;
}

/** The disawar markets' results of a day, as `fach_dishawar_result.php` lists them. */
export function disawarResultsOn(day: Date, now: Date = new Date()): Record<string, unknown>[] {
  const kind = dayKind(day, now);
  return DEMO_DISAWAR_PLAN.map((plan, index) => {
    const record: Record<string, unknown> = {};
    if (plan.name) record.market_name = plan.name;
    if (kind === 'past') record.jodi_digit = pastDisawarJodi(index, dayText(day));
    else if (kind === 'today') record.jodi_digit = plan.jodi ?? null;
    else record.jodi_digit = null;
    return record;
  });
}

/** Today's disawar market times as "HH:mm", in the board's order. */
export function disawarMarketTimes(now: Date = new Date()): string[] {
  const base = startOfMinute(now);
  return DEMO_DISAWAR_PLAN.map((plan) => format(todayAt(now, base, plan.offset), 'HH:mm'));
}

// ---------------------------------------------------------------------------------------------
// Charts: the same results, laid out per market over the last weeks.

/** Days back of a festival on which no market declared anything. */
const FESTIVAL_DAYS_BACK = [30, 31, 32];
/** Days back of the row written twice (first with the open half only) and of the jodi with a comma. */
const REWRITTEN_DAY_BACK = 12;
const COMMA_JODI_DAY_BACK = 20;

const daysBack = (now: Date, back: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);

/**
 * `get_marketresult_deta.php` for a main market: the store's days of records (about ten weeks), oldest first, with
 * the festival and the market's own holidays missing; one day's row sent twice (the later, full one
 * counts) and one jodi written with a comma. An unknown market has none.
 */
export function chartRecordsFor(marketName: string, now: Date = new Date()): Record<string, unknown>[] {
  const plan = DEMO_MARKET_PLAN.find((market) => market.name === marketName);
  if (!plan) return [];
  const records: Record<string, unknown>[] = [];
  let id = 1;
  for (let back = demoStore.chartDays - 1; back >= 0; back -= 1) {
    if (FESTIVAL_DAYS_BACK.includes(back)) continue;
    const day = daysBack(now, back);
    if (plan.kind === 'holiday' && format(day, 'EEEE') === format(now, 'EEEE')) continue;
    const date = format(day, 'yyyy-MM-dd');
    const result = back === 0 ? mainResultsOn(now, now).find((r) => r.market_name === marketName) : pastMainResult(marketName, date);
    if (!result || result.open_patti === null || result.open_patti === undefined) continue;
    const closeDigit = result.close_digit ?? null;
    const full = closeDigit !== null && result.close_patti !== null && result.close_patti !== undefined;
    const jodi = full ? `${String(result.open_digit)}${back === COMMA_JODI_DAY_BACK ? ',' : ''}${String(closeDigit)}` : '';
    if (back === REWRITTEN_DAY_BACK && full) {
      records.push({ id: id++, market_name: marketName, date, open_patti: result.open_patti, jodi: '', close_patti: '' });
    }
    records.push({ id: id++, market_name: marketName, date, open_patti: result.open_patti, jodi, close_patti: full ? result.close_patti : '' });
  }
  return records;
}

const TABLE_DAYS = 30;

/** The starline table: today's slot times, the last 30 days (newest first) and the draws held. */
export function starlineTable(now: Date = new Date()): Record<string, unknown> {
  const times = starlineSlotTimes(now);
  const dates: string[] = [];
  const results: Record<string, Record<string, unknown>> = {};
  for (let back = 0; back < TABLE_DAYS; back += 1) {
    const day = daysBack(now, back);
    const date = format(day, 'yyyy-MM-dd');
    dates.push(date);
    const draws: Record<string, unknown> = {};
    starlineResultsOn(day, now).forEach((draw) => {
      if (draw.single_pana !== '' && draw.single_digit !== '') draws[String(draw.market_time)] = { single_digit: draw.single_digit, single_pana: draw.single_pana };
    });
    if (Object.keys(draws).length > 0) results[date] = draws;
  }
  return { status: 'success', market_times: times, dates, results };
}

/** The disawar table: today's market times, the last 30 days (newest first) and the jodis declared. */
export function disawarTable(now: Date = new Date()): Record<string, unknown> {
  const times = disawarMarketTimes(now);
  const dates: string[] = [];
  const results: Record<string, Record<string, unknown>> = {};
  for (let back = 0; back < TABLE_DAYS; back += 1) {
    const day = daysBack(now, back);
    const date = format(day, 'yyyy-MM-dd');
    dates.push(date);
    const draws: Record<string, unknown> = {};
    disawarResultsOn(day, now).forEach((market, index) => {
      if (market.jodi_digit !== null && market.jodi_digit !== undefined) draws[times[index]] = { jodi_digit: market.jodi_digit };
    });
    if (Object.keys(draws).length > 0) results[date] = draws;
  }
  return { status: 'success', market_times: times, dates, results };
}
