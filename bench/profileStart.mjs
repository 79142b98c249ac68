// Hand-run look inside one start to the sign-in screen (fresh store) on the players' build, with the
// CPU slowed down four times as in `npm run bench`: prints, in order, what the page fetched, its
// paints, user-timing marks and long tasks, and when "Welcome" was drawn.
//
//   PROFILE_RETURNING=1     a returning player's start instead (stored identity in place), until the
//                           home board's market list is drawn
//   PROFILE_RUNS=3          loads in a row (1)
//   PROFILE_TRACE=file      also writes a Chromium performance trace (open it in the performance panel)
//   PROFILE_CATEGORIES=a,b  the trace's categories (rendering, script compile and evaluation by default)
//   PROFILE_SLICES=50       with PROFILE_TRACE: prints the main thread's work in slices of that many ms
//                           (each task's own time by kind, per script for compile and evaluation),
//                           with the requests that started in each slice
//   PROFILE_CPU=file        also writes a CPU profile (.cpuprofile)
//   PROFILE_PLAIN=1         builds without minifying, for readable names in the profile
//   PROFILE_NO_BUILD=1      serves the last build again (the API stand-in keeps its fixed port)
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/browser.mjs';
import { STAND_IN_MARKETS, startApiStandIn } from './apiStandIn.mjs';

const OUT = 'dist-bench/profile';
const API_PORT = 47111;
const env = process.env;

