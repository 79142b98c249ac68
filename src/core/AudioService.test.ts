/*
 * Drives the announcement sound from the settings request to the play report, against the demo API
 * and a fake platform. A request listener records what is sent, the fake audio records what is
 * played, and a console spy separates quiet stops from failures. Tests sign in first when they
 * need the player's own settings, then change the reply or the clock, make the call and compare
 * these records. The listener and the spy are set up afresh before each test, which the helpers
 * rely on.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import { platform, type FakePlatform } from '../platform';
import { AudioService } from './AudioService';
import { apiOrigin } from './settings';

const SOUND = 'https://cdn.example/welcome.mp3';
const ERROR_LINE = /^❌ Error fetching audio settings: /;

let sent: { name: string; query: Record<string, string>; form: Record<string, string> }[];
const onRequest = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // The body is read from a clone because a request body can be read only once, and the handler
  // still needs it.
  const text = request.method === 'POST' ? await request.clone().text() : '';
  sent.push({
    name: url.pathname.split('/').pop() ?? '',
    query: Object.fromEntries(url.searchParams),
    form: Object.fromEntries(new URLSearchParams(text)),
  });
};
const fake = () => platform() as FakePlatform;
const signIn = () => fake().store.set('mobile', DEMO_PLAYER.mobile);
const names = () => sent.map((r) => r.name);
/**
 * Works only once console.log has been replaced by the spy in beforeEach.
 */
const errorLines = () => vi.mocked(console.log).mock.calls.filter(([line]) => ERROR_LINE.test(String(line)));

/** Both settings endpoints answer with this `data`. */
function settingsReply(data: Record<string, unknown>) {
  const reply = () => HttpResponse.json({ status: 'success', data });
  // Both endpoints get the same reply, so a test need not care whether the player is signed in.
  demoServer.use(http.get('*/appdetaphp/fetch_audio_settings.php', reply), http.get('*/appdetaphp/fetch_default_audio.php', reply));
}

// The demo store is shared and some tests write to it, so the sound, the switch and the interval
// are put back here.
beforeEach(() => {
  sent = [];
  demoServer.events.on('request:start', onRequest);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(demoStore.audio, { audio_file: SOUND, is_enabled: 1, play_interval: 30 });
});

afterEach(() => {
  demoServer.events.removeListener('request:start', onRequest);
});

