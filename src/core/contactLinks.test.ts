/*
 * Checks which operator-entered numbers become tel: and WhatsApp links, and how openLink treats
 * usable, refused and malformed addresses. The link builders are pure, while openLink goes through
 * the fake platform's launcher, whose record of opened addresses is read at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform, type FakePlatform } from '../platform';
import { openLink, telLink, whatsAppLink } from './contactLinks';

describe('contact links', () => {
  // Both links are null in the same rows because both builders go through dialable. The length
  // rows sit just outside its 3 to 15 digits: "12" has 2, the long one 16.
  it.each<[string, string | null, string | null, string | null]>([
    ['digits only', '919800000000', 'tel:919800000000', 'https://wa.me/919800000000'],
    ['"+", blanks and dashes', '+91 98000-00000', 'tel:+919800000000', 'https://wa.me/+919800000000'],
    ['brackets and dots', ' (022) 2600.1234 ', 'tel:02226001234', 'https://wa.me/02226001234'],
    ['a "+" without digits', '+', null, null],
    ['letters among the digits', '1-800-FLOWERS 12', null, null],
    ['a "+" inside', '91+9800000000', null, null],
    ['text that is no number', 'call us', null, null],
    ['too few digits', '12', null, null],
    ['more digits than any phone number', '1234567890123456', null, null],
    ['nothing', null, null, null],
  ])('a number with %s', (_, number, tel, chat) => {
    expect(telLink(number)).toBe(tel);
    expect(whatsAppLink(number)).toBe(chat);
  });

  it('puts the prefilled WhatsApp text in the query, encoded', () => {
    expect(whatsAppLink('+91 98000', 'Name - A\nB & C')).toBe('https://wa.me/+9198000?text=Name%20-%20A%0AB%20%26%20C');
  });

  it('opens links only through the URL launcher, whose allow-list has the last word', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = (platform() as FakePlatform).urlLauncher;
    expect(await openLink('tel:+919876543210')).toBe(true);
    expect(await openLink('intent://evil')).toBe(false);
    expect(await openLink('no address')).toBe(false);
    expect(await openLink(null)).toBe(false);
    expect(await openLink('')).toBe(false);
    expect(launcher.opened).toEqual(['tel:+919876543210']);
    expect(warn).toHaveBeenCalledWith('Could not launch: no address');
  });
});
