/*
 * Plays a player's visits to the disawar board against a mocked endpoint and a set clock, then
 * checks the cards, the dialogs, the stack of pages and the vibrations. Each test settles the
 * endpoint's reply before it opens the page, because the board loads as soon as it mounts. The
 * clock starts at 21:29, which puts the two sample markets on either side of now: 14:05 is past
 * and 21:30 is a minute ahead. A later reply can replace an earlier one within a test, which is
 * how retries and failed refreshes are played.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, openPage, pageNames, staggered, topProps, vibrations } from '../testing';
import { GalidishawarScreen } from './GalidishawarScreen';

/**
 * Open at 21:29 because `market_time` is one minute ahead. The `open_time` of 11:30 is long past
 * by then, so a board that judged by it would fail the first test.
 */
const neelam = { market_name: 'NEELAM NIGHT', market_time: '21:30:00', open_time: '11:30:00', id: '7' };
/**
 * Two rates, so a test can tell that the board draws the first alone. The second market has
 * neither name nor id, which makes its time the title.
 */
const reply = {
  success: true,
  gameRates: [
    { game_name: 'Jodi', game_example_rate: '10', game_rate: '950.00' },
    { game_name: 'Red Jodi', game_example_rate: '10', game_rate: '900.00' },
  ],
  markets: [neelam, { market_time: '14:05:00', jodi_digit: '45' }],
};

/**
 * A handler added by `use` is tried before those already there, so calling this again in the
 * middle of a test changes what the next load receives. The body is `unknown` so that malformed
 * replies can be served too.
 */
function serveDisawar(body: unknown) {
  demoServer.use(http.get('*/appdetaphp/fach_dishwarmarket.php', () => HttpResponse.json(body as Record<string, unknown>)));
}

let user: ReturnType<typeof userEvent.setup>;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  clockAt(new Date(2026, 11, 16, 21, 29, 0));
  // user-event waits between its actions on timers; with the clock faked, those waits end only if
  // it moves the timers itself.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
// The navigator is one shared object, so pages pushed by one test would still be on its stack in
// the next.
afterEach(() => appNavigator.resetForTests());

