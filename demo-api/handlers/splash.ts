import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';

/** The reachability check of the splash screen: any HTTP 200 answer will do. */
export const handlers: RequestHandler[] = [endpoint('get', 'ping', () => HttpResponse.json({ status: 'success', message: 'pong' }))];
