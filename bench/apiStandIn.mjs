import { createServer } from 'node:http';

/**
 * A local stand-in for the API server, for the benchmark's players' build: it answers the few
 * requests the start-up makes (reachability, update manifest, support switches) as a healthy
 * server would, and "404" with an error body to anything else. Every answer allows any origin,
 * since the app is served from another local port.
 */

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept-Charset',
};

const REPLIES = {
  '/appdetaphp/ping.php': { status: 'success', message: 'pong' },
  // The build number the players' build carries (1): nothing to update.
  '/appdetaphp/update.json': { version_code: 1, version_name: '1.0.0', apk_url: 'https://example.invalid/app.apk', force_update: false },
  '/appdetaphp/get_live_chat_status.php': {
    status: 'success',
    live_chat_status: 'active',
    telegram_status: 'active',
    whatsapp_status: 'active',
    call_status: 'active',
  },
};

/**
 * @param {number} [port] a fixed port (a build made for it can be served again); any free one by default
 * @returns {Promise<{ url: string, requests: string[], close: () => Promise<void> }>}
 */
export function startApiStandIn(port = 0) {
  const requests = [];
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    requests.push(`${request.method} ${path}`);
    request.resume();
    const reply = REPLIES[path];
    const headers = { ...CORS, 'Content-Type': 'application/json' };
    if (reply) response.writeHead(200, headers).end(JSON.stringify(reply));
    else response.writeHead(404, headers).end(JSON.stringify({ status: 'error', message: 'Not served by the benchmark stand-in' }));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('Stand-in has no port'));
        return;
      }
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
