// Hand-run benchmark: builds the app, serves it, and prints its figures. Not part of CI.
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/browser.mjs';
import { buildAndServe } from '../e2e/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh page with the CPU slowed down four times. */
async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

async function firstPaint(browser, url, readySelectorText) {
  const { page, context } = await slowPage(browser);
  await page.goto(url);
  if (readySelectorText) await page.getByText(readySelectorText).first().waitFor();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const tick = () => (read() !== undefined ? resolve(read()) : setTimeout(tick, 20));
        tick();
      }),
  );
  await context.close();
  return fcp;
}

/** Gzip size of every script and style the app loads at start. */
async function startBytes(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files = new Set();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  let js = 0;
  let css = 0;
  for (const path of files) {
    const size = gzipSync(readFileSync(join(OUT, path))).length;
    if (path.endsWith('.css')) css += size;
    else js += size;
  }
  return { js, css, files: files.size };
}

const PAGES_OUT = join(OUT, 'pages');
const BOARD_MARKETS = 100;
const FRAME_BUDGET_MS = 16;

/** Builds and serves the benchmark pages (one screen alone each, on the demo backend). */
async function serveBenchPages() {
  await build({
    mode: 'demo',
    logLevel: 'warn',
    build: {
      outDir: PAGES_OUT,
      emptyOutDir: true,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        input: { home: 'bench/home-board.html', bid: 'bench/bid-screen.html', messages: 'bench/messages.html', bids: 'bench/bid-history.html', chart: 'bench/panel-chart.html', spMotor: 'bench/sp-motor.html', withdrawals: 'bench/withdrawal-history.html', bulk: 'bench/pana-bulk.html' },
      },
    },
  });
  const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir: PAGES_OUT }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('Preview server has no address');
  return { url: address.replace(/\/$/, ''), close: () => server.close() };
}

/**
 * The home board's periodic 2 s redraw with 100 markets: the board records each one as the user
 * timing "home-redraw" (from the tick to the committed page); the player is signed in through the
 * stored mobile in the key-value store (Capacitor Preferences keeps it in localStorage).
 */
async function homeBoardRedraw({ browser, pages: served }) {
  const samples = Math.max(5, RUNS * 2);
  {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${served.url}/bench/home-board.html?markets=${BOARD_MARKETS}`);
    await page.waitForFunction((count) => document.querySelectorAll('[data-status]').length === count, BOARD_MARKETS, { timeout: 60_000 });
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
      `Home board 2 s redraw, ${BOARD_MARKETS} markets, 4x CPU slowdown: median ${m.toFixed(1)} ms, worst ${worst.toFixed(1)} ms ` +
        `of ${samples} (${m <= FRAME_BUDGET_MS ? 'within' : 'over'} the ${FRAME_BUDGET_MS} ms frame budget)`,
    ];
  }
}

/** Reads one user-timing measure of the page, waiting until it has been recorded. */
function readMeasure(page, name) {
  return page.waitForFunction((n) => performance.getEntriesByName(n, 'measure')[0]?.duration, name, { timeout: 60_000 }).then((h) => h.jsonValue());
}

/** The single digit bid screen from its first render until its settings are applied and the form is drawn. */
async function bidScreenReady({ browser, pages }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/bid-screen.html`);
    times.push(await readMeasure(page, 'bid-screen-ready'));
    await context.close();
  }
  return [`Bid screen render with its settings loaded, 4x CPU slowdown: ${median(times).toFixed(0)} ms`];
}

/** The main bid history: a page of 100 cards drawn, then narrowed to winning bids by "Apply Filter" (which loads page 1 again). */
async function bidHistoryPage({ browser, pages }) {
  const drawn = [];
  const refiltered = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/bid-history.html`);
    drawn.push(await readMeasure(page, 'bid-history-drawn'));
    refiltered.push(await readMeasure(page, 'bid-history-refiltered'));
    await context.close();
  }
  return [
    `Bid history, 100 cards, 4x CPU slowdown: drawn ${median(drawn).toFixed(0)} ms, re-filtered (page 1 again) ${median(refiltered).toFixed(0)} ms`,
  ];
}

/** The panel chart of a market with 52 weeks of results, from its first render until every week is drawn. */
async function panelChart({ browser, pages }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.goto(`${pages.url}/bench/panel-chart.html`);
    times.push(await readMeasure(page, 'panel-chart-drawn'));
    await context.close();
  }
  return [`Panel chart, 52 weeks, 4x CPU slowdown: drawn ${median(times).toFixed(0)} ms`];
}

const MESSAGES = 1000;

/** The messages screen with 1,000 messages: from its first render to the first cards, and how many cards the page then holds. */
async function messagesFirstCards({ browser, pages }) {
  const times = [];
  let cards = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/messages.html?messages=${MESSAGES}`);
    times.push(await readMeasure(page, 'messages-first-cards'));
    // Counted once the list has settled: only the cards the screen needs should have been built.
    await page.waitForTimeout(500);
    cards = await page.locator('[role="article"]').count();
    await context.close();
  }
  return [`Messages screen, ${MESSAGES} messages, 4x CPU slowdown: first cards after ${median(times).toFixed(0)} ms, ${cards} cards in the page`];
}

