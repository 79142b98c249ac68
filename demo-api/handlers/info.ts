import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';

/** The notice board. (The deposit settings, with the tutorial video's switch and link, are the deposits' handlers'.) */

export const handlers: RequestHandler[] = [
  // Sent as "application/json" without a charset, as the notice board's server does; the text is UTF-8.
  endpoint('get', 'get_noticeboard', () =>
    new HttpResponse(JSON.stringify({ status: 'success', message: 'Notices fetched', data: demoStore.notices }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  ),
];
