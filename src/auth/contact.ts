import { z } from 'zod';
import { platform } from '../platform';

/**
 * The support contacts as the operator entered them. A field that is missing or not text is null,
 * and a link built from it opens nothing.
 */
export interface ContactInfo {
  whatsapp: string | null;
  call_number: string | null;
  website: string | null;
  telegram_link: string | null;
}

const text = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : null));

export const contactInfoSchema = z.object({
  whatsapp: text,
  call_number: text,
  website: text,
  telegram_link: text,
});

/** The `data` object of a contacts reply, or null when it is not an object. */
export function parseContactInfo(data: unknown): ContactInfo | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const parsed = contactInfoSchema.safeParse(data);
  return parsed.success ? parsed.data : null;
}

/** A number as entered, keeping only its digits and "+"; no country code is added. */
export function cleanNumber(number: string | null): string {
  return number === null ? '' : number.replace(/[^\d+]/g, '');
}

export const WHATSAPP_HELP_TEXT = 'I need help in your app';

export function callLink(info: ContactInfo): string | null {
  const number = cleanNumber(info.call_number);
  return number === '' ? null : `tel:${number}`;
}

/** WhatsApp click-to-chat with the help message. */
export function whatsappLink(info: ContactInfo, message = WHATSAPP_HELP_TEXT): string | null {
  const number = cleanNumber(info.whatsapp);
  return number === '' ? null : `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}

/** A web or Telegram address from the server, only when it is an https: (or tg://) link. */
function serverLink(value: string | null, allowTelegramApp: boolean): string | null {
  const link = value?.trim() ?? '';
  if (link === '') return null;
  if (allowTelegramApp && /^tg:\/\//i.test(link)) return link;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname !== '' ? url.toString() : null;
  } catch {
    return null;
  }
}

export function websiteLink(info: ContactInfo): string | null {
  return serverLink(info.website, false);
}

export function telegramLink(info: ContactInfo): string | null {
  return serverLink(info.telegram_link, true);
}

/**
 * Opens a contact link through the platform's URL launcher, which refuses every address outside its
 * allow-list. Nothing happens without a link; false when nothing was opened.
 */
export async function openContactLink(link: string | null): Promise<boolean> {
  if (link === null) return false;
  try {
    return await platform().urlLauncher.open(link);
  } catch (error) {
    console.warn(`Could not open ${link}: ${String(error)}`);
    return false;
  }
}
