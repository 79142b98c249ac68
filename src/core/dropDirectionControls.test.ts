/*
 * Checks that direction controls disappear from plain text, from raw JSON and from decoded
 * replies, while other characters and escapes survive. JSON needs its own cases because a control
 * can stand there as itself or as a backslash escape.
 */
import { describe, expect, it } from 'vitest';
import { dropDirectionControls, dropDirectionControlsFromJson } from './dropDirectionControls';
import { decodeJson } from './http';

const ALL_CONTROLS = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];

describe('dropDirectionControls', () => {
  it.each([
    ['a reversed word', '\u202Egnorw\u202C', 'gnorw'],
    ['reversed digits in a sentence', 'Won ₹\u202E0001\u202C today', 'Won ₹0001 today'],
    ['every override and isolate control', `a${ALL_CONTROLS.join('')}b`, 'ab'],
    ['the marks that are not controls (LRM, RLM, ALM) and other scripts', 'x\u200E\u200F\u061C मटका', 'x\u200E\u200F\u061C मटका'],
    ['plain text', 'Your ID is suspended.', 'Your ID is suspended.'],
  ])('%s', (_, text, kept) => {
    expect(dropDirectionControls(text)).toBe(kept);
  });
});

describe('dropDirectionControlsFromJson', () => {
  // String.raw keeps the backslashes, so those rows hold escapes as a server would send them,
  // while the first row holds the control characters themselves. In the row with three
  // backslashes, the first two are an escaped backslash that the pattern captures and puts back;
  // the third belongs to the control's escape and goes with it, leaving one backslash after
  // parsing.
  it.each([
    ['raw controls', '{"message":"\u202Egnorw\u202C"}', 'gnorw'],
    ['escaped controls, either case', String.raw`{"message":"\u202Egnorw\u202c"}`, 'gnorw'],
    ['escaped isolates', String.raw`{"message":"\u2066x\u2069"}`, 'x'],
    ['an escaped backslash before "u202e" (text, not a control)', String.raw`{"message":"a\\u202e"}`, 'a\\u202e'],
    ['an escaped backslash, then an escaped control', String.raw`{"message":"a\\\u202e"}`, 'a\\'],
    ['other escapes untouched', String.raw`{"message":"\u20b9 5\n\u2067"}`, '₹ 5\n'],
  ])('%s', (_, json, message) => {
    // Parsing afterwards also proves that the removal left valid JSON.
    expect((JSON.parse(dropDirectionControlsFromJson(json)) as { message: string }).message).toBe(message);
  });

  it('gives a reply that holds none back as it came', () => {
    const json = '{"status":"success","data":[1,2,3]}';
    expect(dropDirectionControlsFromJson(json)).toBe(json);
  });

  it('is applied where every reply is decoded', () => {
    expect(decodeJson({ status: 200, body: String.raw`{"status":"blocked","message":"\u202E0001\u202C"}` })).toEqual({ status: 'blocked', message: '0001' });
  });
});
