/*
 * Checks the content security policy from both ends: in a browser against the demo build, and in
 * the index.html that a players' build writes. For the browser tests, a listener installed in the
 * pages sends each violation event through an exposed binding to a list in the test process, while
 * the fixture gathers console errors. A test drives the screens and then compares what was refused
 * with what it expects, usually nothing. The build tests need no page: they set environment
 * variables, run vite and read the policy or the error it gives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { scriptHash } from '../scripts/contentPolicy.mjs';
import { PAYMENT_FRAME_REPORTER } from '../src/platform/paymentFrameReporter';
import { addSingleDigitLine, openImbMethods, saveBankAccount, signInDemoPlayer, useAppPage, withdrawToBank } from './fixtures';

/**
 * The page's content security policy on the main screens: every screen works under it and nothing
 * the app does is refused. Refusals are heard two ways: the page's `securitypolicyviolation`
 * events (in every frame) and the browser's console lines about the policy.
 */

interface Violation {
  /**
   * The effective directive can be narrower than the policy's own entry: a refused inline script
   * is reported as script-src-elem although the policy names only script-src.
   */
  directive: string;
  /**
   * The refused address for a request, or a keyword such as "inline" when the refused code has no
   * address.
   */
  blocked: string;
  source: string;
  sample: string;
}

const POLICY_LINE = /Content Security Policy|Content-Security-Policy/;

/** Back to the home board by the start a signed-in player makes. */
async function home(page: Page, url: string) {
  // A full load instead of steps back gives each section the same starting screen, whatever dialog
  // or page the last one left open.
  await page.goto(url);
  await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
}

/** Taps a drawer item, opening the drawer first. */
async function fromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The exact match keeps a short label such as "Settings" from also matching longer texts that
  // contain it.
  await page.getByText(item, { exact: true }).click();
}

/** A picture that has arrived and been drawn. */
async function pictureShown(page: Page, selector: string): Promise<boolean> {
  const picture = page.locator(selector).first();
  await picture.waitFor();
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // A broken picture makes decode reject; swallowing that lets the function answer false instead
    // of throwing.
    await image.decode().catch(() => {});
    // A picture that failed to load also counts as complete, so the width is what tells a drawn
    // picture from a broken one.
    return image.complete && image.naturalWidth > 0;
  });
}

