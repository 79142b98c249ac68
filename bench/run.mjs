// Hand-run benchmark: builds the app, serves it, and prints what a player on a cheap phone gets,
// each figure beside its target with "holds" or "misses". Not part of CI; about a minute and a half.
//
// The size and paint figures are taken on the players' build (an API address set, so no demo
// backend inside; a local stand-in answers its start-up requests); the bid-screen figures in the
// running demo build (sign in, open a market, tap the game); the home-board redraw on a page of
// its own with a long market list; the lists each on a page of their own, opened over the home
// board, with the demo backend answering from a local server outside the page
// (bench/demoServer.mjs). Timings run with the CPU slowed down four times. The start figures are
// taken in a browser driven without the debugger's domains (bench/bareChromium.mjs), as a phone
// runs the app, with Playwright's measure printed beside them.
// BENCH_ONLY (figure names, comma-separated) and BENCH_RUNS narrow a run while working on one figure.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, minifySync, preview } from 'vite';
import { launchChromium } from '../e2e/browser.mjs';
import { STAND_IN_MARKETS, startApiStandIn } from './apiStandIn.mjs';
import { launchBareChromium } from './bareChromium.mjs';
import { startDemoServer } from './demoServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench';
const DEMO_OUT = join(OUT, 'demo');
const PLAYERS_OUT = join(OUT, 'players');
const PAGES_OUT = join(OUT, 'pages');
const REPORT = join(OUT, 'start-up-report.txt');
const CPU_SLOWDOWN = 4;
const KIB = 1024;
/** A cheap phone's screen, in CSS pixels. */
const VIEWPORT = { width: 400, height: 860 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ms1 = (value) => `${value.toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;

/** One printed figure: what was measured, against its target. */
function figure(name, measured, target, holds) {
  return `${name}: ${measured}  [target ${target}: ${holds ? 'holds' : 'misses'}]`;
}

/**
 * What a page tells the benchmark comes as console lines ("bench-shown <time>", "bench-measure
 * <name> <ms>"), never by polling it with `waitForFunction`: that needs Playwright's own helper
 * script in the page (some 300 KB), whose injection runs on the page's main thread, with the CPU
 * slowed down, right in the middle of the start or the list being measured.
 */
function pageSignals(page) {
  const values = new Map();
  const waiters = new Map();
  page.on('console', (message) => {
    const match = /^bench-(shown|measure) (\S+)(?: (\S+))?$/.exec(message.text());
    if (!match) return;
    const [key, value] = match[1] === 'shown' ? ['shown', Number(match[2])] : [match[2], Number(match[3])];
    if (values.has(key)) return;
    values.set(key, value);
    for (const resolve of waiters.get(key) ?? []) resolve(value);
    waiters.delete(key);
  });
  return (key, timeoutMs = 60_000) =>
    values.has(key)
      ? Promise.resolve(values.get(key))
      : new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`The page did not report ${key} within ${timeoutMs} ms`)), timeoutMs);
          waiters.set(key, [...(waiters.get(key) ?? []), (value) => (clearTimeout(timer), resolve(value))]);
        });
}

/** Installed before a page's scripts: hands every user-timing measure to the benchmark as a console line. */
function reportMeasures() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(`bench-measure ${entry.name} ${entry.duration}`);
  }).observe({ type: 'measure' });
}

/** A fresh page with the CPU slowed down; `slow(false)` lets steps that are not measured run at full speed. */
async function slowPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await slow(true);
  return { page, context, slow };
}

// ---------------------------------------------------------------------------------------------
// Builds

/** The animation player's own use of eval (it runs only our packaged animations) is known; other warnings show. */
function onwarn(warning, warn) {
  if (warning.code === 'EVAL' && /lottie-web/.test(String(warning.id ?? warning.message))) return;
  warn(warning);
}

/** Serves a build; `proxy` hands some paths to another local server (as Vite's preview proxy takes it). */
async function serveDir(outDir, proxy = undefined) {
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('Preview server has no address');
  return { url: address.replace(/\/$/, ''), close: () => server.close() };
}

/** The chunks of a build's output, by file name. */
function chunksOf(output) {
  const chunks = new Map();
  for (const result of Array.isArray(output) ? output : [output]) {
    for (const item of result.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  return chunks;
}

/** The chunk files `start` needs before it runs: itself and its static imports, transitively. */
function staticClosure(chunks, start) {
  const seen = new Set();
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  visit(start);
  return seen;
}

/**
 * What a build ships: the start-up chunk's static closure, and the files only the sign-in screen
 * (the first screen after the splash on a fresh install) loads on first use.
 */
function describeBuild(output) {
  const chunks = chunksOf(output);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const startUp = staticClosure(chunks, entry.fileName);
  const signIn = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith('/src/auth/UnifiedAuthScreen.tsx'));
  const signInOnly = new Set(signIn ? [...staticClosure(chunks, signIn.fileName)].filter((file) => !startUp.has(file)) : []);
  return { chunks, entry, startUp, signInOnly };
}

/** The players' build, for an API server at `apiUrl` (set the way a release build sets it). */
async function buildForPlayers(apiUrl) {
  const saved = { api: process.env.VITE_API_BASE_URL, push: process.env.VITE_PUSH_APP_ID };
  process.env.VITE_API_BASE_URL = apiUrl;
  process.env.VITE_PUSH_APP_ID = '00000000-0000-0000-0000-000000000000';
  try {
    const output = await build({ logLevel: 'warn', build: { outDir: PLAYERS_OUT, emptyOutDir: true, chunkSizeWarningLimit: 1500, rollupOptions: { onwarn } } });
    return describeBuild(output);
  } finally {
    for (const [key, value] of [['VITE_API_BASE_URL', saved.api], ['VITE_PUSH_APP_ID', saved.push]]) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The demo build (as `npm run build:demo` makes it), which the end-to-end tests also run. */
async function buildDemo() {
  const output = await build({ mode: 'demo', logLevel: 'warn', build: { outDir: DEMO_OUT, emptyOutDir: true, chunkSizeWarningLimit: 1500, rollupOptions: { onwarn } } });
  return describeBuild(output);
}

/**
 * Builds and serves the benchmark pages (one screen each, on the demo backend). The list pages'
 * backend is a local server (`demo`), reached through the preview server under /appdetaphp/; the
 * other pages run the demo backend inside themselves.
 */
async function serveBenchPages() {
  await build({
    mode: 'demo',
    logLevel: 'warn',
    build: {
      outDir: PAGES_OUT,
      emptyOutDir: true,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        input: {
          home: 'bench/home-board.html',
          messages: 'bench/messages.html',
          bids: 'bench/bid-history.html',
          chart: 'bench/panel-chart.html',
          spMotor: 'bench/sp-motor.html',
          withdrawals: 'bench/withdrawal-history.html',
          bulk: 'bench/pana-bulk.html',
          passbook: 'bench/passbook.html',
          sideHistory: 'bench/side-bid-history.html',
        },
        onwarn,
      },
    },
  });
  const demo = await startDemoServer();
  const served = await serveDir(PAGES_OUT, { '/appdetaphp': demo.url });
  return {
    ...served,
    demo,
    close: async () => {
      await served.close();
      await demo.close();
    },
  };
}

/** Where a module's bytes come from: its package, or its own path for our sources. */
function sourceOf(id) {
  const clean = id.replace(/\?.*$/, '').replace(/\\/g, '/');
  const inModules = clean.lastIndexOf('/node_modules/');
  if (inModules < 0) return clean.replace(`${process.cwd().replace(/\\/g, '/')}/`, '');
  const parts = clean.slice(inModules + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The bundle report: what the start-up chunk and its static imports hold, by package or source
 * file, each share estimated as the gzip size of its minified code. Written to REPORT.
 */
function writeStartUpReport(players) {
  const sources = new Map();
  for (const fileName of players.startUp) {
    for (const [id, module] of Object.entries(players.chunks.get(fileName)?.modules ?? {})) {
      if (!module.code) continue;
      let code = module.code;
      try {
        code = minifySync('module.js', code).code;
      } catch {
        // Kept as rendered: the estimate only grows.
      }
      const key = sourceOf(id);
      sources.set(key, (sources.get(key) ?? '') + code);
    }
  }
  const rows = [...sources].map(([key, code]) => [key, gzipSync(code).length]).sort((a, b) => b[1] - a[1]);
  const text = [
    'Start-up chunk of the players\' build and its static imports, by source (estimated gzip of the minified code):',
    ...rows.map(([key, bytes]) => `${kib(bytes).padStart(10)}  ${key}`),
  ].join('\n');
  writeFileSync(REPORT, `${text}\n`);
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Start-up size and paint

/** The gzip size of every script a start to the sign-in screen loads (fresh store), split by who needs it. */
async function loadedScripts(browser, url, outDir, described) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files = new Set();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) files.add(path.replace(/^\//, ''));
  });
  await page.goto(url);
  await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 60_000 });
  // What the page had loaded by the time the sign-in screen was there, then everything it loads
  // before the network is idle (code fetched ahead for later, once the screen is up, included).
  const beforeUsable = new Set(files);
  await page.waitForLoadState('networkidle');
  await context.close();
  let start = 0;
  let signIn = 0;
  let usable = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(outDir, file))).length;
    if (described.signInOnly.has(file)) signIn += size;
    else start += size;
    if (beforeUsable.has(file)) usable += size;
  }
  return { start, signIn, usable };
}

async function startUpSize({ browser, players, demo }) {
  const own = await loadedScripts(browser, players.url, PLAYERS_OUT, players.described);
  const theirs = await loadedScripts(browser, demo.url, DEMO_OUT, demo.described);
  const rows = writeStartUpReport(players.described);
  const largest = rows
    .slice(0, 6)
    .map(([key, bytes]) => `${key} ${(bytes / KIB).toFixed(1)}`)
    .join(', ');
  return [
    figure("JavaScript loaded at start (gzip), players' build", kib(own.start), '≤ 150 KiB', own.start <= 150 * KIB),
    `    beside it: the demo build loads ${kib(theirs.start)} at start; the sign-in screen's own code, loaded on first use, adds ${kib(own.signIn)}`,
    figure(
      "JavaScript loaded before the sign-in screen is usable (gzip), players' build",
      kib(own.usable),
      '≤ 150 KiB',
      own.usable <= 150 * KIB,
    ),
    `    largest in the start-up chunk (KiB): ${largest}; the whole list is in ${REPORT}`,
  ];
}

