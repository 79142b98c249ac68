/*
 * Checks the call and WhatsApp links made from a contacts record, and the parser that makes such a
 * record from untyped input. The link cases build their records through that same parser, so a
 * number of the wrong type reaches the link function as null.
 */
import { describe, expect, it } from 'vitest';
import { callLink, whatsappLink } from './contact';
import { parseContactInfo, type ContactInfo } from '../core/records';

/**
 * Each row names just the fields it needs. The "!" holds because an object goes in; null comes
 * back for an array or a string.
 */
const info = (fields: Partial<Record<keyof ContactInfo, unknown>>): ContactInfo =>
  parseContactInfo({ whatsapp: null, call_number: null, website: null, telegram_link: null, ...fields })!;

describe('support contact links', () => {
  it.each<[string, ContactInfo, string | null]>([
    ['a number with plus, blanks and dashes', info({ call_number: '+91 98765-43210' }), 'tel:+919876543210'],
    ['a number without digits', info({ call_number: 'call us' }), null],
    ['a number that is not text', info({ call_number: 9876543210 }), null],
  ])('call: %s', (_, contacts, link) => {
    expect(callLink(contacts)).toBe(link);
  });

  it.each<[string, ContactInfo, string | null]>([
    ['keeps only digits and "+"', info({ whatsapp: '+91 98765-43210' }), 'https://wa.me/+919876543210?text=I%20need%20help%20in%20your%20app'],
    ['opens nothing for a query or path smuggled into the number', info({ whatsapp: '91/../x?text=hi&y=1' }), null],
    ['missing', info({}), null],
  ])('WhatsApp: %s', (_, contacts, link) => {
    // No message is passed, so the expected link carries the default help text, percent-encoded.
    expect(whatsappLink(contacts)).toBe(link);
  });

  it('reads a contacts object field by field and refuses anything else', () => {
    expect(parseContactInfo({ whatsapp: '+91 1', call_number: 5, extra: 'x' })).toEqual({
      whatsapp: '+91 1',
      call_number: null,
      website: null,
      telegram_link: null,
    });
    expect(parseContactInfo(['+91 1'])).toBeNull();
    expect(parseContactInfo('text')).toBeNull();
  });
});
