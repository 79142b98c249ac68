import { createServer } from 'node:http';

/**
 * A local stand-in for the API server, for the benchmark's players' build: it answers the requests
 * the start-up makes (reachability, update manifest, support switches, the stored sign-in of a
 * returning player) and the home board's market list and wallet as a healthy server would, and
 * "404" with an error body to anything else. Every answer allows any origin, since the app is
 * served from another local port.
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
  '/appdetaphp/login.php': { status: 'success', message: 'Login successful', role: 'active' },
  '/appdetaphp/get_userandwallet_details.php': {
    status: 'success',
    message: 'User details fetched successfully',
    data: { name: 'Bench Player', mobile: '9876543210', balance: '1250.00' },
  },
};

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Today's markets, as minutes from now: closed ones, ones running for the close, open ones. */
const MARKETS = [
  ['SUNRISE MORNING', -300, -180, '128', '590'],
  ['LOTUS DAY', -150, -30, '237', '469'],
  ['GOLDEN BAZAR', -60, 60, '146', null],
  ['RIVER SIDE', -20, 100, '358', null],
  ['CITY DAY', 30, 150, null, null],
  ['STAR EVENING', 90, 210, null, null],
  ['MOON NIGHT', 180, 300, null, null],
];
/** How many markets the home board shows from the stand-in's list. */
export const STAND_IN_MARKETS = MARKETS.length;

const two = (n) => String(n).padStart(2, '0');
const ank = (pana) => (pana === null ? null : String([...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10));

/** The clock time `minutes` from now, held within today. */
function clockAt(now, minutes) {
  const day = new Date(now);
  const at = new Date(now.getTime() + minutes * 60_000);
  const kept = at.getDate() !== day.getDate() ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), minutes < 0 ? 0 : 23, minutes < 0 ? 0 : 59, 0) : at;
  return `${two(kept.getHours())}:${two(kept.getMinutes())}:00`;
}

function marketList(now = new Date()) {
  return {
    markets: MARKETS.map(([name, open, close, openPana, closePana], index) => ({
      id: String(index + 1),
      market_name: name,
      result_open_time: clockAt(now, open),
      result_close_time: clockAt(now, close),
      market_running_days: WEEK,
      open_patti: openPana,
      jodi: ank(openPana) !== null && ank(closePana) !== null ? `${ank(openPana)}${ank(closePana)}` : null,
      open_digit: ank(openPana),
      close_digit: ank(closePana),
      close_patti: closePana,
    })),
  };
}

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
    const reply = path === '/appdetaphp/fach_marketlist_main.php' ? marketList() : REPLIES[path];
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