/**
 * The success animation's chunk in the players' build: its size, which lottie-web player it holds,
 * and whether it carries an `eval` (the full player's expression engine, which the page's policy
 * refuses). It loads with the first dialog that shows the animation, never at start.
 */
async function animationChunk({ players }) {
  const { chunks } = players.described;
  const withPlayer = [...chunks.values()].filter((chunk) => Object.keys(chunk.modules).some((id) => id.includes('/node_modules/lottie-web/')));
  if (withPlayer.length === 0) throw new Error('no chunk of the players\' build holds lottie-web');
  return withPlayer.map((chunk) => {
    const bytes = readFileSync(join(PLAYERS_OUT, chunk.fileName));
    const builds = [...new Set(Object.keys(chunk.modules).filter((id) => id.includes('/node_modules/lottie-web/')).map((id) => id.replace(/^.*\/lottie-web\/build\/player\//, '').replace(/\?.*$/, '')))];
    const evals = /\beval\(/.test(bytes.toString('utf8'));
    return figure(
      `Success animation chunk ${chunk.fileName} (${builds.join(', ')}${evals ? ', with eval' : ', no eval'}), players' build`,
      `${kib(bytes.byteLength)} (gzip ${kib(gzipSync(bytes).length)})`,
      '≤ 200 KiB and no eval',
      bytes.byteLength <= 200 * KIB && !evals,
    );
  });
}

// The start figures are taken twice: through a bare client of the browser (bench/bareChromium.mjs),
// which leaves the debugger's domains off as a player's phone has them, for the figure itself; and
// through Playwright, printed beside it. Playwright switches the Runtime domain on for every page,
// and with it V8 records a detailed stack for every Error the page creates and every console
// call, which makes the app's start (React creates a few Errors while it loads) slower than a
// phone's. Each way measures its own blank page.

/** How a watcher below hands its moment over, under Playwright: a console line `pageSignals` reads. */
const reportByConsole = (at) => console.debug(`bench-shown ${at}`);
/** How it hands its moment over in a bare page: a window variable, read back by polling. */
const reportInWindow = (at) => {
  window.benchShown = at;
};

/** An init script that runs `watcher(arg, report)` in the page before its own scripts. */
const watcherScript = (watcher, arg, report) => `(${watcher})(${JSON.stringify(arg)}, ${report});`;

/**
 * Records, in the page, when `wanted` is first drawn as a text of its own: the frame after the
 * text was added, taken once that frame has been produced (the first task after its animation
 * frame), the usual stand-in for the moment it is painted, handed to `report`. Installed before
 * the page's own scripts, so the moment is taken in the page, not rounded up to a polling step;
 * the blank page is measured the same way.
 */
function watchForText(wanted, report) {
  const holds = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data.trim() === wanted;
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) if (text.data.trim() === wanted) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    if (!records.some((record) => [...record.addedNodes].some(holds))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const drawn = new MessageChannel();
      drawn.port1.onmessage = () => report(performance.now());
      drawn.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Records, in the page, when the home board's market list is first drawn with `count` cards: the
 * frame after they were added, taken as `watchForText` takes it.
 */
function watchForMarkets(count, report) {
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('[data-status]').length < count) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const drawn = new MessageChannel();
      drawn.port1.onmessage = () => report(performance.now());
      drawn.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * One load of a page under Playwright: its first contentful paint, and the time from navigation
 * start until the frame that shows `text` has been drawn.
 */
async function loadTimes(browser, url, text) {
  const { page, context } = await slowPage(browser);
  const signal = pageSignals(page);
  await page.addInitScript({ content: watcherScript(watchForText, text, reportByConsole) });
  await page.goto(url);
  const textAt = await signal('shown');
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const tick = () => (read() !== undefined ? resolve(read()) : setTimeout(tick, 20));
        tick();
      }),
  );
  await context.close();
  return { fcp, textAt };
}

/**
 * One returning player's start under Playwright: a fresh page that first puts the stored identity
 * in place (a page of its own, none of the app's code, at full speed), then loads the app with the
 * CPU slowed down; the time from that navigation until the frame that shows the home board's
 * market list.
 */
async function returningLoad(browser, url) {
  const { page, context, slow } = await slowPage(browser);
  await slow(false);
  await page.goto(`${url}/bench-seed.html`);
  await page.waitForFunction(() => window.__identitySeeded === true, null, { timeout: 60_000 });
  const signal = pageSignals(page);
  await page.addInitScript({ content: watcherScript(watchForMarkets, STAND_IN_MARKETS, reportByConsole) });
  await slow(true);
  await page.goto(url);
  const at = await signal('shown');
  await context.close();
  return at;
}

/** How often a bare page is asked for a value: the moment itself is taken in the page, so this only delays the reading. */
const POLL_MS = 75;

/** A fresh bare page as `slowPage` makes one: the same viewport, the CPU slowed down; `slow(false)` for unmeasured steps. */
async function bareSlowPage(bare) {
  const page = await bare.newPage();
  const { width, height } = VIEWPORT;
  await page.send('Emulation.setDeviceMetricsOverride', { width, height, screenWidth: width, screenHeight: height, deviceScaleFactor: 1, mobile: false });
  const slow = (on) => page.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await slow(true);
  return { page, slow };
}

/**
 * Polls a bare page with `expression` until it yields a value other than null, failing after
 * `timeoutMs`. Between two documents there may be no context to evaluate in; that counts as
 * "not yet".
 */
async function bareValue(page, expression, what, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const { result } = await page.send('Runtime.evaluate', { expression, returnByValue: true });
      if (result.value !== undefined && result.value !== null) return result.value;
    } catch {
      // Asked again below, until the deadline.
    }
    if (Date.now() > deadline) throw new Error(`The page did not report ${what} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function bareNavigate(page, url) {
  const { errorText } = await page.send('Page.navigate', { url });
  if (errorText) throw new Error(`Could not load ${url}: ${errorText}`);
}

/** A bare page's first contentful paint, or null while it has none. */
const FCP_EXPRESSION = "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null";

/** One load of a page in a bare browser, as `loadTimes` takes it. */
async function bareLoadTimes(bare, url, text) {
  const { page } = await bareSlowPage(bare);
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: watcherScript(watchForText, text, reportInWindow) });
    await bareNavigate(page, url);
    const textAt = await bareValue(page, 'window.benchShown ?? null', `when "${text}" was drawn`);
    const fcp = await bareValue(page, FCP_EXPRESSION, 'its first contentful paint');
    return { fcp, textAt };
  } finally {
    await page.close();
  }
}

/** One returning player's start in a bare browser, as `returningLoad` takes it. */
async function bareReturningLoad(bare, url) {
  const { page, slow } = await bareSlowPage(bare);
  try {
    await slow(false);
    await bareNavigate(page, `${url}/bench-seed.html`);
    await bareValue(page, 'window.__identitySeeded === true || null', 'the stored identity in place');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: watcherScript(watchForMarkets, STAND_IN_MARKETS, reportInWindow) });
    await slow(true);
    await bareNavigate(page, url);
    return await bareValue(page, 'window.benchShown ?? null', 'the home board drawn');
  } finally {
    await page.close();
  }
}

/** The two ways a start is measured: `bare` gives the figure, `playwright` the line beside it. */
const startWays = ({ browser, bare }) => ({
  bare: { loadTimes: (url, text) => bareLoadTimes(bare, url, text), returningLoad: (url) => bareReturningLoad(bare, url) },
  playwright: { loadTimes: (url, text) => loadTimes(browser, url, text), returningLoad: (url) => returningLoad(browser, url) },
});

const ratioOf = (app, blank) => `${ms(app)} ÷ ${ms(blank)} = ${(app / blank).toFixed(2)}`;

/** A start figure from the bare measure, with Playwright's beside it. */
function startFigure(name, target, { bare, playwright }) {
  const ratio = bare.app / bare.blank;
  return [
    figure(name, ratioOf(bare.app, bare.blank), `≤ ${target}`, ratio <= target),
    `    beside it: ${ratioOf(playwright.app, playwright.blank)} with the debugger's script channel on, as Playwright runs pages (V8 records every error's stack)`,
  ];
}

/** Per way of measuring, the app's and the blank page's lists of times. */
const timesPerWay = (ways) => Object.fromEntries(Object.keys(ways).map((way) => [way, { app: [], blank: [] }]));
/** Those lists, each replaced by its median. */
const mediansPerWay = (times) =>
  Object.fromEntries(Object.entries(times).map(([way, { app, blank }]) => [way, { app: median(app), blank: median(blank) }]));

async function paintAndStart({ browser, bare, players }) {
  const ways = startWays({ browser, bare });
  const paint = timesPerWay(ways);
  const start = timesPerWay(ways);
  const blank = `${players.url}/bench-blank.html`;
  for (let i = 0; i < RUNS; i += 1) {
    for (const [way, driver] of Object.entries(ways)) {
      // A fresh store: the start leads to the sign-in screen; the first paint is that same load's.
      const app = await driver.loadTimes(players.url, 'Welcome');
      const empty = await driver.loadTimes(blank, 'blank');
      paint[way].app.push(app.fcp);
      paint[way].blank.push(empty.fcp);
      start[way].app.push(app.textAt);
      start[way].blank.push(empty.textAt);
    }
  }
  return [
    ...startFigure("First paint, app ÷ blank page, players' build", 1.5, mediansPerWay(paint)),
    ...startFigure('Start to the sign-in screen (fresh store), app ÷ blank page', 3, mediansPerWay(start)),
  ];
}

async function returningStart({ browser, bare, players }) {
  const ways = startWays({ browser, bare });
  const start = timesPerWay(ways);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [way, driver] of Object.entries(ways)) {
      start[way].app.push(await driver.returningLoad(players.url));
      start[way].blank.push((await driver.loadTimes(`${players.url}/bench-blank.html`, 'blank')).textAt);
    }
  }
  return startFigure('Start to a usable home board (stored identity), app ÷ blank page', 4, mediansPerWay(start));
}

// ---------------------------------------------------------------------------------------------
// The bid screen, in the running app

/**
 * Marks the page records for the benchmark, installed before the app's own scripts: "bench-tap" at
 * every tap (the click's own time stamp, so the time the tap waited to be handled counts),
 * "bid-settings-reply" when the bid settings' reply has arrived (its body included) and "placement-request-sent" when the
 * placement request is handed to fetch. The app itself marks "bid-form-ready".
 */
function instrumentPage() {
  addEventListener('click', (event) => performance.mark('bench-tap', { startTime: event.timeStamp }), { capture: true });
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/place_bid_atomic.php')) performance.mark('placement-request-sent');
    const reply = original(input, init);
    // The reply has arrived once its body has: read from a copy, so the app's own read is untouched.
    if (url.includes('/fetch_bid_settings.php')) {
      reply.then(() => performance.mark('bid-settings-headers'), () => {});
      reply.then((res) => res.clone().text()).then(() => performance.mark('bid-settings-reply'), () => {});
    }
    return reply;
  };
}

/** The start time of the latest mark of that name, waiting for it to be recorded. */
async function markTime(page, name) {
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime, name, { timeout: 60_000 });
  return handle.jsonValue();
}

/** How long a finger rests on the glass in a tap. */
const TAP_MS = 80;

/**
 * A tap as a player makes it: down, a short rest, up. (A click sends both at once, which charges
 * the handling of the press, such as the ripple it starts, to the release.)
 */
async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
}

async function clearMarks(page) {
  await page.evaluate(() => performance.clearMarks());
}

/**
 * Signs the demo player in, opens an open market's chooser, and then RUNS times: taps "Single
 * Digit", waits for the usable form, adds one bid, submits it with "Submit Bid", and goes back.
 * Only the two measured stretches run with the CPU slowed down.
 */
async function bidScreen({ browser, demo }) {
  const { page, context, slow } = await slowPage(browser);
  await slow(false);
  context.setDefaultTimeout(60_000);
  await page.addInitScript(instrumentPage);
  const tapToForm = [];
  const replyToForm = [];
  const headersToForm = [];
  const tapToRequest = [];
  try {
    await page.goto(demo.url);
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('[data-status="MARKET OPEN"]').first().click();
    const game = page.getByRole('button', { name: /^Single Digit$/ }).first();
    for (let i = 0; i < RUNS; i += 1) {
      await game.waitFor();
      await page.waitForTimeout(TAP_MS * 4);
      await clearMarks(page);
      await slow(true);
      await tap(page, game);
      const tapped = await markTime(page, 'bench-tap');
      const ready = await markTime(page, 'bid-form-ready');
      const reply = await markTime(page, 'bid-settings-reply');
      const headers = await markTime(page, 'bid-settings-headers');
      await slow(false);
      tapToForm.push(ready - tapped);
      replyToForm.push(ready - reply);
      headersToForm.push(ready - headers);

      await page.getByRole('textbox', { name: 'Ank' }).fill('7');
      await page.getByRole('textbox', { name: 'Point' }).fill('10');
      await page.getByRole('button', { name: 'Add' }).click();
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      const submitBid = page.getByRole('button', { name: 'Submit Bid' });
      await submitBid.waitFor();
      await page.waitForTimeout(TAP_MS * 4);
      await clearMarks(page);
      await slow(true);
      await tap(page, submitBid);
      const submitTap = await markTime(page, 'bench-tap');
      const sent = await markTime(page, 'placement-request-sent');
      await slow(false);
      tapToRequest.push(sent - submitTap);
      await page.getByText('Your Bids Placed Successfully').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
    }
  } finally {
    await context.close();
  }
  const [a, b, c, h] = [tapToForm, replyToForm, tapToRequest, headersToForm].map(median);
  return [
    figure('Bid screen, tap on the chooser\'s card to a usable form', ms(a), '≤ 600 ms', a <= 600),
    figure('Bid screen, settings reply to a usable form', ms(b), '≤ 100 ms', b <= 100),
    `    beside it: from the reply's headers, ${ms(h)} (the demo backend runs in the page, so its body follows later than a server's would)`,
    figure('Tap on "Submit Bid" to the placement request leaving', ms1(c), '≤ 16 ms', c <= 16),
  ];
}

// ---------------------------------------------------------------------------------------------
// The home board's redraw

const BOARD_MARKETS = 100;

/**
 * The home board's periodic 2 s redraw with 100 markets: the board records each one as the user
 * timing "home-redraw" (from the tick to the committed page); the player is signed in through the
 * stored mobile in the key-value store (Capacitor Preferences keeps it in localStorage).
 */
async function homeBoardRedraw({ browser, pages }) {
  const samples = Math.max(5, RUNS * 2);
  const { page, context, slow } = await slowPage(browser);
  await slow(false);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
  await page.goto(`${pages.url}/bench/home-board.html?markets=${BOARD_MARKETS}`);
  await page.waitForFunction((count) => document.querySelectorAll('[data-status]').length === count, BOARD_MARKETS, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await slow(true);
  const durations = await page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const seen = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.name === 'home-redraw') seen.push(entry.duration);
          if (seen.length >= wanted) {
            observer.disconnect();
            resolve(seen.slice(0, wanted));
          }
        });
        observer.observe({ type: 'measure' });
      }),
    samples,
  );
  await context.close();
  const m = median(durations);
  const worst = Math.max(...durations);
  return [
    figure(`Home board 2 s redraw, ${BOARD_MARKETS} markets, median of ${samples}`, ms1(m), '≤ 4 ms', m <= 4),
    figure(`Home board 2 s redraw, ${BOARD_MARKETS} markets, worst of ${samples}`, ms1(worst), '≤ 8 ms', worst <= 8),
  ];
}

/** A fresh page for a benchmark page, with the stored player in place; `measure(name)` waits for one of its user-timing measures. */
async function measuredPage(browser) {
  const { page, context, slow } = await slowPage(browser);
  const measure = pageSignals(page);
  await page.addInitScript(reportMeasures);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
  return { page, context, measure, slow };
}

// ---------------------------------------------------------------------------------------------
// Screens of their own. The list pages open their list from the running app (the home board
// drawn first) with the demo backend answering from outside the page, as a server would; each
// page kind is loaded once unmeasured first (the browser's first load of a page is always slower),
// then LIST_RUNS times. One more load with "?cold=1" (the list as the app's first screen, timed
// from that first render, as earlier rounds measured) is printed beside each for comparison.

const PAGE_RUNS = Math.max(1, Math.floor(RUNS / 3));
const LIST_RUNS = Math.max(3, PAGE_RUNS);
/** How long a list may take to show its first page on a cheap phone. */
const LIST_TARGET_MS = 300;
const CHART_TARGET_MS = 400;

/**
 * The measures `names` of the list page at `path`, its backend seeded with `seed` ([page, count])
 * before every load: LIST_RUNS values each for the list opened from the running app, and one
 * from a cold page.
 */
async function listRuns(browser, pages, path, seed, names) {
  const warm = Object.fromEntries(names.map((name) => [name, []]));
  const cold = {};
  const load = async (url, warmStart) => {
    pages.demo.seed(...seed);
    const { page, context, measure, slow } = await measuredPage(browser);
    if (warmStart) {
      // The board is drawn at full speed; the CPU is slowed down for the opening of the list alone.
      await slow(false);
      const held = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench-held', timeout: 60_000 });
      await page.goto(`${url}${url.includes('?') ? '&' : '?'}hold=1`);
      await held;
      await slow(true);
      await page.evaluate(() => window.benchOpen());
    } else await page.goto(url);
    const values = [];
    for (const name of names) values.push(await measure(name));
    await context.close();
    return values;
  };
  const url = `${pages.url}/bench/${path}`;
  await load(url, true);
  for (let i = 0; i < LIST_RUNS; i += 1) (await load(url, true)).forEach((value, index) => warm[names[index]].push(value));
  (await load(`${url}${url.includes('?') ? '&' : '?'}cold=1`, false)).forEach((value, index) => (cold[names[index]] = value));
  return { warm, cold };
}

/** A list figure against its target, with the cold page's time beside it. */
function listFigure(name, times, coldTime, target = LIST_TARGET_MS) {
  const m = median(times);
  return [
    figure(name, ms(m), `≤ ${target} ms`, m <= target),
    `    beside it: runs ${times.map((time) => time.toFixed(0)).join(', ')} ms; as the app's first screen, from its first render: ${ms(coldTime)}`,
  ];
}

