import { differenceInMinutes, isValid, parseISO } from 'date-fns';
import { platform } from '../platform';
import { decodeObject, getRequest, postForm, requireHttp200 } from './http';
import { readStoredMobile } from './identity';
import { apiOrigin } from './settings';

/**
 * The operator's announcement sound on the full home board. The server decides the sound, whether it
 * plays and the minimum minutes between two plays; after a play the client reports it back.
 */

export const AUDIO_SCREEN_NAME = 'main';

export interface AudioSettings {
  audio_file: string;
  is_enabled: unknown;
  /** Minimum whole minutes between two plays; 0 when the server sends none. */
  play_interval: number;
  last_played: string | null;
}

class AudioSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioSettingsError';
  }
}

/** Reads the `data` object of the settings reply; a field of the wrong type is an error. */
export function readAudioSettings(data: unknown): AudioSettings {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new AudioSettingsError('data is not an object');
  }
  const record = data as Record<string, unknown>;
  const { audio_file, is_enabled, play_interval, last_played } = record;
  if (typeof audio_file !== 'string') throw new AudioSettingsError('audio_file is not text');
  if (play_interval !== undefined && play_interval !== null && !Number.isInteger(play_interval)) {
    throw new AudioSettingsError('play_interval is not an integer');
  }
  if (last_played !== undefined && last_played !== null && typeof last_played !== 'string') {
    throw new AudioSettingsError('last_played is not text');
  }
  return {
    audio_file,
    is_enabled,
    play_interval: typeof play_interval === 'number' ? play_interval : 0,
    last_played: typeof last_played === 'string' ? last_played : null,
  };
}

/**
 * The whole minutes from `lastPlayed` (ISO 8601, a blank allowed between date and time, local when it
 * has no zone) to `now`, part minutes dropped toward zero; null when it does not read as a date.
 */
export function minutesSincePlayed(lastPlayed: string | null, now: Date): number | null {
  if (lastPlayed === null) return null;
  const played = parseISO(lastPlayed.trim());
  if (!isValid(played)) return null;
  return differenceInMinutes(now, played);
}

/**
 * The address to play: an https: address as given, or a path on the API server's own origin.
 * Any other scheme (plain http:, data:, javascript:, another host through "//") is refused.
 */
export function playableAddress(audioFile: string): string {
  const text = audioFile.trim();
  const hasScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
  if (hasScheme) {
    const url = new URL(text);
    if (url.protocol === 'https:') return url.toString();
    throw new AudioSettingsError(`refused sound address: ${text}`);
  }
  const origin = apiOrigin();
  const url = new URL(text, `${origin}/`);
  if (text === '' || text.startsWith('//') || text.startsWith('\\') || url.origin !== new URL(origin).origin) {
    throw new AudioSettingsError(`refused sound address: ${text}`);
  }
  return url.toString();
}

export class AudioService {
  /**
   * Fetches the settings, plays the sound when they allow it and reports the play. Never throws;
   * every failure ends the call with one console line.
   */
  static async playAudio(): Promise<void> {
    try {
      const mobile = await readStoredMobile();
      const reply =
        mobile !== null
          ? await getRequest('fetch_audio_settings', { mobile, screen_name: AUDIO_SCREEN_NAME })
          : await getRequest('fetch_default_audio', { screen_name: AUDIO_SCREEN_NAME });
      // A reply counts only with HTTP status 200, whatever its body claims.
      const body = decodeObject(requireHttp200(reply));
      if (body.status !== 'success') return;
      const settings = readAudioSettings(body.data);
      if (settings.is_enabled !== 1) return;
      const elapsed = minutesSincePlayed(settings.last_played, new Date());
      if (elapsed !== null && elapsed < settings.play_interval) return;
      await platform().audio.play(playableAddress(settings.audio_file));
      if (mobile !== null) {
        await postForm('update_last_played', { mobile, screen_name: AUDIO_SCREEN_NAME });
      }
    } catch (error) {
      console.log(`❌ Error fetching audio settings: ${String(error)}`);
    }
  }
}
