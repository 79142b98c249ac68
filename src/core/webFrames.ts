/**
 * The outside web pages the app shows in frames, and the checks on their addresses. The page's
 * policy (written by the build, `scripts/contentPolicy.mjs`) frames exactly these hosts besides
 * the app's own origin.
 */

export class FrameSettingError extends Error {}

/** YouTube's player is embedded from this host only. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube.com';

/** Accepts an https: origin (scheme and host only) and returns it without a trailing slash. */
export function validateChatOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new FrameSettingError(`chat origin is not a web address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new FrameSettingError(`chat origin must use https: ${value}`);
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new FrameSettingError(`chat origin must be an origin (scheme and host only): ${value}`);
  }
  return url.origin;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The chat service's public website identifier: a UUID in its 36-character form. */
export function validateChatWebsiteId(value: string): string {
  const id = value.trim();
  if (!UUID.test(id)) throw new FrameSettingError(`chat website id must be a UUID: ${value}`);
  return id;
}

export interface ChatSettings {
  origin: string;
  websiteId: string;
}

/** Both chat settings, or null when neither is given; one without the other is a setting error. */
export function readChatSettings(origin: string, websiteId: string): ChatSettings | null {
  if (origin === '' && websiteId === '') return null;
  if (origin === '' || websiteId === '') throw new FrameSettingError('chat origin and chat website id go together');
  return { origin: validateChatOrigin(origin), websiteId: validateChatWebsiteId(websiteId) };
}