describe('the page\'s content security policy', () => {
  const app = useAppPage();
  let violations: Violation[] = [];

  beforeEach(async () => {
    // The binding's callback reads this variable at the time of each call, so reports land in the
    // new list and none carry over from an earlier test.
    violations = [];
    // The binding and the init script belong to the context and take effect on navigation, so both
    // must be in place before a test opens the app.
    await app.context.exposeBinding('reportPolicyViolation', (_source, violation: Violation) => {
      violations.push(violation);
    });
    // Init scripts run in each frame before the frame's own scripts, so refusals during the first
    // load are heard as well.
    await app.context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation?: (v: unknown) => void }).reportPolicyViolation;
        // Event objects do not cross to the test process usefully, so the needed fields are copied
        // into a plain object. The optional call drops the report where the binding is absent
        // instead of raising an error in the page.
        report?.({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile, sample: event.sample });
      });
    });
  });

  /** The refusals heard so far, from the events and from the console (the fixture collects its error lines). */
  const refusals = () => [...violations.map((v) => `${v.directive} refused ${v.blocked || v.sample} (${v.source})`), ...app.errors.filter((line) => POLICY_LINE.test(line))];

  it('is on, and refuses what an injected script would try', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('Welcome', { exact: true }).waitFor();
    // The policy is delivered in a meta tag, and its whole text is compared, so even a change in
    // the order of directives fails the test.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The demo build's own additions: its payment frame's reporter script and base address.
    expect(policy).toBe(
      `default-src 'self'; script-src 'self' ${scriptHash(PAYMENT_FRAME_REPORTER)}; connect-src 'self'; img-src 'self' data: blob:; media-src 'self'; ` +
        "style-src 'self' 'unsafe-inline'; font-src 'self'; worker-src 'self'; frame-src 'self' https://www.youtube.com; object-src 'none'; base-uri 'self'; form-action 'none'",
    );
    // Three attempts, each meeting a different directive: an inline script element
    // (script-src-elem), an inline event handler (script-src-attr) and a request to another host
    // (connect-src).
    const tried = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.head.append(script);
      const picture = document.createElement('img');
      picture.setAttribute('onerror', 'window.handlerRan = true');
      // The img-src directive allows data: addresses, so this picture gets past the policy and
      // fails only because it is no image, which fires the error event the handler is waiting for.
      picture.src = 'data:,not-a-picture';
      document.body.append(picture);
      // Without this wait the handler's flag would be read before the event had fired, and would
      // be unset whether or not the policy worked.
      await new Promise((resolve) => picture.addEventListener('error', resolve));
      // A refused fetch rejects; turning both outcomes into booleans keeps that from ending the
      // evaluate call early.
      const fetched = await fetch('https://elsewhere.example/steal').then(
        () => true,
        () => false,
      );
      const ran = window as unknown as { injectedRan?: boolean; handlerRan?: boolean };
      return { inline: ran.injectedRan === true, handler: ran.handlerRan === true, fetched };
    });
    expect(tried).toEqual({ inline: false, handler: false, fetched: false });
    // Reports reach the test asynchronously, hence the poll, and sorting makes the order of their
    // arrival irrelevant.
    await expect.poll(() => violations.map((v) => v.directive).sort()).toEqual(['connect-src', 'script-src-attr', 'script-src-elem']);
    // The console lines of the three refusals are what this test expects; none other came.
    expect(app.errors.filter((line) => !POLICY_LINE.test(line) && !/Failed to fetch|elsewhere\.example/.test(line))).toEqual([]);
  });

  it('lets every main screen work: sign-in, the board, a bid, the wallet, the records, the charts and the information screens', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('5000');

    // A bid, with the success popup's animation.
    await addSingleDigitLine(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    // The popup's text can appear without its animation; a group element inside the svg shows that
    // the animation has really been drawn.
    await expect.poll(() => page.locator('[role="dialog"] svg g').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'OK' }).click();

    // The wallet hub, the bank details with the bank-name lookup, the withdrawal.
    await home(page, app.url);
    await page.getByRole('button', { name: 'Funds' }).click();
    await page.getByRole('heading', { name: 'WALLET' }).waitFor();
    await saveBankAccount(page);
    await withdrawToBank(page);
    // The wallet's success popup plays its animation too.
    await expect.poll(() => page.locator('[role="dialog"] svg g').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'OK' }).click();

    // Add money, with the offline QR picture the server names.
    await home(page, app.url);
    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await page.getByText('Quick Deposit').waitFor();
    await page.getByRole('button', { name: 'GPay' }).click();
    expect(await pictureShown(page, 'img[alt="Payment QR code"]')).toBe(true);

    // The passbook, the bid history and the results.
    await home(page, app.url);
    await page.getByRole('button', { name: 'Passbook' }).click();
    await page.getByRole('article').first().waitFor();
    await home(page, app.url);
    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('heading', { name: 'MY BIDS' }).waitFor();
    await page.getByRole('button', { name: 'Bid History', exact: true }).click();
    await page.getByRole('heading', { name: 'BID HISTORY' }).waitFor();
    await page.getByRole('article').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Game Results' }).click();
    await page.getByRole('article', { name: 'SUNRISE MORNING' }).waitFor();

    // A chart.
    await home(page, app.url);
    await fromDrawer(page, 'Game Chart');
    await page.getByRole('button', { name: 'Matka Chart' }).click();
    await page.getByRole('article').first().getByRole('button', { name: 'Panel' }).click();
    await page.getByRole('table', { name: 'Chart' }).waitFor();

    // Messages, settings, the video screen and the live chat.
    await home(page, app.url);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('NOTIFICATIONS', { exact: true }).waitFor();
    await page.locator('[role="article"]').first().waitFor();
    await home(page, app.url);
    await fromDrawer(page, 'Settings');
    await page.getByRole('switch', { name: 'Win Notification' }).waitFor();
    await home(page, app.url);
    await fromDrawer(page, 'How To Play');
    // Only the frame element is awaited, not the video inside it, so the test does not hang on an
    // outside host answering.
    await page.locator('iframe[title="How to play video"]').waitFor();
    await home(page, app.url);
    await page.getByRole('button', { name: 'Support' }).click();
    await page.getByRole('button', { name: 'Live Chat' }).click();
    // Looking for text inside the frame proves that its document loaded, which the frame element
    // alone would not.
    await page.frameLocator('iframe[title="Live chat"]').getByText('Live chat is not configured').waitFor();

    // Both lists live in the test process and outlast the page loads made by home, so this one
    // check covers the entire walk.
    expect(refusals()).toEqual([]);
  });

  it('lets a new player sign up and see the success animation', async () => {
    const { page } = app;
    await page.goto(app.url);
    // The last nine digits of the clock after a 7 make a ten-digit number unlikely to be
    // registered: 1234567890123 gives 7567890123.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill(`7${String(Date.now()).slice(-9)}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Your Name' }).fill('Policy Tester');
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('secret12');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('CONGRATULATIONS ACCOUNT CREATED').waitFor();
    await expect.poll(() => page.locator('[data-testid="success-animation"] svg g').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    expect(refusals()).toEqual([]);
  });

  it('lets the IMB payment page show in its frame and answer for its picture', async () => {
    const { page } = app;
    const dialog = await openImbMethods(page, app.url);
    await dialog.getByRole('button', { name: /Other UPI/ }).click();
    // The selector passes over payment frames that carry aria-hidden, leaving the one shown to the
    // player.
    await page.frameLocator('iframe[title="Payment page"]:not([aria-hidden])').getByText('I have paid').waitFor();
    expect(refusals()).toEqual([]);
  });

  it('refuses pictures and media from a host the settings do not name, and allows a worker of the app', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('Welcome', { exact: true }).waitFor();
    // Nothing answers at these hosts: what counts is that the policy keeps the requests in.
    await page.evaluate(() => {
      const picture = new Image();
      const sound = new Audio();
      const video = document.createElement('video');
      // Each promise settles on success as well as on error, so a policy that let a request
      // through would fail the comparison below instead of hanging here. The listeners are
      // attached before the addresses are set, so no event is missed.
      const settled = [picture, sound, video].map(
        (element) => new Promise((resolve) => ['load', 'loadeddata', 'error'].forEach((name) => element.addEventListener(name, resolve))),
      );
      picture.src = 'https://pictures.example/qr.png';
      sound.src = 'https://sounds.example/welcome.mp3';
      video.src = 'https://videos.example/how-to-play.mp4';
      return Promise.all(settled);
    });
    const refused = [
      'img-src https://pictures.example/qr.png',
      'media-src https://sounds.example/welcome.mp3',
      'media-src https://videos.example/how-to-play.mp4',
    ];
    // The expected list is already in sorted order, and sound and video both fall under media-src.
    await expect.poll(() => violations.map((v) => `${v.directive} ${v.blocked}`).sort()).toEqual(refused);
    // The browser says so too, once per refusal, naming the address.
    await expect.poll(() => app.errors.filter((line) => POLICY_LINE.test(line)).length).toBe(3);
    for (const host of ['pictures.example', 'sounds.example', 'videos.example']) {
      expect(app.errors.filter((line) => POLICY_LINE.test(line) && line.includes(host))).toHaveLength(1);
    }
    // The demo backend's worker is the app's own: nothing more is refused.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The ready promise resolves only once a worker is active, so reaching this line shows that it
    // was allowed; the unchanged list shows that starting it caused no further refusal.
    expect(violations.map((v) => `${v.directive} ${v.blocked}`).sort()).toEqual(refused);
  });
});

