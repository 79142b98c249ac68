import { platform } from '../platform';

/**
 * Support links built from what the operator entered (phone and WhatsApp), and the
 * one way to open them. A phone or WhatsApp number must read as one: digits with blanks, dashes,
 * dots or brackets between them and at most a "+" in front; the link keeps only its digits and "+".
 * Text with letters or other signs ("1-800-FLOWERS 12") is no number and gives no link, so that it
 * never dials a number the operator did not write. Every link opens through the platform's URL
 * launcher, whose allow-list (https: pages, tel: and the WhatsApp and Telegram app links) has the
 * last word.
 */

/** A support tap that needs the contacts while their load is still on its way. */
export const CONTACTS_LOADING_TEXT = 'Support contacts are still loading. Please try again in a moment.';

/** A number as entered, keeping only its digits and "+"; no country code is added. */
export function phoneDigits(number: string | null | undefined): string {
  return (number ?? '').replace(/[^\d+]/g, '');
}

/** How a phone number may be written: digits, blanks, dashes, dots and brackets, with one "+" in front. */
const PHONE_TEXT = /^\+?[\d\s\-.()]+$/;
/** From short service numbers to the longest international number (15 digits). */
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/** The kept form of a number ("+" and digits), or null when the text is no phone number. */
export function dialable(number: string | null | undefined): string | null {
  const text = (number ?? '').trim();
  if (!PHONE_TEXT.test(text)) return null;
  const digits = phoneDigits(text);
  const count = digits.replace('+', '').length;
  return count >= MIN_DIGITS && count <= MAX_DIGITS ? digits : null;
}

/** A tel: link; null without a phone number. */
export function telLink(number: string | null | undefined): string | null {
  const digits = dialable(number);
  return digits === null ? null : `tel:${digits}`;
}

/** WhatsApp click-to-chat, with `message` as the prefilled text when one is given; null without a phone number. */
export function whatsAppLink(number: string | null | undefined, message?: string): string | null {
  const digits = dialable(number);
  if (digits === null) return null;
  return message === undefined ? `https://wa.me/${digits}` : `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}

/**
 * Opens a link through the platform's URL launcher. Nothing happens without one (null or blank);
 * false when nothing was opened, each refusal or failure leaving one console line. The user is told
 * nothing either way.
 */
export async function openLink(link: string | null | undefined): Promise<boolean> {
  const text = link?.trim() ?? '';
  if (text === '') return false;
  let address: string;
  try {
    address = new URL(text).toString();
  } catch {
    console.warn(`Could not launch: ${text}`);
    return false;
  }
  try {
    const opened = await platform().urlLauncher.open(address);
    if (!opened) console.warn(`Could not launch: ${address}`);
    return opened;
  } catch (error) {
    console.warn(`Could not launch: ${address} (${String(error)})`);
    return false;
  }
}
