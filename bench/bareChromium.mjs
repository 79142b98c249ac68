// A bare DevTools-protocol client for Debian's Chromium, over the debugging pipe, for timings taken
// as a player's phone runs a page: no debugger domains switched on.
//
// Playwright always enables the Runtime domain on its pages. With it on, V8 records a detailed stack
// (source positions included, which forces functions to be parsed again) for every Error the page
// creates and for every console call; React creates a few Errors while it loads, so a start runs
// measurably slower under Playwright than on a phone. This client therefore never enables Runtime,
// Debugger, Console or Log; it only reads values with `Runtime.evaluate`, which switches none of
// that on. It needs nothing beyond Node: messages are JSON, each ended by a NUL byte, written to the
// browser's fd 3 and read from its fd 4.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/browser.mjs';

/** How long one protocol command may take before it fails, so a stuck browser never hangs the bench. */
const COMMAND_TIMEOUT_MS = 30_000;
/** How long the browser may take to exit once asked to close, before it is killed. */
const EXIT_TIMEOUT_MS = 10_000;

/**
 * The switches the end-to-end launch passes, those of Playwright's own headless launch that bear on
 * timing (no background throttling, no paint holding on a same-origin navigation, no sandbox as CI
 * containers need), and the pipe.
 */
function switches(userDataDir) {
  return [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-dev-shm-usage',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-hang-monitor',
    '--disable-ipc-flooding-protection',
    '--disable-back-forward-cache',
    '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
    '--force-color-profile=srgb',
    '--hide-scrollbars',
    '--mute-audio',
    '--password-store=basic',
    '--use-mock-keychain',
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-pipe',
    '--no-startup-window',
  ];
}

/**
 * @typedef {object} BarePage
 * @property {(method: string, params?: object) => Promise<any>} send  a command to the page's session
 * @property {() => Promise<void>} close  closes the page and disposes of its browser context
 *
 * @typedef {object} BareBrowser
 * @property {() => Promise<BarePage>} newPage  a fresh page in a browser context of its own
 * @property {() => Promise<void>} close
 */

/** @returns {Promise<BareBrowser>} */
export async function launchBareChromium() {
  const userDataDir = mkdtempSync(join(tmpdir(), 'quorvel-bare-'));
  const child = spawn(findChromium(), switches(userDataDir), { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] });
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);

  // The browser's last words, kept for the message if it dies.
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));

  let nextId = 0;
  /** @type {Map<number, { resolve: (value: any) => void, reject: (error: Error) => void, timer: NodeJS.Timeout }>} */
  const pending = new Map();
  let exited = false;
  const failAll = (error) => {
    for (const { reject, timer } of pending.values()) {
      clearTimeout(timer);
      reject(error);
    }
    pending.clear();
  };

  const exit = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exited = true;
      failAll(new Error(`Chromium exited (${signal ?? code}) ${stderr.trim()}`));
      resolve(undefined);
    });
  });
  child.once('error', (error) => failAll(error));
  // A write after the browser died is reported through the exit above.
  toBrowser.on('error', () => {});

  let buffered = Buffer.alloc(0);
  fromBrowser.on('data', (chunk) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let end = buffered.indexOf(0); end >= 0; end = buffered.indexOf(0)) {
      const text = buffered.subarray(0, end).toString('utf8');
      buffered = buffered.subarray(end + 1);
      const message = JSON.parse(text);
      // Events carry no id; nothing here listens to them.
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      clearTimeout(waiter.timer);
      if (message.error) waiter.reject(new Error(`${message.error.message} (${message.error.code})`));
      else waiter.resolve(message.result);
    }
  });

  /** Sends one command, to the browser or (with `sessionId`) to an attached page. */
  const send = (method, params = {}, sessionId = undefined) => {
    if (exited) return Promise.reject(new Error(`Chromium has exited; cannot send ${method}`));
    nextId += 1;
    const id = nextId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`Chromium did not answer ${method} within ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      pending.set(id, { resolve, reject, timer });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  };

  try {
    await send('Browser.getVersion');
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }

  return {
    async newPage() {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      // Playwright switches the Page domain on as well (it costs the page's scripts nothing), so the
      // Runtime domain stays the one difference between the two ways of driving a page.
      await send('Page.enable', {}, sessionId);
      return {
        send: (method, params = {}) => send(method, params, sessionId),
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      if (!exited) {
        send('Browser.close').catch(() => {});
        const killer = setTimeout(() => child.kill('SIGKILL'), EXIT_TIMEOUT_MS);
        await exit;
        clearTimeout(killer);
      }
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