const BULK_LINES = 240;
const PANAS_PER_ANK = 12;

/**
 * The single pana bulk screen with 240 pending lines (twenty taps on one ank): the time from one
 * more tap to the frame that draws its twelve new lines, taken in the page.
 */
async function bulkPadTap({ browser, pages }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/pana-bulk.html`);
    // Taps count only once the wallet's balance has arrived.
    await page.waitForFunction(() => /\d/.test(document.querySelector('[aria-label="Wallet balance"]')?.textContent ?? ''), null, { timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    const key = page.getByRole('button', { name: 'Ank 1' });
    for (let n = 0; n < BULK_LINES / PANAS_PER_ANK; n += 1) await key.click();
    await page.waitForFunction((count) => document.querySelectorAll('[role="listitem"]').length === count, BULK_LINES, { timeout: 60_000 });
    const ms = await page.evaluate(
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
    times.push(ms);
    await context.close();
  }
  return [`Bulk pad tap with ${BULK_LINES} pending lines, 4x CPU slowdown: ${median(times).toFixed(0)} ms from the tap to the redraw`];
}

const MOTOR_DIGITS = '123456789';
const MOTOR_LINES = 84;

/**
 * The SP motor screen's "Add" of nine digits: from the tap until the frame that draws its 84 lines
 * (the page counts the rows as they arrive and takes the time at the next animation frame).
 */
async function spMotorAdd({ browser, pages }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/sp-motor.html`);
    await page.getByRole('button', { name: 'Add' }).waitFor({ timeout: 60_000 });
    // The Add tests the stake against the balance: wait until the wallet chip shows it.
    await page.waitForFunction(() => /\d/.test(document.querySelector('[aria-label="Wallet balance"]')?.textContent ?? ''), null, { timeout: 60_000 });
    await page.getByRole('textbox', { name: 'Number' }).fill(MOTOR_DIGITS);
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    const ms = await page.evaluate(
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
    times.push(ms);
    await context.close();
  }
  return [`SP motor Add of ${MOTOR_DIGITS.length} digits until its ${MOTOR_LINES} lines are drawn, 4x CPU slowdown: ${median(times).toFixed(0)} ms`];
}

const WITHDRAWALS = 1000;

/** The withdrawal history with 1,000 requests: from its first render to the first page of 100 cards (the sort included). */
async function withdrawalHistoryFirstPage({ browser, pages }) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await slowPage(browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.mobile', '9876543210'));
    await page.goto(`${pages.url}/bench/withdrawal-history.html?records=${WITHDRAWALS}`);
    times.push(await readMeasure(page, 'withdrawals-first-page'));
    await context.close();
  }
  return [`Withdrawal history, ${WITHDRAWALS} requests, 4x CPU slowdown: first page of 100 cards after ${median(times).toFixed(0)} ms`];
}

/** Time from navigation start until text is on screen. */
async function timeUntilText(browser, url, text) {
  const { page, context } = await slowPage(browser);
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

/** A fresh install: from start through the splash screen to the sign-in screen, against a blank page. */
async function startToSignIn({ browser, url }) {
  const app = [];
  const blank = [];
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await timeUntilText(browser, url, 'Welcome'));
    blank.push(await timeUntilText(browser, `${url}/bench-blank.html`, 'blank'));
  }
  const a = median(app);
  const b = median(blank);
  return [`Start to the sign-in screen (fresh store), 4x CPU slowdown: app ${a.toFixed(0)} ms, blank page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`];
}

/** Figures measured against the running app; later work adds its own here. */
const figures = [
  async ({ browser, url }) => {
    const bytes = await startBytes(browser, url);
    return [
      `Start-up JavaScript (gzip): ${(bytes.js / 1024).toFixed(1)} KiB`,
      `Start-up CSS (gzip): ${(bytes.css / 1024).toFixed(1)} KiB (${bytes.files} files in all)`,
    ];
  },
  async ({ browser, url }) => {
    const app = [];
    const blank = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await firstPaint(browser, url, 'Quorvel'));
      blank.push(await firstPaint(browser, `${url}/bench-blank.html`));
    }
    const a = median(app);
    const b = median(blank);
    return [
      `First paint, 4x CPU slowdown: app ${a.toFixed(0)} ms, blank page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
    ];
  },
  startToSignIn,
  bidScreenReady,
  homeBoardRedraw,
  bidHistoryPage,
  panelChart,
  messagesFirstCards,
  spMotorAdd,
  withdrawalHistoryFirstPage,
  bulkPadTap,
];

const served = await buildAndServe(OUT);
copyFileSync('bench/blank.html', join(OUT, 'bench-blank.html'));
const pages = await serveBenchPages();
const browser = await launchChromium();
try {
  console.log(`Quorvel benchmark (${RUNS} runs per timing, median)`);
  for (const figure of figures) {
    for (const line of await figure({ browser, url: served.url, pages })) console.log(`  ${line}`);
  }
} finally {
  await browser.close();
  await pages.close();
  await served.close();
}
