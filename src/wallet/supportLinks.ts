import { dialable } from '../core/contactLinks';
import { walletSettings } from './walletSettings';

/**
 * The support links of the wallet screens: the phone-number rule that turns a support number as
 * the server stores it into the international form, and the tel: and WhatsApp links built from it.
 */

/** A number in its international form: 10 digits get +91, 0 and 10 digits lose the 0, 91 and 10 digits get +; anything else as given. */
export function formatPhoneNumber(number: string): string {
  if (number === '') return '';
  const digits = number.replace(/[^0-9]/g, '');
  if (digits.length === 10) return `+91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `+91${digits.slice(1)}`;
  if (digits.length === 12 && digits.startsWith('91')) return `+${digits}`;
  return number;
}

/** The shortest number a link is built for; anything shorter is no phone number. */
const MIN_DIGITS = 8;

/**
 * The number a link carries: the phone-number rule, then only its digits and a leading "+", so
 * that nothing the operator typed can add to a link; null with fewer than eight digits, and null
 * for text that is not written as a phone number ("CALL-NOW 1234567"), whose digits are no number
 * the operator gave.
 */
export function linkNumber(number: string): string | null {
  if (dialable(number) === null) return null;
  const formatted = formatPhoneNumber(number).trim();
  const digits = formatted.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS) return null;
  return formatted.startsWith('+') ? `+${digits}` : digits;
}

export function supportCallLink(number: string): string | null {
  const kept = linkNumber(number);
  return kept === null ? null : `tel:${kept}`;
}

/** The WhatsApp click-to-chat link with the player's name and mobile number as its text. */
export function supportWhatsAppLink(number: string, name: string, mobile: string): string | null {
  const kept = linkNumber(number);
  if (kept === null) return null;
  const message = `Name - ${name}\nMobile Number - ${mobile}`;
  return `${walletSettings.whatsAppChatAddress}/${kept}?text=${encodeURIComponent(message)}`;
}

/** A website as the hero cards show it: without its scheme; the fallback name when empty. */
export function websiteLabel(website: string): string {
  if (website === '') return walletSettings.fallbackWebsiteName;
  return website.split('https://').join('').split('http://').join('');
}
