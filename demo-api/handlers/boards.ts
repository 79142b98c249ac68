import { addMinutes, endOfDay, format, max, min, startOfDay, startOfMinute } from 'date-fns';
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore, marketDayAnchor } from '../store';

/**
 * The starline slots and disawar markets of the day with their game rates, and the main markets'
 * game rates. Slots and markets are placed around the moment they are asked for, so that at any
 * hour some have closed and some still take bids; placed once a day (the day's first ask), they keep
 * their times for the rest of the day. A starline slot counts as closed exactly as the
 * starline market check sees it: once its time ("HH:mm:ss", today) is earlier than now, or when it
 * is in the store's closed set.
 */

/** Now, rounded down to a quarter hour: slot times fall on :00, :15, :30 and :45. */
function quarterHour(now: Date): Date {
  const at = startOfMinute(now);
  return addMinutes(at, -(at.getMinutes() % 15));
}

/** `base` moved by `offsetMinutes`, kept within today. */
function todayAt(now: Date, base: Date, offsetMinutes: number): Date {
  return min([max([addMinutes(base, offsetMinutes), startOfDay(now)]), endOfDay(now)]);
}

interface DemoSlotPlan {
  /** Minutes from the quarter hour that holds now; negative offsets have closed. */
  offset: number;
  name?: string;
  /** The declared result; numbers go out as JSON numbers, as some server rows send them. */
  result?: { pana: string | number; digit: string | number };
  /** Left out of the record when false (the board then uses its fallbacks). */
  withTimes?: boolean;
}

export const DEMO_STARLINE_PLAN: readonly DemoSlotPlan[] = [
  { offset: -180, result: { pana: '128', digit: '1' } },
  { offset: -120, name: 'MORNING STAR', result: { pana: 236, digit: 1 } },
  { offset: -60, result: { pana: '470', digit: '1' } },
  { offset: -15, result: { pana: '589', digit: '2' } },
  { offset: 30 },
  { offset: 60, name: 'GOLDEN STAR' },
  { offset: 90, withTimes: false },
  { offset: 150 },
  { offset: 210 },
];

export const DEMO_STARLINE_RATES = [
  { game_name: 'Single Digit', game_example_rate: '10', game_rate: '95.00' },
  { game_name: 'Single Panna', game_example_rate: '10', game_rate: '1400.00' },
  { game_name: 'Double Panna', game_example_rate: '10', game_rate: '2800.00' },
  { game_name: 'Triple Panna', game_example_rate: '10', game_rate: '7000.00' },
  { game_name: 'Odd Even', game_example_rate: '10', game_rate: '92.50' },
];

/** The reply of `get_starline_data.php` at `now`. Slot times are written "hh:mm AM/PM". */
export function demoStarlineData(now: Date = new Date()): Record<string, unknown> {
  const base = quarterHour(marketDayAnchor(now));
  const nowText = format(now, 'HH:mm:ss');
  const markets = DEMO_STARLINE_PLAN.map((plan) => {
    const at = todayAt(now, base, plan.offset);
    const time = format(at, 'HH:mm:ss');
    const closed = time < nowText || demoStore.closedStarlineTimes.has(time);
    const slot: Record<string, unknown> = {};
    if (plan.name) slot.market_name = plan.name;
    slot.market_time = format(at, 'hh:mm a');
    slot.status = closed ? 'Closed' : 'Open';
    slot.single_pana = plan.result?.pana ?? '***';
    slot.single_digit = plan.result?.digit ?? '*';
    if (plan.withTimes !== false) {
      slot.open_time = format(todayAt(now, base, plan.offset - 60), 'HH:mm:ss');
      slot.close_time = time;
    }
    return slot;
  });
  return { success: true, rates: DEMO_STARLINE_RATES, markets };
}

interface DemoDisawarPlan {
  name?: string;
  /** Minutes from now (the current minute) to the market's time. */
  offset: number;
  jodi?: string;
  /** The record carries no `open_time` (the family game then never closes by time). */
  withoutOpenTime?: boolean;
}

/** A disawar market's `open_time`: this many minutes before its `market_time`. */
const DISAWAR_OPEN_LEAD_MINUTES = 20;

export const DEMO_DISAWAR_PLAN: readonly DemoDisawarPlan[] = [
  { name: 'SHRI GANGA', offset: -240, jodi: '45' },
  { offset: -120, jodi: '09' },
  { name: 'PARAS DAY', offset: -45, jodi: '72' },
  { name: 'NEELAM NIGHT', offset: 40 },
  { name: 'AMBER GALI', offset: 130, withoutOpenTime: true },
  { name: 'MOTI BAZAR', offset: 260 },
];

export const DEMO_DISAWAR_RATES = [
  { game_name: 'Jodi', game_example_rate: '10', game_rate: '950.00' },
  { game_name: 'Red Jodi', game_example_rate: '10', game_rate: '950.00' },
  { game_name: 'Jodi Family', game_example_rate: '10', game_rate: '950.00' },
];

/**
 * The reply of `fach_dishwarmarket.php` at `now`. A market whose time has passed is added to the
 * store's closed set, so that the market check refuses it as the board does.
 */
export function demoDisawarData(now: Date = new Date()): Record<string, unknown> {
  const base = startOfMinute(marketDayAnchor(now));
  const markets = DEMO_DISAWAR_PLAN.map((plan, index) => {
    const at = todayAt(now, base, plan.offset);
    const market: Record<string, unknown> = { id: String(index + 1) };
    if (plan.name) market.market_name = plan.name;
    market.market_time = format(at, 'HH:mm:ss');
    if (!plan.withoutOpenTime) market.open_time = format(todayAt(now, base, plan.offset - DISAWAR_OPEN_LEAD_MINUTES), 'HH:mm:ss');
    if (plan.jodi) market.jodi_digit = plan.jodi;
    if (plan.name && at.getTime() <= now.getTime()) demoStore.closedDisawarMarkets.add(plan.name);
    return market;
  });
  return { success: true, gameRates: DEMO_DISAWAR_RATES, markets };
}

export const DEMO_MAIN_RATES = [
  { game_name: 'Single Digit', example_amount: '10', rate_amount: '95.00' },
  { game_name: 'Jodi Digit', example_amount: '10', rate_amount: '950.00' },
  { game_name: 'Single Pana', example_amount: '10', rate_amount: '1400.00' },
  { game_name: 'Double Pana', example_amount: '10', rate_amount: '2800.00' },
  { game_name: 'Triple Pana', example_amount: '10', rate_amount: '7000.00' },
  { game_name: 'Half Sangam', example_amount: '10', rate_amount: '10000.00' },
  { game_name: 'Full Sangam', example_amount: '10', rate_amount: '100000.00' },
];

export const handlers: RequestHandler[] = [
  endpoint('get', 'get_starline_data', () => HttpResponse.json(demoStarlineData(new Date()))),
  endpoint('get', 'fach_dishwarmarket', () => HttpResponse.json(demoDisawarData(new Date()))),
  endpoint('get', 'get_game_rates', () => HttpResponse.json({ status: 'success', game_rates: DEMO_MAIN_RATES })),
];
