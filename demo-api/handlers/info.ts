import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';

/**
 * The notice board and the deposit settings as far as the how-to-play screen reads them (the
 * tutorial video's switch and link).
 */

export const handlers: RequestHandler[] = [
  // Sent as "application/json" without a charset, as the notice board's server does; the text is UTF-8.
  endpoint('get', 'get_noticeboard', () =>
    new HttpResponse(JSON.stringify({ status: 'success', message: 'Notices fetched', data: demoStore.notices }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  ),

  endpoint('get', 'get_deposit_settings', () =>
    HttpResponse.json({ status: 'success', message: 'Deposit settings fetched', data: { ...demoStore.depositSettings } }),
  ),
];
