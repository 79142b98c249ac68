import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The page's content security policy, built from the build's settings and written into index.html
 * as a meta element (vite.config.ts). A script injected into the page by any means does not run:
 * only the app's own script files do, and the page talks only to the hosts its settings name.
 *
 * 'self' is the page's own origin: the preview or development server in a browser, and in the
 * Android shell https://localhost (capacitor://localhost on iOS), where the app's files, the
 * Cordova plugin scripts Capacitor adds and the local addresses of picked pictures
 * (/_capacitor_file_/…) all live.
 */

export class PolicySettingError extends Error {}

/**
 * @typedef {object} PolicySettings
 * @property {boolean} demo The demo build: the in-page demo backend answers on the app's own origin.
 * @property {string} apiBaseUrl VITE_API_BASE_URL: the API server's origin ('' in the demo build).
 * @property {string} ifscLookupUrl VITE_IFSC_LOOKUP_URL: the bank-name lookup ('' for the default).
 * @property {string} chatOrigin VITE_CHAT_ORIGIN: the live chat service ('' for none).
 * @property {string} packageOrigin VITE_UPDATE_PACKAGE_ORIGIN: the update packages' host ('' for the API server).
 * @property {string} [mediaOrigins] VITE_MEDIA_ORIGINS: further https origins, separated by commas or
 *   blanks, that the pictures, the sound and the video the server names may come from ('' or
 *   absent: the API server only).
 * @property {string} [paymentFrameReporter] The script the browser's payment frame runs
 *   (src/platform/paymentFrameReporter.ts). That frame is a page of text the app fetched and
 *   framed, so it inherits this policy; only the demo build uses it (the Android app shows payment
 *   pages in a native web view of their own).
 * @property {readonly string[]} [inlineScripts] Further inline scripts to allow by their hashes:
 *   the development server's own.
 */

/** @typedef {[directive: string, sources: string[]][]} Policy */

/** The bank-name lookup the app uses when the setting is empty and a real server answers. */
export const DEFAULT_IFSC_LOOKUP = 'https://ifsc.razorpay.com';
/** YouTube's embed player (src/core/webFrames.ts). */
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/** @param {string} hostname */
function isLocalHost(hostname) {
  return hostname === 'localhost' || hostname === '127.0.0.1';
}

/**
 * The origin of an address the page connects to. Only https: is accepted (plain http: only for
 * localhost, as for the API server): the policy names no plain-http host.
 * @param {string} name
 * @param {string} value
 * @param {boolean} originOnly
 * @returns {string}
 */
function connectOrigin(name, value, originOnly) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new PolicySettingError(`${name} is not a web address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocalHost(url.hostname))) {
    throw new PolicySettingError(`${name} must use https: ${value} (the page's policy lets the page reach https hosts only)`);
  }
  if (url.username || url.password) throw new PolicySettingError(`${name} must not carry a user name or password: ${value}`);
  if (originOnly && (url.pathname !== '/' || url.search || url.hash)) {
    throw new PolicySettingError(`${name} must be an origin (scheme and host only): ${value}`);
  }
  return url.origin;
}

/**
 * The sha-256 source expression of an inline script's exact text.
 * @param {string} text
 * @returns {string}
 */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy's directives. Throws a PolicySettingError for a setting the policy could only allow
 * by growing wider (a plain-http or malformed host): the build stops and says which.
 * @param {PolicySettings} settings
 * @returns {Policy}
 */
