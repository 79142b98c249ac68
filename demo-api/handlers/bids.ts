/*
 * Serves the demo store's bid settings, read afresh and shallowly copied into the reply on each
 * request.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';

export const handlers: RequestHandler[] = [
  endpoint('get', 'fetch_bid_settings', () =>
    HttpResponse.json({
      status: 'success',
      message: 'Bid settings loaded',
      data: { ...demoStore.bidSettings },
    }),
  ),
];
