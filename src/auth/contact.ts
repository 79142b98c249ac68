import { z } from 'zod';
import { telLink, whatsAppLink } from '../core/contactLinks';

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

export const WHATSAPP_HELP_TEXT = 'I need help in your app';

/** The "Call Us" link; null without a number. */
export function callLink(info: ContactInfo): string | null {
  return telLink(info.call_number);
}

/** WhatsApp click-to-chat with the help message; null without a number. */
export function whatsappLink(info: ContactInfo, message = WHATSAPP_HELP_TEXT): string | null {
  return whatsAppLink(info.whatsapp, message);
}