export function buildPolicy(settings) {
  /** @param {(string | null)[]} sources */
  const sources = (...list) => [...new Set(list.filter((source) => source !== null))];
  const api = settings.demo || settings.apiBaseUrl === '' ? null : connectOrigin('VITE_API_BASE_URL', settings.apiBaseUrl, true);
  // The demo backend's lookup stand-in answers on the app's own origin.
  const ifscSetting = settings.ifscLookupUrl !== '' ? settings.ifscLookupUrl : settings.demo ? '' : DEFAULT_IFSC_LOOKUP;
  const ifsc = ifscSetting === '' ? null : connectOrigin('VITE_IFSC_LOOKUP_URL', ifscSetting, false);
  const packages = settings.packageOrigin === '' ? null : connectOrigin('VITE_UPDATE_PACKAGE_ORIGIN', settings.packageOrigin, true);
  const media = (settings.mediaOrigins ?? '')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map((origin) => connectOrigin('VITE_MEDIA_ORIGINS', origin, true));
  let chat = null;
  if (settings.chatOrigin !== '') {
    const url = URL.canParse(settings.chatOrigin) ? new URL(settings.chatOrigin) : null;
    if (!url || url.protocol !== 'https:' || url.origin !== settings.chatOrigin.replace(/\/$/, '')) {
      throw new PolicySettingError(`VITE_CHAT_ORIGIN must be an https origin: ${settings.chatOrigin}`);
    }
    chat = url.origin;
  }
  // The demo's payment frame: its reporter script, and the base address that resolves the framed
  // page's links against the page's own address (on the demo's origin).
  const paymentFrame = settings.demo && settings.paymentFrameReporter !== undefined;
  const inline = [...(paymentFrame ? [settings.paymentFrameReporter ?? ''] : []), ...(settings.inlineScripts ?? [])];

  return [
    ['default-src', ["'self'"]],
    ['script-src', sources("'self'", ...inline.map(scriptHash))],
    // 'self' also for the local addresses of picked pictures in the Android shell; the API server
    // (the demo backend is the app's own origin), the bank-name lookup, the update packages' host.
    ['connect-src', sources("'self'", api, ifsc, packages)],
    // The offline QR picture the server names: on the API server or a media host of the settings,
    // never any https host, so that a page's markup cannot load a picture from anywhere (a beacon);
    // the picked screenshot's preview is a blob: address, inline pictures data: ones.
    ['img-src', sources("'self'", 'data:', 'blob:', api, ...media)],
    // The notification sound and the tutorial video file the server names, on the same hosts.
    ['media-src', sources("'self'", api, ...media)],
    // The styling runtime inserts style elements; the splash's look is an inline style.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    // The demo backend's service worker; the players' build starts no worker.
    ...(settings.demo ? /** @type {Policy} */ ([['worker-src', ["'self'"]]]) : []),
    ['frame-src', sources("'self'", YOUTUBE_ORIGIN, chat)],
    ['object-src', ["'none'"]],
    ['base-uri', [paymentFrame ? "'self'" : "'none'"]],
    // The app submits no form: every request is made by its code.
    ['form-action', ["'none'"]],
  ];
}

/**
 * @param {Policy} policy
 * @returns {string}
 */
export function policyText(policy) {
  return policy.map(([directive, list]) => `${directive} ${list.join(' ')}`).join('; ');
}

/**
 * The text of every inline script element of a page (a script element with content and no src).
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptsOf(html) {
  const found = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    // A data block is never run.
    if (/\btype\s*=\s*["']?application\/(ld\+)?json/i.test(attributes)) continue;
    if (body.trim() !== '') found.push(body);
  }
  return found;
}

/**
 * The payment frame's reporter script, read from its source file: one template literal without
 * substitutions, which is its text as the app runs it.
 * @param {string} path
 * @returns {string}
 */
export function readPaymentFrameReporter(path) {
  const source = readFileSync(path, 'utf8');
  const literal = /export const PAYMENT_FRAME_REPORTER = `([^`$\\]*)`;/.exec(source);
  if (!literal) throw new Error(`${path}: PAYMENT_FRAME_REPORTER is not one plain template literal; the page's policy needs its exact text`);
  return literal[1];
}

/**
 * The Vite plugin that writes the policy into index.html, right after its character set (which
 * must stay within the page's first bytes) and ahead of every element that loads anything, so that
 * it covers all the page loads. The built page must carry no inline script (the policy would
 * refuse it): the build stops if one appears. The development server's own inline scripts (the
 * React refresh preamble) are allowed there by their hashes. A setting the policy cannot allow
 * without growing wider stops the build as the plugin is made.
 * @param {PolicySettings} settings
 * @returns {import('vite').Plugin}
 */
export function pagePolicy(settings) {
  buildPolicy(settings);
  let serving = false;
  return {
    name: 'quorvel-page-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      // After every other step has written its elements into the page.
      order: 'post',
      handler(html) {
        const inline = inlineScriptsOf(html);
        if (inline.length > 0 && !serving) {
          throw new Error(`index.html has an inline script, which the page's policy refuses: move it into a file of its own.\n${inline[0].slice(0, 200)}`);
        }
        const policy = policyText(buildPolicy({ ...settings, inlineScripts: [...(settings.inlineScripts ?? []), ...inline] }));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("index.html has no <meta charset> to put the page's policy after");
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}
