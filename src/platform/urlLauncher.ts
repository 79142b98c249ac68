import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Opens outside addresses. `open` takes only https: web pages, tel: links and the WhatsApp and
 * Telegram link forms; `openPaymentLink` takes only the payment apps' schemes and https: pages.
 * Anything else is refused with one console line.
 */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
  /** A payment link (UPI app or payment page): true when it was handed to an app or page. */
  openPaymentLink(url: string): Promise<boolean>;
}

const APP_LINK = /^(whatsapp:\/\/send\?|tg:\/\/resolve\?|tg:\/\/msg\?)/i;
const TEL = /^tel:\+?[0-9]{3,15}$/i;

export function isAllowedUrl(url: string): boolean {
  if (TEL.test(url) || APP_LINK.test(url)) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '' && !parsed.username && !parsed.password;
  } catch {
    return false;
  }
}

/** The schemes of the UPI payment apps (the UPI standard, PhonePe, Paytm, Google Pay twice). */
export const UPI_APP_SCHEMES: readonly string[] = ['upi:', 'phonepe:', 'paytmmp:', 'tez:', 'gpay:'];

/**
 * A link that may be handed to a payment app or opened as a payment page: a UPI app's scheme or an
 * https: page. Script, intent, plain http:, file: and every other scheme are refused, as are links
 * with blanks or control characters, which an app could read differently from this check.
 */
export function isPaymentLink(url: string): boolean {
  // Blanks and control characters (code points below 32, and 127).
  if ([...url].some((c) => c.trim() === '' || c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (UPI_APP_SCHEMES.includes(parsed.protocol)) return true;
  return parsed.protocol === 'https:' && parsed.hostname !== '' && !parsed.username && !parsed.password;
}

/** True for a UPI app link (not a web page). */
export function isUpiAppLink(url: string): boolean {
  try {
    return UPI_APP_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Scheme and host of a link for console lines: the query (payee, amount, order) stays out. */
export function linkForLog(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}`;
  } catch {
    return 'an unreadable address';
  }
}

export function guardUrl(url: string): boolean {
  if (isAllowedUrl(url)) return true;
  console.warn(`Refused to open address: ${url}`);
  return false;
}

function guardPaymentLink(url: string): boolean {
  if (isPaymentLink(url)) return true;
  console.warn(`Refused to open payment link: ${linkForLog(url)}`);
  return false;
}

/**
 * A page of the app's own origin (the demo backend's payment pages), which the browser build opens
 * whatever its scheme: on a developer's machine the app itself is served over plain http.
 */
function isOwnOriginPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return typeof location !== 'undefined' && (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === location.origin;
  } catch {
    return false;
  }
}

export const capacitorUrlLauncher: UrlLauncher = {
  async open(url) {
    if (!guardUrl(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
      // With "noopener" the browser always answers null, so a page that opened cannot be told from
      // one that was blocked; only a thrown error counts as a failure here.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      console.warn(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
  async openPaymentLink(url) {
    const native = Capacitor.isNativePlatform();
    if (!(!native && isOwnOriginPage(url)) && !guardPaymentLink(url)) return false;
    try {
      if (native) return (await AppLauncher.openUrl({ url })).completed;
      // The browser has no payment apps: only payment pages open, in a new tab.
      if (isUpiAppLink(url)) {
        console.info(`No payment app in the browser for ${linkForLog(url)}`);
        return false;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      console.warn(`Could not open payment link ${linkForLog(url)}: ${String(error)}`);
      return false;
    }
  },
};

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly paymentLinks: string[] = [];
  /** Whether an app answers a payment link that passed the allow-list (every one by default). */
  canOpen: (url: string) => boolean = () => true;
  async open(url: string) {
    if (!guardUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
  /** As in the browser build: the payment links of the allow-list, and the pages of the app's own origin. */
  async openPaymentLink(url: string) {
    if (!isOwnOriginPage(url) && !guardPaymentLink(url)) return false;
    this.paymentLinks.push(url);
    return this.canOpen(url);
  }
}