describe('playAudio', () => {
  it('signed in: reads the player\'s settings, plays, reports, and then waits out the interval', async () => {
    await signIn();
    // Only Date is faked. Faking the timers as well could stall the request handling that the
    // awaited call depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T20:00:00'));

    await AudioService.playAudio();

    expect(fake().audio.played).toEqual([SOUND]);
    expect(sent).toEqual([
      { name: 'fetch_audio_settings.php', query: { mobile: DEMO_PLAYER.mobile, screen_name: 'main' }, form: {} },
      { name: 'update_last_played.php', query: {}, form: { mobile: DEMO_PLAYER.mobile, screen_name: 'main' } },
    ]);
    // The demo server keeps the time of the report, and the next two calls are measured against
    // it.
    expect(demoStore.players.get(DEMO_PLAYER.mobile)?.audioLastPlayed).toBe('2024-05-01 20:00:00');

    // At 20:29 only 29 minutes have passed, and 29 < 30 keeps the sound quiet; at 20:30 the
    // difference is 30, which is no longer below the interval, so the second play comes from that
    // call.
    vi.setSystemTime(new Date('2024-05-01T20:29:00'));
    await AudioService.playAudio();
    vi.setSystemTime(new Date('2024-05-01T20:30:00'));
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([SOUND, SOUND]);
    expect(errorLines()).toEqual([]);
  });

  it('not signed in: reads the default settings, plays and sends no report', async () => {
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([SOUND]);
    expect(sent).toEqual([{ name: 'fetch_default_audio.php', query: { screen_name: 'main' }, form: {} }]);
    expect(errorLines()).toEqual([]);
  });

  // The switch counts only as the number 1, compared strictly. Anything else is a normal stop and
  // not an error, hence no console line.
  it.each([
    ['is_enabled as the text "1"', { is_enabled: '1' }],
    ['is_enabled 0', { is_enabled: 0 }],
    ['is_enabled true', { is_enabled: true }],
  ])('stays quiet without a console line for %s', async (_, change) => {
    await signIn();
    settingsReply({ audio_file: SOUND, ...change });
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([]);
    expect(names()).toEqual(['fetch_audio_settings.php']);
    expect(errorLines()).toEqual([]);
  });

  // These replies throw, either while the settings are read or when the address is checked just
  // before playing. In both cases the sound and the report are skipped and the catch writes one
  // line.
  it.each([
    ['play_interval as text', { play_interval: '30' }],
    ['play_interval with a fraction', { play_interval: 2.5 }],
    ['audio_file missing', { audio_file: undefined }],
    ['audio_file not text', { audio_file: 42 }],
    ['last_played not text', { last_played: 1714590000 }],
    ['a plain http: sound address', { audio_file: 'http://cdn.example/welcome.mp3' }],
    ['a javascript: sound address', { audio_file: 'javascript:alert(1)' }],
    ['a data: sound address', { audio_file: 'data:audio/mpeg;base64,AAAA' }],
    ['a sound address on another host without scheme', { audio_file: '//evil.example/a.mp3' }],
  ])('fails with the console line and no sound for %s', async (_, change) => {
    await signIn();
    settingsReply({ audio_file: SOUND, is_enabled: 1, ...change });
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([]);
    expect(names()).toEqual(['fetch_audio_settings.php']);
    expect(errorLines()).toHaveLength(1);
  });

  // The last column is the number of console lines expected: a reply that cannot be used throws
  // and gives one, while a readable reply with another status ends the call quietly and gives
  // none.
  it.each([
    ['a body that is not JSON', () => forceFailure('fetch_audio_settings', 'notJson'), 1],
    ['a success without data', () => forceFailure('fetch_audio_settings', { status: 200, body: { status: 'success' } }), 1],
    ['no connection', () => demoServer.use(http.get('*/appdetaphp/fetch_audio_settings.php', () => HttpResponse.error())), 1],
    ['status "error"', () => forceFailure('fetch_audio_settings', { status: 200, body: { status: 'error', data: { audio_file: SOUND, is_enabled: 1 } } }), 0],
  ])('plays nothing on %s', async (_, arrange, lines) => {
    await signIn();
    arrange();
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([]);
    expect(errorLines()).toHaveLength(lines);
  });

  // The body alone would allow a play, so the silence can only come from the status check.
  it('plays nothing for a settings reply with HTTP 500, whatever its body says', async () => {
    await signIn();
    forceFailure('fetch_audio_settings', { status: 500, body: { status: 'success', data: { audio_file: SOUND, is_enabled: 1 } } });
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([]);
  });

  // Part minutes are dropped toward zero before the comparison: 29:59 counts as 29 and stays below
  // 30. A last play 30 seconds in the future counts as 0, which passes an interval of 0 but not
  // one of 1. A time that is missing or unreadable gives null, and then the interval is not
  // applied.
  it.each([
    ['29:59 after, interval 30', '2024-05-01 10:00:00', '2024-05-01T10:29:59', 30, false],
    ['30:00 after, interval 30', '2024-05-01 10:00:00', '2024-05-01T10:30:00', 30, true],
    ['ISO form with T and a zone', '2024-05-01T10:00:00Z', '2024-05-01T10:45:00Z', 30, true],
    ['a clock 30 s behind, interval 0', '2024-05-01 10:00:30', '2024-05-01T10:00:00', 0, true],
    ['a clock 30 s behind, interval 1', '2024-05-01 10:00:30', '2024-05-01T10:00:00', 1, false],
    ['an unreadable time', 'yesterday', '2024-05-01T10:00:00', 30, true],
    ['no time', null, '2024-05-01T10:00:00', 30, true],
  ])('last played %s → plays: %s', async (_, lastPlayed, now, interval, plays) => {
    await signIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    settingsReply({ audio_file: SOUND, is_enabled: 1, play_interval: interval, last_played: lastPlayed });
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual(plays ? [SOUND] : []);
    // The report follows a play and nothing else, so for a signed-in player the two must agree.
    expect(names().includes('update_last_played.php')).toBe(plays);
  });

  // The play is awaited before the report is sent, so a failed play jumps to the catch and the
  // server is not told of a sound nobody heard.
  it('sends no report when the sound cannot be played', async () => {
    await signIn();
    fake().audio.fail = true;
    await AudioService.playAudio();
    expect(names()).toEqual(['fetch_audio_settings.php']);
    expect(errorLines()).toHaveLength(1);
  });

  // By the time the report fails the sound has already played; the failure is logged and does not
  // reach the caller.
  it('writes the console line when the report fails', async () => {
    await signIn();
    demoServer.use(http.post('*/appdetaphp/update_last_played.php', () => HttpResponse.error()));
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([SOUND]);
    expect(errorLines()).toHaveLength(1);
  });

  // The path is set in the demo store and not through a replaced reply, and with nobody signed in
  // it arrives by the default settings.
  it('plays a relative sound address from the API server\'s origin', async () => {
    demoStore.audio.audio_file = '/demo-audio/welcome.mp3';
    await AudioService.playAudio();
    expect(fake().audio.played).toEqual([`${apiOrigin()}/demo-audio/welcome.mp3`]);
  });
});