/** The main bid history: a page of 100 cards drawn, then narrowed to winning bids by "Apply Filter" (which loads page 1 again). */
async function bidHistoryPage({ browser, pages }) {
  const names = ['bid-history-drawn', 'bid-history-refiltered'];
  const { warm, cold } = await listRuns(browser, pages, 'bid-history.html', ['bid-history', 0], names);
  return [
    ...listFigure('Bid history, 100 cards drawn', warm[names[0]], cold[names[0]]),
    ...listFigure('Bid history, re-filtered (page 1 again)', warm[names[1]], cold[names[1]]),
  ];
}

const WEEKS = 52;

/** The panel chart of a market with 52 weeks of results, from the screen's opening until every week is drawn. */
async function panelChart({ browser, pages }) {
  const { warm, cold } = await listRuns(browser, pages, 'panel-chart.html', ['chart', WEEKS], ['panel-chart-drawn']);
  return listFigure(`Panel chart, ${WEEKS} weeks drawn`, warm['panel-chart-drawn'], cold['panel-chart-drawn'], CHART_TARGET_MS);
}

const MESSAGES = 1000;

/** The messages screen with 1,000 messages: from the screen's opening to the first cards, and how many cards the page then holds. */
async function messagesFirstCards({ browser, pages }) {
  const { warm, cold } = await listRuns(browser, pages, 'messages.html', ['messages', MESSAGES], ['messages-first-cards']);
  // Counted once the list has settled: only the cards the screen needs should have been built.
  pages.demo.seed('messages', MESSAGES);
  const { page, context, measure } = await measuredPage(browser);
  await page.goto(`${pages.url}/bench/messages.html`);
  await measure('messages-first-cards');
  await page.waitForTimeout(500);
  const cards = await page.locator('[data-page="MessagesScreen"] [role="article"]').count();
  await context.close();
  return [
    ...listFigure(`Messages, ${MESSAGES} messages, first cards`, warm['messages-first-cards'], cold['messages-first-cards']),
    `    beside it: ${cards} cards in the page once the list has settled`,
  ];
}

