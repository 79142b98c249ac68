/*
 * Pins the wallet's support-link rules as tables of input and expected output: the international
 * form of a number, the call link, the WhatsApp chat link and the website label. The functions run
 * for real, with nothing mocked, so the expected chat address and fallback website name also
 * depend on the wallet settings.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber, supportCallLink, supportWhatsAppLink, websiteLabel } from './supportLinks';

describe('phone-number rule', () => {
  // The last three rows match none of the digit-count cases (8, 14 and 0 digits), so the text
  // comes back with its spaces intact.
  it.each([
    ['9876543210', '+919876543210'],
    ['98765 43210', '+919876543210'],
    ['98765-43210', '+919876543210'],
    ['09876543210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['+91 98765 43210', '+919876543210'],
    ['+44 2079 46', '+44 2079 46'],
    ['0091 98765 43210', '0091 98765 43210'],
    ['', ''],
  ])('%j gives %j', (number, formatted) => {
    expect(formatPhoneNumber(number)).toBe(formatted);
  });

  // "CALL-NOW 12345678" has the eight digits a link needs, so its null comes from the check on the
  // text, not from the length.
  it.each([
    ['09876543210', 'tel:+919876543210'],
    ['+1 (555) 010-9999', 'tel:+15550109999'],
    ['0091 98765 43210', 'tel:00919876543210'],
    ['12345', null],
    ['+91', null],
    ['CALL-NOW 1234567', null],
    ['CALL-NOW 12345678', null],
    ['9876543210 (ext 12)', null],
  ])('"Call" for %j opens %j', (number, link) => {
    expect(supportCallLink(number)).toBe(link);
  });

  it('builds the WhatsApp chat with the name and number, blanks as %20 and the line break as %0A', () => {
    expect(supportWhatsAppLink('09876543210', 'Demo Player', '9876543210')).toBe(
      'https://wa.me/+919876543210?text=Name%20-%20Demo%20Player%0AMobile%20Number%20-%209876543210',
    );
    expect(supportWhatsAppLink('call us', 'A', '1')).toBeNull();
  });

  it.each([
    ['https://quorvel.example/support', 'quorvel.example/support'],
    ['http://www.example.in', 'www.example.in'],
    ['', 'quorvel.example'],
  ])('the website %j shows as %j', (website, label) => {
    expect(websiteLabel(website)).toBe(label);
  });
});
