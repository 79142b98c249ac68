/*
 * The tests take the tutorial video screen from stored settings to a playing video, an
 * "unavailable" card or an error card. Settings, forced failures and the connection are arranged
 * before the screen opens, because it fetches as soon as it mounts. No real player runs: the tests
 * fire the frame's load event themselves and post the recorded player messages as window events.
 * Where timing matters, fake timers step through the asking interval and the ready limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoStore } from '../../demo-api/store';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { platform, type FakePlatform } from '../platform';
import { HowToPlayVideoScreen, LISTENING_INTERVAL_MS, VIDEO_FAILED_TEXT, VIDEO_READY_TIMEOUT_MS } from './HowToPlayVideoScreen';
import { PLAYER_ANSWERS_WITH_ERROR, PLAYER_ANSWERS_READY, LISTENING_MESSAGE } from '../../test/youtubeEmbedMessages';

/**
 * Looked up on every call, so a test gets the platform in use at that moment.
 */
const fake = () => platform() as FakePlatform;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function openVideo() {
  renderApp(<p>board</p>, 'board');
  act(() => void appNavigator.push(<HowToPlayVideoScreen />, { name: 'HowToPlayVideoScreen' }));
}

/**
 * Queried afresh each time, because the error card removes the frame and Retry builds a new one.
 */
const frame = () => document.querySelector('iframe');
/**
 * The origin is percent-encoded as in the address, then its dots are escaped so that they match
 * literally. The closing $ means that no further parameter may follow.
 */
const EMBED_SRC = new RegExp(`/embed/Qv7dT1aZc2M\\?autoplay=1&enablejsapi=1&origin=${encodeURIComponent(window.location.origin).replace(/\./g, '\\.')}$`);