const MOTOR_DIGITS = '123456789';
const MOTOR_LINES = 84;
/** A tap should answer within the usual response budget of 100 ms. */
const MOTOR_ADD_TARGET_MS = 100;

/**
 * The SP motor screen's "Add" of nine digits: from the tap until the frame that draws its 84 lines
 * (the page counts the rows as they arrive and takes the time at the next animation frame).
 */
async function spMotorAdd({ browser, pages }) {
  const times = [];
  for (let i = 0; i < PAGE_RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/sp-motor.html`);
    await page.getByRole('button', { name: 'Add' }).waitFor({ timeout: 60_000 });
    // The Add tests the stake against the balance: wait until the wallet chip shows it.
    await page.waitForFunction(() => /\d/.test(document.querySelector('[aria-label="Wallet balance"]')?.textContent ?? ''), null, { timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Number' }).fill(MOTOR_DIGITS);
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    const taken = await page.evaluate(
      (lines) =>
        new Promise((resolve) => {
          const add = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Add');
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll('[role="listitem"]').length < lines) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          add.click();
        }),
      MOTOR_LINES,
    );
    times.push(taken);
    await context.close();
  }
  const m = median(times);
  return [figure(`SP motor Add of ${MOTOR_DIGITS.length} digits until its ${MOTOR_LINES} lines are drawn, 4x CPU slowdown`, ms(m), `≤ ${MOTOR_ADD_TARGET_MS} ms`, m <= MOTOR_ADD_TARGET_MS)];
}

const WITHDRAWALS = 1000;

/** The withdrawal history with 1,000 requests: from the screen's opening to the first page of 100 cards (the sort included). */
async function withdrawalHistoryFirstPage({ browser, pages }) {
  const { warm, cold } = await listRuns(browser, pages, `withdrawal-history.html?records=${WITHDRAWALS}`, ['withdrawals', WITHDRAWALS], ['withdrawals-first-page']);
  return listFigure(`Withdrawal history, ${WITHDRAWALS} requests, first page of 100 cards`, warm['withdrawals-first-page'], cold['withdrawals-first-page']);
}

const PASSBOOK_RECORDS = 300;

/** The passbook with a long record, 100 movements to a server page: from the screen's opening to the first page's cards. */
async function passbookFirstPage({ browser, pages }) {
  const { warm, cold } = await listRuns(browser, pages, 'passbook.html', ['passbook', PASSBOOK_RECORDS], ['passbook-first-page']);
  return listFigure('Passbook, first page of 100 cards', warm['passbook-first-page'], cold['passbook-first-page']);
}

/** The starline and the disawar bid histories, a server page of 100 bids each: from the screen's opening to the page's cards. */
async function sideBidHistories({ browser, pages }) {
  const lines = [];
  for (const [kind, name] of [['starline', 'Starline'], ['disawar', 'Disawar']]) {
    const { warm, cold } = await listRuns(browser, pages, `side-bid-history.html?kind=${kind}`, [kind, 0], ['side-history-first-page']);
    lines.push(...listFigure(`${name} bid history, first page of 100 cards`, warm['side-history-first-page'], cold['side-history-first-page']));
  }
  return lines;
}

const BULK_LINES = 240;
const PANAS_PER_ANK = 12;
/** A pad key is tapped in quick runs: each tap answers within half the response budget. */
const BULK_TAP_TARGET_MS = 50;

/**
 * The single pana bulk screen with 240 pending lines (twenty taps on one ank): the time from one
 * more tap to the frame that draws its twelve new lines, taken in the page.
 */
async function bulkPadTap({ browser, pages }) {
  const times = [];
  for (let i = 0; i < PAGE_RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/pana-bulk.html`);
    // Taps count only once the wallet's balance has arrived.
    await page.waitForFunction(() => /\d/.test(document.querySelector('[aria-label="Wallet balance"]')?.textContent ?? ''), null, { timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    const key = page.getByRole('button', { name: 'Ank 1' });
    for (let n = 0; n < BULK_LINES / PANAS_PER_ANK; n += 1) await key.click();
    await page.waitForFunction((count) => document.querySelectorAll('[role="listitem"]').length === count, BULK_LINES, { timeout: 60_000 });
    const taken = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll('[role="listitem"]').length < count) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('[aria-label="Ank 1"]').click();
        }),
      BULK_LINES + PANAS_PER_ANK,
    );
    times.push(taken);
    await context.close();
  }
  const m = median(times);
  return [figure(`Bulk pad tap with ${BULK_LINES} pending lines, 4x CPU slowdown, from the tap to the redraw`, ms(m), `≤ ${BULK_TAP_TARGET_MS} ms`, m <= BULK_TAP_TARGET_MS)];
}

