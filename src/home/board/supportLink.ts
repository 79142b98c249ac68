import { whatsAppLink } from '../../core/contactLinks';

/** WhatsApp click-to-chat with the player's name and mobile as the prefilled text; null without a number. */
export function supportWhatsAppLink(number: string, name: string, mobile: string): string | null {
  return whatsAppLink(number, `Name - ${name}\nMobile Number - ${mobile}`);
}
