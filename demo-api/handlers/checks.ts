import { format } from 'date-fns';
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';

/**
 * The two market checks the bid screens ask just before they submit. A starline slot closes at its
 * own time ("HH:mm:ss", today) or when it is in the store's closed set; a disawar market is open
 * unless it is in its closed set.
 */

const OPEN = { success: true, message: 'Market is open' };
const CLOSED = { success: false, message: 'Market is closed' };
const INVALID = { success: false, message: 'Invalid request' };

const SLOT_TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The text field `key` of a JSON-object body, or null when the body is not of that form. */
async function textField(request: Request, key: string): Promise<string | null> {
  let body: unknown;
  try {
    body = JSON.parse(await request.text());
  } catch {
    return null;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'check_starline_market', async ({ request }) => {
    const time = await textField(request, 'market_time');
    if (time === null || !SLOT_TIME.test(time)) return HttpResponse.json(INVALID);
    const passed = time < format(new Date(), 'HH:mm:ss');
    return HttpResponse.json(passed || demoStore.closedStarlineTimes.has(time) ? CLOSED : OPEN);
  }),

  endpoint('post', 'check_disawar_market', async ({ request }) => {
    const name = await textField(request, 'market_name');
    if (name === null || name.trim() === '') return HttpResponse.json(INVALID);
    return HttpResponse.json(demoStore.closedDisawarMarkets.has(name) ? CLOSED : OPEN);
  }),
];
