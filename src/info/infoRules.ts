import { format, isValid, parse } from 'date-fns';
import { YOUTUBE_EMBED_ORIGIN } from '../core/webFrames';

/** The pure rules of the information screens: times, rates, notice texts and video links. */

// ---------------------------------------------------------------------------------------------
// Time table

const SERVER_TIME = /^\d{2}:\d{2}:\d{2}$/;

/**
 * A server time "HH:mm:ss" as "hh:mm a" (00:15:00 is 12:15 AM); "--:--" when there is none; any
 * other text exactly as it came (22:00 stays 22:00).
 */
export function formatTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '--:--';
  if (!SERVER_TIME.test(value)) return value;
  const time = parse(value, 'HH:mm:ss', new Date(2000, 0, 1));
  return isValid(time) ? format(time, 'hh:mm a') : value;
}

// ---------------------------------------------------------------------------------------------
// Game rates

export type RateSection = 'main' | 'starline' | 'disawar';

export class RateRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RateRuleError';
  }
}

const WHOLE = /^\d+$/;

/** A whole number written in digits, without its leading zeros ("0010" is "10"). */
function whole(text: string, field: string): string {
  if (!WHOLE.test(text)) throw new RateRuleError(`${field} is not a whole number: "${text}"`);
  return text.replace(/^0+(?=\d)/, '');
}

function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new RateRuleError(`${field} is not text`);
  return value;
}

/** The part of `text` before its first ".", the whole text when it has none. */
const beforePoint = (text: string) => text.split('.')[0];

/**
 * The rate shown on a card, "A Ka B": the stake of the example and what it wins, both cut (not
 * rounded) to whole numbers. A main-market record gives `example_amount` and `rate_amount`, both
 * up to their first "."; a starline or disawar record gives `game_example_rate` whole (a point in
 * it fails) and `game_rate` up to its first ".". Values must be text: a JSON number fails.
 */
export function formatRate(record: unknown, section: RateSection): string {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new RateRuleError('rate record is not an object');
  const fields = record as Record<string, unknown>;
  if (section === 'main') {
    const stake = whole(beforePoint(textField(fields, 'example_amount')), 'example_amount');
    const wins = whole(beforePoint(textField(fields, 'rate_amount')), 'rate_amount');
    return `${stake} Ka ${wins}`;
  }
  const stake = whole(textField(fields, 'game_example_rate'), 'game_example_rate');
  const wins = whole(beforePoint(textField(fields, 'game_rate')), 'game_rate');
  return `${stake} Ka ${wins}`;
}

// ---------------------------------------------------------------------------------------------
// Notices

/** A notice's title: "Notice" when it has none; an empty title stays empty. */
export function noticeTitle(notice: Record<string, unknown>): string {
  const title = notice.section_title;
  return typeof title === 'string' ? title : 'Notice';
}

/**
 * A notice's text, with every backslash followed by "n" (how the server writes a line break) made a
 * line break; line breaks already there stay. Empty when there is none.
 */
export function noticeText(notice: Record<string, unknown>): string {
  const content = notice.content;
  return typeof content === 'string' ? content.replace(/\\n/g, '\n') : '';
}

// ---------------------------------------------------------------------------------------------
// Tutorial video

export type VideoSource =
  /** YouTube's embed player for the video. */
  | { kind: 'youtube'; embedUrl: string }
  /** A video file the screen's own player loads. */
  | { kind: 'file'; url: string }
  /** A link the screen's player refuses to load (anything but https:). */
  | { kind: 'unplayable' };

export class VideoLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoLinkError';
  }
}

const YOUTUBE_DOMAIN = 'youtube.com';
const YOUTUBE_SHORT_DOMAIN = 'youtu.be';
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The video id of a YouTube link: after the last "youtu.be/" up to "?", else the `v` of its query. */
function youtubeId(link: string): string {
  const short = `${YOUTUBE_SHORT_DOMAIN}/`;
  if (link.includes(short)) return link.slice(link.lastIndexOf(short) + short.length).split('?')[0];
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new VideoLinkError(`YouTube link is not an address: ${link}`);
  }
  return url.searchParams.get('v') ?? '';
}

/**
 * Where the tutorial link plays. A link naming YouTube's domains (in small letters) plays in
 * YouTube's embed player, whose address is built on the fixed host from a checked id; a YouTube
 * link without a usable id is a VideoLinkError. Any other link is a file for the screen's own
 * player, which loads https: addresses only.
 */
export function videoSource(link: string): VideoSource {
  if (link.includes(YOUTUBE_DOMAIN) || link.includes(YOUTUBE_SHORT_DOMAIN)) {
    const id = youtubeId(link);
    if (id === '') throw new VideoLinkError(`No video id in ${link}`);
    if (!VIDEO_ID.test(id)) throw new VideoLinkError(`Not a video id: ${id}`);
    const embed = new URL(YOUTUBE_EMBED_ORIGIN);
    embed.pathname = `/embed/${id}`;
    embed.searchParams.set('autoplay', '1');
    return { kind: 'youtube', embedUrl: embed.toString() };
  }
  try {
    const url = new URL(link);
    if (url.protocol === 'https:' && url.hostname !== '') return { kind: 'file', url: url.toString() };
  } catch {
    // Not an address: nothing to load.
  }
  return { kind: 'unplayable' };
}
