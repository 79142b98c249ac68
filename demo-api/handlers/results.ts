import { format, isValid, parse } from 'date-fns';
import { HttpResponse, type RequestHandler } from 'msw';
import { historyRows, type HistoryKind } from '../bidHistory';
import { endpoint } from '../endpoint';
import { chartRecordsFor, disawarResultsOn, disawarTable, mainResultsOn, starlineResultsOn, starlineSlotTimes, starlineTable } from '../pastResults';
import { DEMO_STARLINE_PLAN } from './boards';

/**
 * The record of play: the three bid histories (server pages, newest first, optionally one day), the
 * results of any day for the three market kinds, the main markets' charts and the starline and
 * disawar result tables.
 */

/** Records per page of the starline and disawar histories (the main one is asked for its `limit`). */
export const SIDE_HISTORY_PAGE_SIZE = 20;
const MAIN_DEFAULT_LIMIT = 100;

function positiveInt(value: string | null, fallback: number): number {
  const n = value === null ? NaN : Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The slot names the starline bid screens write: the slot's name, else its time as the board shows it. */
function starlineSlotLabels(now: Date): string[] {
  return starlineSlotTimes(now).map((time, slot) => {
    const [h, m] = time.split(':').map(Number);
    return DEMO_STARLINE_PLAN[slot].name ?? format(new Date(2000, 0, 1, h, m), 'hh:mm a');
  });
}

function historyPage(request: Request, kind: HistoryKind, pageSize: (url: URL) => number) {
  const url = new URL(request.url);
  const mobile = url.searchParams.get('mobile') ?? '';
  const date = url.searchParams.get('date');
  const limit = pageSize(url);
  const now = new Date();
  const rows = historyRows(mobile, kind, now, starlineSlotLabels(now)).filter((row) => !date || row.day === date);
  const totalPages = Math.max(1, Math.ceil(rows.length / limit));
  const page = Math.min(positiveInt(url.searchParams.get('page'), 1), totalPages);
  const bids = rows.slice((page - 1) * limit, page * limit).map((row) => row.record);
  if (bids.length === 0) return HttpResponse.json({ success: false, message: 'No bids found', bids: [], total_pages: 1, current_page: 1 });
  return HttpResponse.json({ success: true, bids, total_pages: totalPages, current_page: page });
}

/** The day asked for; null when `date` is not a "yyyy-MM-dd" day. */
function askedDay(request: Request): Date | null {
  const text = new URL(request.url).searchParams.get('date') ?? '';
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && isValid(day) ? day : null;
}

function resultsReply(request: Request, resultsOn: (day: Date, now: Date) => Record<string, unknown>[]) {
  const day = askedDay(request);
  if (!day) return HttpResponse.json({ status: 'error', message: 'Invalid date', markets: [] });
  return HttpResponse.json({ status: 'success', date: format(day, 'yyyy-MM-dd'), markets: resultsOn(day, new Date()) });
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'bid_history_simple', ({ request }) => historyPage(request, 'main', (url) => positiveInt(url.searchParams.get('limit'), MAIN_DEFAULT_LIMIT))),
  endpoint('get', 'starline_bid_history', ({ request }) => historyPage(request, 'starline', () => SIDE_HISTORY_PAGE_SIZE)),
  endpoint('get', 'dishwar_bid_history', ({ request }) => historyPage(request, 'disawar', () => SIDE_HISTORY_PAGE_SIZE)),
  endpoint('get', 'fach_market_result', ({ request }) => resultsReply(request, mainResultsOn)),
  endpoint('get', 'fach_starline_result', ({ request }) => resultsReply(request, starlineResultsOn)),
  endpoint('get', 'fach_dishawar_result', ({ request }) => resultsReply(request, disawarResultsOn)),
  endpoint('get', 'get_marketresult_deta', ({ request }) =>
    HttpResponse.json(chartRecordsFor(new URL(request.url).searchParams.get('market_name') ?? '', new Date())),
  ),
  endpoint('get', 'get_all_starline_results', () => HttpResponse.json(starlineTable(new Date()))),
  endpoint('get', 'get_all_dishawar_results', () => HttpResponse.json(disawarTable(new Date()))),
];