/** A message from the player's frame, as YouTube's embed posts it to this page. */
function fromPlayer(data: string, origin = 'https://www.youtube.com', source: MessageEventSource | null = frame()?.contentWindow ?? null) {
  // The event is built by hand so that a test can choose its origin and source, the two things the
  // screen checks before it reads the data. The default source is the frame present at the time of
  // the call.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}
const video = () => document.querySelector('video');

describe('HowToPlayVideoScreen', () => {
  it('plays a YouTube short link in the sandboxed embed player', async () => {
    // The link carries an extra "si" parameter; the expected address keeps the video id and drops
    // that parameter.
    demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M?si=q8Lr2vXn0bQ' };
    openVideo();
    expect(screen.getByText('Loading video...')).toBeInTheDocument();
    await waitFor(() => expect(frame()).not.toBeNull());
    const player = frame()!;
    expect(player.getAttribute('src')).toMatch(EMBED_SRC);
    expect(new URL(player.getAttribute('src')!).origin).toBe('https://www.youtube.com');
    // The whole string is compared, so granting the frame one more permission, such as opening
    // popups, fails here.
    expect(player.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(player.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen');
  });

  describe("the player's ready handshake, as the real embed speaks it", () => {
    beforeEach(() => {
      // The fake clock also moves with real time, so waitFor can go on polling while the tests
      // jump ahead by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M' };
    });

    async function loadedFrame() {
      openVideo();
      await waitFor(() => expect(frame()).not.toBeNull());
      // The spy has to be in place before the load event, since the load handler sends its first
      // request at once.
      const asked = vi.spyOn(frame()!.contentWindow!, 'postMessage');
      fireEvent.load(frame()!);
      return asked;
    }

    it('keeps the loader over the frame after it loaded, asks until the player answers, and uncovers it at "onReady"', async () => {
      const asked = await loadedFrame();
      expect(asked).toHaveBeenLastCalledWith(LISTENING_MESSAGE, 'https://www.youtube.com');
      await act(() => vi.advanceTimersByTimeAsync(LISTENING_INTERVAL_MS * 4));
      // One request at load plus one for each of the four 250 ms intervals makes five.
      expect(asked).toHaveBeenCalledTimes(5);
      expect(screen.getByText('Loading video...')).toBeInTheDocument();
      // The first recorded message is an answer without being "onReady"; the "onReady" is among
      // the rest.
      const [initialDelivery, ...rest] = PLAYER_ANSWERS_READY;
      // Any recognised report ends the asking, which is why the count below stays at five after
      // another 1000 ms.
      fromPlayer(initialDelivery);
      // Answered, not ready yet: no more asking, still covered.
      await act(() => vi.advanceTimersByTimeAsync(LISTENING_INTERVAL_MS * 4));
      expect(asked).toHaveBeenCalledTimes(5);
      expect(screen.getByText('Loading video...')).toBeInTheDocument();
      for (const message of rest) fromPlayer(message);
      expect(screen.queryByText('Loading video...')).toBeNull();
      // Jumps 40 s, twice the limit, to show that the time limit has no effect once the player was
      // ready.
      await act(() => vi.advanceTimersByTimeAsync(VIDEO_READY_TIMEOUT_MS * 2));
      expect(screen.queryByText('Something went wrong!')).toBeNull();
      expect(frame()).not.toBeNull();
    });

    // Each case gets one of the two checks wrong and leaves the other right, so both are tested on
    // their own.
    it.each([
      ['another origin', (message: string) => fromPlayer(message, 'https://evil.example')],
      ['another window', (message: string) => fromPlayer(message, 'https://www.youtube.com', window)],
    ])('does not take "onReady" from %s', async (_, send) => {
      await loadedFrame();
      // These are the same messages that uncover the player elsewhere, so only their sender can be
      // the reason they are ignored.
      for (const message of PLAYER_ANSWERS_READY) send(message);
      expect(screen.getByText('Loading video...')).toBeInTheDocument();
    });

    it('shows the error card when the player answers with its error after "onReady"', async () => {
      await loadedFrame();
      // An error still counts after "onReady": the card replaces the panel, and the frame goes
      // with it.
      for (const message of PLAYER_ANSWERS_WITH_ERROR) fromPlayer(message);
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      expect(frame()).toBeNull();
    });
  });

  // The status is compared exactly with "active" and the link must not be empty. These replies are
  // valid and simply offer no video, so the card has no Retry.
  it.each([
    ['"Active" with a capital', { youtube_video_status: 'Active', youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M' }],
    ['no status', { youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M' }],
    ['an empty link', { youtube_video_status: 'active', youtube_video_link: '' }],
  ])('shows "Video Unavailable" for %s', async (_, data) => {
    demoStore.depositSettings = data;
    openVideo();
    expect(await screen.findByText('Video Unavailable')).toBeInTheDocument();
    expect(screen.getByText('The tutorial video is currently unavailable. Please check back later.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // A null in the last column means that no video element appears and the failure line stands in
  // its place. The single space is not an empty link, so it gets past the "unavailable" check and
  // is refused only when the link is turned into a source.
  it.each([
    ['an https file', 'https://cdn.example.com/how-to-play.mp4', 'https://cdn.example.com/how-to-play.mp4'],
    ['an http file', 'http://cdn.example.com/how-to-play.mp4', null],
    ['a link of one space', ' ', null],
  ])('plays %s in its own player only from https', async (_, link, loaded) => {
    demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: link };
    openVideo();
    // A file has no ready handshake, so the loader goes as soon as its panel is mounted.
    await waitFor(() => expect(screen.queryByText('Loading video...')).toBeNull());
    expect(frame()).toBeNull();
    // A missing element and a missing src both become null, so one comparison serves all the
    // cases.
    expect(video()?.getAttribute('src') ?? null).toBe(loaded);
    if (loaded === null) expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeInTheDocument();
  });

  it('shows the failure line in place of a file that the player cannot play', async () => {
    demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: 'https://cdn.example.com/broken.mp4' };
    openVideo();
    await waitFor(() => expect(video()).not.toBeNull());
    expect(video()).toHaveAttribute('controls');
    // Read as a property because React sets muted on the element without writing the attribute.
    expect(video()!.muted).toBe(true);
    // The file player handles this error itself: its line appears inside the panel, not the
    // screen's error card with Retry.
    fireEvent.error(video()!);
    expect(await screen.findByText(VIDEO_FAILED_TEXT)).toBeInTheDocument();
  });

  // Each case is a function because the table is built before any test runs; its settings or
  // failure must be applied inside its own test.
  it.each([
    ['a shorts link without v', () => (demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: 'https://youtube.com/shorts/Qv7dT1aZc2M' })],
    ['a status that is a number', () => (demoStore.depositSettings = { youtube_video_status: 1, youtube_video_link: 'https://youtu.be/x' })],
    ['an HTTP 500', () => forceFailure('get_deposit_settings', 'http500')],
    ['a reply that is not "success"', () => forceFailure('get_deposit_settings', { status: 200, body: { status: 'error', data: null } })],
  ])('shows the error card for %s', async (_, fail) => {
    fail();
    openVideo();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // All four causes go through the same failure path, hence the shared prefix.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching video settings: /));
    expect(frame()).toBeNull();
  });

  it('shows "Something went wrong!" while offline, and Retry then plays', async () => {
    // Writing the field changes what the screen finds when it asks at the start of a fetch; the
    // set() calls further down are used for a change while the screen is open.
    fake().connectivity.online = false;
    openVideo();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByText('Could not load video. Please check your internet connection and try again.')).toBeInTheDocument();
    // The connection has to be back before the click, since Retry checks it again before it
    // fetches the settings.
    fake().connectivity.online = true;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()!.getAttribute('src')).toMatch(EMBED_SRC);
    fireEvent.load(frame()!);
    // The new frame needs its own ready messages; without them the loader would stay over it.
    for (const message of PLAYER_ANSWERS_READY) fromPlayer(message);
    await waitFor(() => expect(screen.queryByText('Loading video...')).toBeNull());

    // Losing the connection later brings the error card back, and it stays.
    act(() => fake().connectivity.set(false));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The screen reacts only to going offline, so coming back does not reload the video; that
    // takes a Retry.
    act(() => fake().connectivity.set(true));
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
  });

  describe('a player that does not say it is ready', () => {
    beforeEach(() => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      demoStore.depositSettings = { youtube_video_status: 'active', youtube_video_link: 'https://youtu.be/Qv7dT1aZc2M' };
    });

    it('shows the error card once the time limit has passed, even though the frame "loaded", and Retry loads it again', async () => {
      // user-event waits on timers between its steps, so it is given the fake clock to advance.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      openVideo();
      await waitFor(() => expect(frame()).not.toBeNull());
      // The browser's own page for a host it cannot reach fires a load too: it stays covered.
      fireEvent.load(frame()!);
      // Stops at 19 s of the 20 s limit; the further 1000 ms below reach it. The limit counts from
      // the mounting of the frame, not from its load event.
      await act(() => vi.advanceTimersByTimeAsync(VIDEO_READY_TIMEOUT_MS - 1000));
      expect(screen.queryByText('Something went wrong!')).toBeNull();
      expect(screen.getByText('Loading video...')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Something went wrong!')).toBeVisible();
      expect(frame()).toBeNull();
      // The warning comes from the time limit, which tells this case apart from an error reported
      // by the player.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/did not report ready/));
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      // Retry clears the source and fetches again, so a frame found here is a new one with its own
      // time limit.
      await waitFor(() => expect(frame()).not.toBeNull());
    });
  });
});
