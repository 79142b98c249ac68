import { telLink, whatsAppLink } from '../core/contactLinks';
import { ContactInfo } from '../core/records';

export const WHATSAPP_HELP_TEXT = 'I need help in your app';

/** The "Call Us" link; null without a number. */
export function callLink(info: ContactInfo): string | null {
  return telLink(info.call_number);
}

/** WhatsApp click-to-chat with the help message; null without a number. */
export function whatsappLink(info: ContactInfo, message = WHATSAPP_HELP_TEXT): string | null {
  return whatsAppLink(info.whatsapp, message);
}
