/*
 * Answers requests by reading and changing the shared demoStore, so what one call saves for a
 * player shows up in later calls. The posts take `mobile` from the form and reply with NO_USER
 * when the store has no such player, while the audio fetch takes it from the query and answers
 * regardless. Both audio fetches build their data through audioData, and update_last_played
 * supplies the time it may include.
 */
import { format } from 'date-fns';
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { demoStore, type DemoPlayer } from '../store';

/**
 * The service switches, the players' notification preferences and the announcement sound with its
 * per-player last-played time (the only screen is "main").
 */

type PrefField = keyof DemoPlayer['prefs'];
/**
 * The fields a save may write. The type rejects a name that is not a pref, but a pref missing from
 * this list would compile and never be saved.
 */
const PREF_FIELDS: PrefField[] = [
  'bid_notification',
  'win_notification',
  'withdraw_notification',
  'deposit_notification',
  'result_notification',
];

const NO_USER = { status: 'error', message: 'User not found' };

/**
 * A null time leaves the `last_played` key out instead of sending null.
 */
function audioData(lastPlayed: string | null) {
  const { audio_file, is_enabled, play_interval } = demoStore.audio;
  return lastPlayed === null
    ? { audio_file, is_enabled, play_interval }
    : { audio_file, is_enabled, play_interval, last_played: lastPlayed };
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'get_live_chat_status', () =>
    HttpResponse.json({ status: 'success', ...demoStore.serviceSwitches }),
  ),

  endpoint('post', 'get_notification_prefs', async ({ request }) => {
    const { mobile = '' } = await formFields(request);
    const player = demoStore.players.get(mobile);
    if (!player) return HttpResponse.json(NO_USER);
    return HttpResponse.json({ status: 'success', message: 'Preferences loaded', ...player.prefs });
  }),

  endpoint('post', 'save_notification_prefs', async ({ request }) => {
    const fields = await formFields(request);
    const player = demoStore.players.get(fields.mobile ?? '');
    if (!player) return HttpResponse.json(NO_USER);
    // A field that is absent or not exactly '1' or '0' keeps its stored value: bid_notification=0
    // with win_notification=yes changes only the first, and the reply is still success.
    for (const field of PREF_FIELDS) {
      const value = fields[field];
      if (value === '1' || value === '0') player.prefs[field] = value;
    }
    return HttpResponse.json({ status: 'success', message: 'Preferences saved successfully' });
  }),

  endpoint('get', 'fetch_audio_settings', ({ request }) => {
    const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
    const player = demoStore.players.get(mobile);
    return HttpResponse.json({ status: 'success', data: audioData(player?.audioLastPlayed ?? null) });
  }),

  endpoint('get', 'fetch_default_audio', () => HttpResponse.json({ status: 'success', data: audioData(null) })),

  endpoint('post', 'update_last_played', async ({ request }) => {
    const { mobile = '' } = await formFields(request);
    const player = demoStore.players.get(mobile);
    if (!player) return HttpResponse.json(NO_USER);
    player.audioLastPlayed = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    return HttpResponse.json({ status: 'success', message: 'Last played time updated' });
  }),
];