describe('disawar board', () => {
  it('refuses a closed market with its dialog and opens the chooser of an open one with a copy of it', async () => {
    serveDisawar(reply);
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    expect(screen.getByText('Loading Gali Dishawar data...')).toBeInTheDocument();

    // Unnamed: the time as "hh:mm a"; past its time: closed.
    const closed = await screen.findByRole('button', { name: '02:05 PM' });
    expect(within(closed).getByText('Closed for today')).toBeInTheDocument();
    expect(within(closed).getByText('45')).toBeInTheDocument();
    // The rate is the example amount over the rate with its ".00" dropped: "10" and "950.00" give
    // "10/950".
    expect(screen.getByText('10/950')).toBeInTheDocument();
    expect(screen.queryByText('Red Jodi')).not.toBeInTheDocument();
    await user.click(closed);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sorry!')).toBeInTheDocument();
    expect(within(dialog).getByText(/Betting is Closed for today\.\s+Please come next day to play\./)).toBeInTheDocument();
    // The tap's own 50 ms and nothing more: a closed market stops before the 100 ms that precedes
    // the chooser.
    expect(vibrations()).toEqual([50]);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // Built at 21:29, tapped at 21:31 without a refresh: the card still shows, and acts, open.
    const open = screen.getByRole('button', { name: 'NEELAM NIGHT' });
    expect(within(open).getByText('Running Now')).toBeInTheDocument();
    expect(within(open).getByText('--')).toBeInTheDocument();
    // Moves the clock without causing a load, so the board's build time stays at 21:29.
    vi.setSystemTime(new Date(2026, 11, 16, 21, 31, 0));
    await user.click(open);
    await waitFor(() => expect(pageNames()).toEqual(['GalidishawarScreen', 'DishwarGameScreen']));
    // The first 50 belongs to the closed card. The open card adds 50 for its tap and 100 before
    // the chooser is pushed.
    expect(vibrations()).toEqual([50, 50, 100]);
    expect(topProps()).toEqual({ market: neelam });
    expect(topProps().market).not.toBe(neelam);
    expect(await screen.findByRole('heading', { name: 'NEELAM NIGHT' })).toBeInTheDocument();
    expect(screen.getByText('Select Game Type')).toBeInTheDocument();
  });

  it('shows the market closed from its time on, seconds not counted, at the next load', async () => {
    // Exactly 21:30:00 against a market time of 21:30:45. Were seconds counted, the market would
    // have 45 seconds left; it is closed, so hours and minutes decide and equality already closes.
    clockAt(new Date(2026, 11, 16, 21, 30, 0, 0));
    serveDisawar({ ...reply, markets: [{ ...neelam, market_time: '21:30:45' }] });
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    const card = await screen.findByRole('button', { name: 'NEELAM NIGHT' });
    expect(within(card).getByText('Closed for today')).toBeInTheDocument();
  });

  // Each row holds a name, the step that breaks the reply, and the line expected in the log. A
  // refusal by the server logs "Error:", the other faults "Exception:". The HTTP 500 row carries a
  // complete body, so the status alone must be enough to reject it.
  it.each<[string, () => void, RegExp]>([
    ['a refusal', () => serveDisawar({ success: false, error: 'maintenance' }), /^Error: maintenance$/],
    ['a body that is not JSON', () => forceFailure('fach_dishwarmarket', 'notJson'), /^Exception: /],
    ['a full reply with HTTP 500', () => forceFailure('fach_dishwarmarket', { status: 500, body: reply }), /^Exception: .*HTTP 500/],
    ['success that is not a boolean', () => serveDisawar({ ...reply, success: 'true' }), /^Exception: /],
    ['a list that is not a list', () => serveDisawar({ ...reply, markets: {} }), /^Exception: /],
  ])('ends its loading after %s, says the markets did not load and tries again on request', async (_, arrange, line) => {
    arrange();
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    await waitFor(() => expect(screen.queryByText('Loading Gali Dishawar data...')).not.toBeInTheDocument());
    // Looks for the line among all logged ones, so its position and other messages do not matter.
    expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(expect.stringMatching(line));
    expect(screen.queryByRole('button', { name: 'NEELAM NIGHT' })).not.toBeInTheDocument();
    expect(screen.getByText('Could not load the markets.')).toBeInTheDocument();
    serveDisawar(reply);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'NEELAM NIGHT' })).toBeInTheDocument();
    expect(screen.queryByText('Could not load the markets.')).not.toBeInTheDocument();
  });

  it('says so when no market runs today', async () => {
    // A successful reply with empty lists must read differently from a failed load, though both
    // leave no card.
    serveDisawar({ success: true, gameRates: [], markets: [] });
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    expect(await screen.findByText('No markets today.')).toBeInTheDocument();
    expect(screen.queryByText('Could not load the markets.')).not.toBeInTheDocument();
  });

  it('keeps the markets it shows when a pull-down fails, and says the list is not fresh', async () => {
    serveDisawar(reply);
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    await screen.findByRole('button', { name: 'NEELAM NIGHT' });
    serveDisawar({ success: false, error: 'maintenance' });
    const list = screen.getByLabelText('Disawar markets');
    // A drag of 290 pixels, from 10 to 300, far enough to count as a refresh.
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list);
    // With a card still on the board this text comes from the snackbar; the panel with "Try again"
    // needs an empty market list.
    expect(await screen.findByText('Could not load the markets.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'NEELAM NIGHT' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('starts its entrance 100 ms after opening, whatever the data do, and never replays it', async () => {
    // The reply is held until the entrance has run its course.
    let answer!: () => void;
    // Hands the promise's resolver to the test, which thereby decides when the server replies.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    demoServer.use(http.get('*/appdetaphp/fach_dishwarmarket.php', async () => {
      await answered;
      return HttpResponse.json(reply);
    }));
    openPage(<GalidishawarScreen />, 'GalidishawarScreen');
    // Longer than the whole entrance, so the cards are first drawn after it has finished.
    await elapse(2100);
    answer();
    await screen.findByRole('button', { name: 'NEELAM NIGHT' });
    // The run ended before the markets arrived: they stand in place at once.
    for (const index of [1, 3, 4]) expect(staggered(index).style.opacity).toBe('');
  });

  it('vibrates 100 ms before its back button leaves the board', async () => {
    openOverHome(<GalidishawarScreen />, 'GalidishawarScreen');
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    // A single 100 ms vibration, and the home page is all that remains on the stack.
    expect(vibrations()).toEqual([100]);
  });
});