describe('the players\' build\'s policy', () => {
  const saved = { api: process.env.VITE_API_BASE_URL, ifsc: process.env.VITE_IFSC_LOOKUP_URL };
  afterEach(() => {
    // Puts console.warn back even when a test fails before restoring it itself.
    vi.restoreAllMocks();
    for (const [name, value] of [['VITE_API_BASE_URL', saved.api], ['VITE_IFSC_LOOKUP_URL', saved.ifsc]] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it('names the API server and the bank-name lookup, and nothing of the demo\'s', async () => {
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    // With this variable unset, the build uses its default lookup host, which the expected
    // connect-src below names.
    delete process.env.VITE_IFSC_LOOKUP_URL;
    delete process.env.VITE_MEDIA_ORIGINS;
    const outDir = 'e2e/.out/players-policy';
    // The spy keeps the build's warnings out of the test output and records them; each check then
    // filters by variable name, so unrelated warnings do not disturb it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
    // Without a package host of its own, the build says where update packages may come from.
    expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('VITE_UPDATE_PACKAGE_ORIGIN'))).toEqual([
      "VITE_UPDATE_PACKAGE_ORIGIN is not set: the page's policy lets update packages come from the API server only; " +
        "an update.json naming a package on another host fails its download. Set it to that host's https origin.",
    ]);
    expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('VITE_MEDIA_ORIGINS'))).toEqual([
      "VITE_MEDIA_ORIGINS is not set: the page's policy lets the server's pictures, sound and video come from the API server only; " +
        "one the server names on another host does not show or play. Set it to those hosts' https origins.",
    ]);
    warn.mockRestore();
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Compared with the demo's policy, the API server and lookup host are added, while the
    // reporter script's hash and worker-src are gone and base-uri is closed to 'none'.
    expect(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]).toBe(
      "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example.com https://ifsc.razorpay.com; img-src 'self' data: blob: https://api.example.com; " +
        "media-src 'self' https://api.example.com; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
        "frame-src 'self' https://www.youtube.com; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
    // The policy comes before anything the page loads.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.search(/<link|<script/));
  });

  it('is refused at build time when a setting would need a wider one', async () => {
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    // The API address above is valid, so the refusal can be put down to this plain http lookup
    // address alone.
    process.env.VITE_IFSC_LOOKUP_URL = 'http://ifsc.example.com';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(build({ logLevel: 'silent', build: { outDir: 'e2e/.out/refused', write: false } })).rejects.toThrow(
      /VITE_IFSC_LOOKUP_URL must use https: http:\/\/ifsc\.example\.com \(the page's policy lets the page reach https hosts only\)/,
    );
  });
});
