import { addMinutes, endOfDay, format, max, min, startOfDay, startOfMinute } from 'date-fns';
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore, marketDayAnchor } from '../store';

/**
 * The day's main markets, placed around the day's first ask for a list, so that at that hour some
 * take both sessions, some only the close session, some are closed and one does not run today; the
 * times then stay for the rest of the day.
 */

export type DemoMarketKind = 'open' | 'runningForClose' | 'closed' | 'holiday';

interface DemoMarketPlan {
  name: string;
  kind: DemoMarketKind;
  /** Result times as minutes from now (the current minute), clamped to today. */
  openOffset: number;
  closeOffset: number;
  /** Declared results; numbers are sent as JSON numbers, as some server rows do. */
  results?: { openPana: string | number; closePana?: string | number };
}

export const DEMO_MARKET_PLAN: readonly DemoMarketPlan[] = [
  { name: 'SUNRISE MORNING', kind: 'closed', openOffset: -300, closeOffset: -180, results: { openPana: '128', closePana: '590' } },
  { name: 'LOTUS DAY', kind: 'closed', openOffset: -150, closeOffset: -30, results: { openPana: 237, closePana: 469 } },
  { name: 'GOLDEN BAZAR', kind: 'runningForClose', openOffset: -60, closeOffset: 60, results: { openPana: '146' } },
  { name: 'RIVER SIDE', kind: 'runningForClose', openOffset: -20, closeOffset: 100, results: { openPana: '358' } },
  { name: 'CITY DAY', kind: 'open', openOffset: 30, closeOffset: 150 },
  { name: 'STAR EVENING', kind: 'open', openOffset: 90, closeOffset: 210 },
  { name: 'MOON NIGHT', kind: 'open', openOffset: 180, closeOffset: 300 },
  { name: 'PEARL WEEKLY', kind: 'holiday', openOffset: 30, closeOffset: 150 },
];

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The first market of the plan of that kind (names do not depend on the clock). */
export function demoMarketName(kind: DemoMarketKind): string {
  const plan = DEMO_MARKET_PLAN.find((market) => market.kind === kind);
  if (!plan) throw new Error(`No demo market of kind ${kind}`);
  return plan.name;
}

/** The ank of a pana: the sum of its digits modulo 10. */
function ank(pana: string | number): string {
  const sum = [...String(pana)].reduce((total, digit) => total + Number(digit), 0);
  return String(sum % 10);
}

function serverTime(now: Date, offsetMinutes: number): string {
  const at = addMinutes(startOfMinute(now), offsetMinutes);
  return format(min([max([at, startOfDay(now)]), endOfDay(now)]), 'HH:mm:ss');
}

/** The list as `fach_marketlist_main.php` sends it at `now`, its times placed around `placedAt` (the day's first ask). */
export function demoMarketList(now: Date = new Date(), placedAt: Date = marketDayAnchor(now)): Record<string, unknown>[] {
  const today = format(now, 'EEEE');
  return DEMO_MARKET_PLAN.map((plan, index) => {
    const openPana = plan.results?.openPana ?? null;
    const closePana = plan.results?.closePana ?? null;
    const openDigit = openPana === null ? null : ank(openPana);
    const closeDigit = closePana === null ? null : ank(closePana);
    return {
      id: String(index + 1),
      market_name: plan.name,
      result_open_time: serverTime(placedAt, plan.openOffset),
      result_close_time: serverTime(placedAt, plan.closeOffset),
      market_running_days: plan.kind === 'holiday' ? WEEK.filter((day) => day !== today) : [...WEEK],
      open_patti: openPana,
      jodi: openDigit !== null && closeDigit !== null ? `${openDigit}${closeDigit}` : null,
      open_digit: openDigit,
      close_digit: closeDigit,
      close_patti: closePana,
      global_time: format(now, 'yyyy-MM-dd HH:mm:ss'),
    };
  });
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'fach_marketlist_main', () =>
    HttpResponse.json({ markets: demoStore.mainMarkets ?? demoMarketList(new Date()) }),
  ),
];