/** The figures, in the order printed; later work adds its own here. */
const figures = [
  startUpSize,
  animationChunk,
  paintAndStart,
  returningStart,
  bidScreen,
  homeBoardRedraw,
  bidHistoryPage,
  withdrawalHistoryFirstPage,
  passbookFirstPage,
  sideBidHistories,
  panelChart,
  messagesFirstCards,
  spMotorAdd,
  bulkPadTap,
];

/** What each figure runs against; a figure not listed needs the bench pages. */
const NEEDS = { startUpSize: ['players', 'demo'], animationChunk: ['players'], paintAndStart: ['players', 'bare'], returningStart: ['players', 'bare'], bidScreen: ['demo'] };

// BENCH_ONLY=paintAndStart,bidScreen runs just those figures (and builds just what they need).
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim()).filter(Boolean);
const chosen = only?.length ? figures.filter((measure) => only.includes(measure.name)) : figures;
if (chosen.length === 0) throw new Error(`BENCH_ONLY names no figure; the figures are ${figures.map((measure) => measure.name).join(', ')}`);
const needed = new Set(chosen.flatMap((measure) => NEEDS[measure.name] ?? ['pages']));

const began = Date.now();
mkdirSync(OUT, { recursive: true });
const standIn = await startApiStandIn();
const closers = [() => standIn.close()];
const targets = {};
if (needed.has('players')) {
  targets.players = { described: await buildForPlayers(standIn.url), ...(await serveDir(PLAYERS_OUT)) };
  copyFileSync('bench/blank.html', join(PLAYERS_OUT, 'bench-blank.html'));
  copyFileSync('bench/seed-identity.html', join(PLAYERS_OUT, 'bench-seed.html'));
  closers.push(() => targets.players.close());
}
if (needed.has('demo')) {
  targets.demo = { described: await buildDemo(), ...(await serveDir(DEMO_OUT)) };
  closers.push(() => targets.demo.close());
}
if (needed.has('pages')) {
  targets.pages = await serveBenchPages();
  closers.push(() => targets.pages.close());
}
if (needed.has('bare')) {
  targets.bare = await launchBareChromium();
  closers.push(() => targets.bare.close());
}
const browser = await launchChromium();
try {
  console.log(`Quorvel benchmark (${RUNS} runs per timing, median unless said; ${CPU_SLOWDOWN}x CPU slowdown)`);
  for (const measure of chosen) {
    // A figure that fails (a page that never reports, say) says so and leaves the others to run.
    try {
      for (const line of await measure({ browser, ...targets })) console.log(`  ${line}`);
    } catch (error) {
      console.log(`  ${measure.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
  }
  console.log(`(${((Date.now() - began) / 1000).toFixed(0)} s)`);
} finally {
  await browser.close();
  for (const close of closers.reverse()) await close();
}