const standIn = await startApiStandIn(API_PORT);
if (!env.PROFILE_NO_BUILD) {
  env.VITE_API_BASE_URL = standIn.url;
  env.VITE_PUSH_APP_ID = '00000000-0000-0000-0000-000000000000';
  await build({
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      chunkSizeWarningLimit: 1500,
      minify: env.PROFILE_PLAIN ? false : undefined,
      rollupOptions: { onwarn: (warning, warn) => (warning.code === 'EVAL' ? undefined : warn(warning)) },
    },
  });
  copyFileSync('bench/blank.html', join(OUT, 'bench-blank.html'));
  copyFileSync('bench/seed-identity.html', join(OUT, 'bench-seed.html'));
}
const returning = Boolean(env.PROFILE_RETURNING);
const shownText = returning ? 'market list' : '"Welcome"';
const server = await preview({ logLevel: 'warn', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await launchChromium();

const shortUrl = (url) =>
  (url ?? '')
    .replace(/^https?:\/\/[^/]+/, '')
    .replace(/^\/assets\//, '')
    .replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1');

/** What a trace event is, for the slice table: its kind, and the script or style sheet it works on. */
function sliceLabel(event) {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'v8.compileModule':
    case 'v8.compile':
      return `compile ${shortUrl(event.args?.fileName ?? data.url)}`;
    case 'EvaluateScript':
      return `evaluate ${shortUrl(data.url)}`;
    case 'FunctionCall':
      return `script ${shortUrl(data.url)}`;
    case 'EventDispatch':
      return `event ${data.type}`;
    case 'TimerFire':
      return 'timer';
    case 'ParseAuthorStyleSheet':
      return `parse CSS ${shortUrl(data.styleSheetUrl)}`;
    default:
      return event.name;
  }
}

/** Events that only wrap the work below them: their own time goes to what they are inside of. */
const WRAPPERS = new Set(['V8.BytecodeBudgetInterrupt', 'V8.BytecodeBudgetInterruptWithStackCheck', 'V8.HandleInterrupts', 'V8.StackGuard', 'v8.callFunction', 'v8.newInstance', 'v8.run', 'RunMicrotasks']);

/**
 * The app page's main thread in the trace at `file`, from its navigation: in each slice of
 * `sliceMs`, how busy it was and on what (each event's own time, without the events inside it),
 * and which requests started.
 */
function printSlices(file, sliceMs) {
  const trace = JSON.parse(readFileSync(file, 'utf8'));
  const events = trace.traceEvents ?? trace;
  const thread = (event) => `${event.pid}:${event.tid}`;
  const main = events.findLast((event) => event.name === 'ResourceSendRequest' && /\/assets\/index-/.test(event.args?.data?.url ?? ''));
  if (!main) return;
  const own = events.filter((event) => thread(event) === thread(main));
  const zero = Math.max(...own.filter((event) => event.name === 'navigationStart' && /^http/.test(event.args?.data?.documentLoaderURL ?? '')).map((event) => event.ts));
  const spans = own.filter((event) => event.ph === 'X' && event.dur !== undefined && event.ts >= zero).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const pieces = [];
  const stack = [];
  const closeUpTo = (time) => {
    while (stack.length && stack.at(-1).end <= time) {
      const top = stack.pop();
      if (top.cursor < top.end) pieces.push([top.cursor, top.end, top.label]);
      if (stack.length) stack.at(-1).cursor = top.end;
    }
  };
  for (const event of spans) {
    closeUpTo(event.ts);
    const end = event.ts + event.dur;
    let label = sliceLabel(event);
    const top = stack.at(-1);
    if (top) {
      if (top.cursor < event.ts) pieces.push([top.cursor, event.ts, top.label]);
      top.cursor = end;
      if (WRAPPERS.has(event.name) && top.label !== 'RunTask') label = top.label;
    }
    stack.push({ end, cursor: event.ts, label });
  }
  closeUpTo(Infinity);
  const last = Math.max(...pieces.map(([, end]) => end));
  const requests = own.filter((event) => event.name === 'ResourceSendRequest' && event.ts >= zero);
  console.log(`--- main thread in ${sliceMs} ms slices (ms of own time; RunTask: a task's time outside any traced event)`);
  for (let from = zero; from < last; from += sliceMs * 1000) {
    const to = from + sliceMs * 1000;
    const byLabel = new Map();
    let busy = 0;
    for (const [start, end, label] of pieces) {
      const overlap = (Math.min(end, to) - Math.max(start, from)) / 1000;
      if (overlap <= 0) continue;
      byLabel.set(label, (byLabel.get(label) ?? 0) + overlap);
      busy += overlap;
    }
    const top = [...byLabel].sort((a, b) => b[1] - a[1]).filter(([, value]) => value >= 1).slice(0, 8);
    const sent = requests.filter((event) => event.ts >= from && event.ts < to).map((event) => shortUrl(event.args.data.url));
    console.log(`${String(Math.round((from - zero) / 1000)).padStart(6)} ms  busy ${busy.toFixed(0).padStart(2)}  ${top.map(([label, value]) => `${label} ${value.toFixed(0)}`).join('; ')}`);
    if (sent.length) console.log(`            requests: ${sent.join(' ')}`);
  }
}

/** Installed before the page's scripts: long tasks, and the frame after "Welcome" (or `markets` market cards) appeared. */
function observe(markets) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (markets ? document.querySelectorAll('[data-status]').length < markets : !document.body?.innerText.includes('Welcome')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__welcomeAt = performance.now();
        console.debug('profile-shown');
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The page's own record of the load, as [time, what] rows in time order. */
function timeline(shown) {
  const rows = [];
  const name = (entry) => entry.name.replace(location.origin, '');
  for (const entry of performance.getEntriesByType('resource')) rows.push([entry.startTime, `fetch ${name(entry)}`], [entry.responseEnd, `  done ${name(entry)}`]);
  const nav = performance.getEntriesByType('navigation')[0];
  rows.push([nav.responseEnd, 'page received'], [nav.domContentLoadedEventEnd, 'DOMContentLoaded']);
  for (const entry of performance.getEntriesByType('paint')) rows.push([entry.startTime, entry.name]);
  for (const entry of performance.getEntriesByType('mark')) rows.push([entry.startTime, `mark ${entry.name}`]);
  for (const [start, duration] of window.__longTasks) rows.push([start, `long task ${duration.toFixed(0)} ms`]);
  if (window.__welcomeAt) rows.push([window.__welcomeAt, `${shown} drawn`]);
  return rows.sort((a, b) => a[0] - b[0]);
}

try {
  for (let run = 1; run <= Number(env.PROFILE_RUNS ?? 1); run += 1) {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (returning) {
      await page.goto(`${url}/bench-seed.html`);
      await page.waitForFunction(() => window.__identitySeeded === true, null, { timeout: 60_000 });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(observe, returning ? STAND_IN_MARKETS : 0);
    // Told by a console line, not by polling the page: polling would put Playwright's own helper
    // script (some 300 KB) into the page, and its injection on the main thread into the profile.
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === 'profile-shown', timeout: 60_000 });
    if (env.PROFILE_TRACE) {
      // The rendering work (style recalculation, layout, paint, parsing) and V8's compile and
      // evaluation of each script, besides the default categories.
      const categories = (env.PROFILE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,blink.user_timing,loading,disabled-by-default-v8.compile').split(',');
      await browser.startTracing(page, { path: env.PROFILE_TRACE, categories });
    }
    if (env.PROFILE_CPU) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await shown;
    if (env.PROFILE_TRACE) await browser.stopTracing();
    if (env.PROFILE_CPU) writeFileSync(env.PROFILE_CPU, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    console.log(`--- run ${run}`);
    for (const [time, what] of await page.evaluate(timeline, shownText)) console.log(`${time.toFixed(0).padStart(6)} ms  ${what}`);
    if (env.PROFILE_TRACE && env.PROFILE_SLICES) printSlices(env.PROFILE_TRACE, Number(env.PROFILE_SLICES));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  await standIn.close();
}
