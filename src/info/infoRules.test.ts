/*
 * Pins down the pure text rules of the information screens with tables of input and expected
 * result. The rules differ in how they treat bad input: times and notices fall back to a fixed or
 * unchanged text, while rates and YouTube links throw an error class of their own. Other links
 * that cannot play come back as a value, not an error. No table depends on another.
 */
import { describe, expect, it } from 'vitest';
import { formatRate, formatTime, noticeText, noticeTitle, RateRuleError, videoSource, VideoLinkError } from './infoRules';

// Two checks guard the conversion: "9:30:00" fails the digit pattern, while "25:00:00" passes it
// and is turned down when parsed as a date. Both come back untouched.
describe('the time rule', () => {
  it.each([
    ['00:15:00', '12:15 AM'],
    ['09:30:00', '09:30 AM'],
    ['10:15:00', '10:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['21:05:00', '09:05 PM'],
    ['22:00:00', '10:00 PM'],
    ['22:00', '22:00'],
    ['25:00:00', '25:00:00'],
    ['9:30:00', '9:30:00'],
    ['', '--:--'],
    [undefined, '--:--'],
    [null, '--:--'],
  ])('%s shows as %s', (input, shown) => expect(formatTime(input)).toBe(shown));
});

describe('the rate rule', () => {
  // Amounts are cut at the point, never rounded, so "95.50" gives 95. Leading zeros go after the
  // cut: "0010" becomes "10".
  it.each([
    ['main', { example_amount: '10', rate_amount: '95' }, '10 Ka 95'],
    ['main', { example_amount: '10.00', rate_amount: '950.00' }, '10 Ka 950'],
    ['main', { example_amount: '10.00', rate_amount: '95.50' }, '10 Ka 95'],
    ['main', { example_amount: '0010', rate_amount: '0095' }, '10 Ka 95'],
    ['starline', { game_example_rate: '10', game_rate: '95.00' }, '10 Ka 95'],
    ['disawar', { game_example_rate: '10', game_rate: '950' }, '10 Ka 950'],
  ] as const)('a %s record %j shows %s', (section, record, shown) => expect(formatRate(record, section)).toBe(shown));

  // ".50" fails because nothing is left before its point. A starline stake is not cut at all, so
  // "10.00" fails there though a main record accepts it.
  it.each([
    ['a JSON number', 'main', { example_amount: '10', rate_amount: 95 }],
    ['a JSON number as the stake', 'main', { example_amount: 10, rate_amount: '95' }],
    ['an empty whole part', 'main', { example_amount: '.50', rate_amount: '95' }],
    ['letters', 'main', { example_amount: '10', rate_amount: 'ninety' }],
    ['a sign', 'main', { example_amount: '-10', rate_amount: '95' }],
    ['a missing stake', 'main', { rate_amount: '95' }],
    ['a starline stake with a point', 'starline', { game_example_rate: '10.00', game_rate: '95.00' }],
    ['a missing rate', 'disawar', { game_example_rate: '10', game_rate: null }],
    ['a record that is not an object', 'starline', 'Single Digit 10 Ka 95'],
  ] as const)('%s fails (%s)', (_, section, record) => expect(() => formatRate(record, section)).toThrow(RateRuleError));
});

describe('notices', () => {
  // In these literals `\\n` is a backslash and an "n", as the server sends it, and `\n` is a real
  // break. The path row shows that a backslash before "t" stays.
  it.each([
    ['two characters \\n', 'First line.\\nSecond line.', 'First line.\nSecond line.'],
    ['a real line break', 'First line.\nSecond line.', 'First line.\nSecond line.'],
    ['both kinds', 'a\\nb\nc', 'a\nb\nc'],
    ['a backslash before another letter', 'C:\\temp', 'C:\\temp'],
    ['no content', undefined, ''],
    ['null content', null, ''],
  ])('a content with %s', (_, content, shown) => expect(noticeText({ content })).toBe(shown));

  // The fallback depends on the type, not on emptiness: "" is text and is kept, null is not.
  it.each([
    [{ section_title: 'Rules' }, 'Rules'],
    [{ section_title: '' }, ''],
    [{ section_title: null }, 'Notice'],
    [{}, 'Notice'],
  ])('the title of %j is "%s"', (notice, title) => expect(noticeTitle(notice)).toBe(title));
});

describe('the tutorial video link', () => {
  // The expected address holds nothing of the link but its id, so sharing tags and start times
  // must be dropped.
  const embed = (id: string) => ({ kind: 'youtube', embedUrl: `https://www.youtube.com/embed/${id}?autoplay=1` });

  // The domain check is case-sensitive, so the link in capitals takes the file branch; URL parsing
  // then puts its host, but not a path such as HOW.MP4, in small letters.
  it.each([
    ['a short link with a sharing tag', 'https://youtu.be/Qv7dT1aZc2M?si=8fKq2LmZ', embed('Qv7dT1aZc2M')],
    ['a short link', 'https://youtu.be/a-b_C9', embed('a-b_C9')],
    ['a watch link with a start time', 'https://www.youtube.com/watch?v=Qv7dT1aZc2M&t=42', embed('Qv7dT1aZc2M')],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=Qv7dT1aZc2M', embed('Qv7dT1aZc2M')],
    ['a video file', 'https://cdn.example.com/how-to-play.mp4', { kind: 'file', url: 'https://cdn.example.com/how-to-play.mp4' }],
    ['a file in capitals', 'https://cdn.example.com/HOW.MP4', { kind: 'file', url: 'https://cdn.example.com/HOW.MP4' }],
    ['YouTube in capitals (not YouTube)', 'https://WWW.YOUTUBE.COM/watch?v=abc', { kind: 'file', url: 'https://www.youtube.com/watch?v=abc' }],
    ['an http: file', 'http://cdn.example.com/how-to-play.mp4', { kind: 'unplayable' }],
    ['a data: address', 'data:video/mp4;base64,AAAA', { kind: 'unplayable' }],
    ['a javascript: address', 'javascript:alert(1)', { kind: 'unplayable' }],
    ['a single space', ' ', { kind: 'unplayable' }],
  ])('%s', (_, link, source) => expect(videoSource(link)).toEqual(source));

  // Once a link names a YouTube domain it never falls back to the file player: an empty id, one
  // with a quote or slash in it, or a link without a scheme throws.
  it.each([
    ['a shorts link without v', 'https://youtube.com/shorts/Qv7dT1aZc2M'],
    ['an embed link without v', 'https://www.youtube.com/embed/Qv7dT1aZc2M'],
    ['a short link with nothing after the domain', 'https://youtu.be/'],
    ['the short domain without "/" and without v', 'https://youtu.be'],
    ['an id with characters outside the id set', 'https://youtu.be/abc"><script>'],
    ['an id with a path after it', 'https://youtu.be/abc/../../evil'],
    ['a watch link that is no address', 'youtube.com/watch?v=abc'],
  ])('%s is refused', (_, link) => expect(() => videoSource(link)).toThrow(VideoLinkError));
});
