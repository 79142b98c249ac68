/*
 * Checks the starline board from load to chooser to bid screen, together with the helpers that
 * make a slot's texts and pick the values each bid screen receives. The board tests set a reply,
 * or use the demo server's own, then open the page and read cards, rate rows, pages and
 * vibrations. Replies can be swapped during a test to play a refresh after a good load. The helper
 * tests at the end call their functions directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, openPage, pageNames, staggered, topProps, vibrations } from '../testing';
import { starlineBidArgs } from '../../app/bidScreens';
import { slotResult, slotTitle, StarlineScreen } from './StarlineScreen';

/**
 * Numbers each rate so that rows can be told apart: `rate(1)` pays "91.00" and `rate(7)` "97.00".
 */
const rate = (n: number) => ({ game_name: `Game ${n}`, game_example_rate: '10', game_rate: `${90 + n}.00` });

/**
 * Takes any shape, including a string where a list belongs, and goes ahead of handlers set
 * earlier, so the latest call answers the next load.
 */
function serveStarline(reply: unknown) {
  demoServer.use(http.get('*/appdetaphp/get_starline_data.php', () => HttpResponse.json(reply as Record<string, unknown>)));
}

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clockAt(new Date(2026, 11, 16, 12, 0, 0));
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
// Empties the shared navigator, so the page lists checked in a test hold that test's pages alone.
afterEach(() => appNavigator.resetForTests());

/**
 * `getByRole` throws when nothing or more than one button matches, so calling this is itself a
 * check. It does not wait, so the card must already be on screen.
 */
const slotCard = (title: string) => screen.getByRole('button', { name: title });
/**
 * Reads the rates as rows of names in page order, one inner list for each group; without groups it
 * gives an empty list. The pattern takes a single digit and leaves out rate texts such as "10/91".
 */
const rateGroups = () => screen.queryAllByRole('group', { name: 'Game rates' }).map((group) => within(group).getAllByText(/^Game \d$/).map((n) => n.textContent));

/** Pulls the list down far enough to refresh it. */
function pullDown() {
  const list = screen.getByLabelText('Starline markets');
  // The list is dragged from 10 to 300, a pull of 290 pixels.
  fireEvent.mouseDown(list, { clientY: 10 });
  fireEvent.mouseMove(list, { clientY: 300 });
  fireEvent.mouseUp(list);
}

describe('starline board', () => {
  it('refuses a closed slot with its dialog and hands an open one to its chooser', async () => {
    // `success` is false here, yet the rates and markets are expected on screen: this board shows
    // lists that arrive whatever the flag says, where the disawar board treats the same flag as a
    // refusal.
    serveStarline({
      success: false,
      rates: [rate(1)],
      markets: [
        { market_name: 'MORNING STAR', market_time: '09:00 AM', status: 'Closed', single_pana: 128, single_digit: 1, open_time: '08:00:00', close_time: '09:00:00' },
        { market_time: '01:00 PM', status: 'closed', single_pana: '***', single_digit: '*', extra: 'kept' },
      ],
    });
    openPage(<StarlineScreen />, 'StarlineScreen');
    expect(screen.getByText('Loading Starline data...')).toBeInTheDocument();

    const closed = await screen.findByRole('button', { name: 'MORNING STAR (09:00 AM)' });
    expect(within(closed).getByText('Closed for today')).toBeInTheDocument();
    // The pana and the digit come as numbers, 128 and 1, and are joined as text.
    expect(within(closed).getByText('128 - 1')).toBeInTheDocument();
    await user.click(closed);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sorry!')).toBeInTheDocument();
    expect(within(dialog).getByText(/Betting is Closed for today\.\s+Please come next day to play\./)).toBeInTheDocument();
    expect(vibrations()).toEqual([50]);
    // The dialog opens over the board and no page is pushed.
    expect(pageNames()).toEqual(['StarlineScreen']);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // "closed" is not "Closed": the slot is open; it has no name, so its time is its title.
    const open = slotCard('01:00 PM');
    expect(within(open).getByText('Running Now')).toBeInTheDocument();
    await user.click(open);
    await waitFor(() => expect(pageNames()).toEqual(['StarlineScreen', 'StarlineGameScreen']));
    // One 50 ms vibration for each tap; no second one comes before the chooser, unlike on the
    // disawar board.
    expect(vibrations()).toEqual([50, 50]);
    // The whole record is handed on, even the unknown field `extra`. The slot has neither
    // `open_time` nor `close_time`, so the times fall back to the full day, "00:00" to "23:59".
    expect(topProps()).toEqual({
      market: { market_time: '01:00 PM', status: 'closed', single_pana: '***', single_digit: '*', extra: 'kept' },
      openTime: '00:00',
      closeTime: '23:59',
    });
    // The title is built with two spaces before STARLINE; the accessible name folds them into one.
    expect(await screen.findByRole('heading', { name: '01:00 PM STARLINE' })).toBeInTheDocument();
    expect(screen.getByText('Choose Your Game')).toBeInTheDocument();

    // Every game opens at any time; the chooser hands Odd Even the slot alone.
    await user.click(screen.getByRole('button', { name: 'Odd Even' }));
    await waitFor(() => expect(pageNames()).toEqual(['StarlineScreen', 'StarlineGameScreen', 'OddEvenStarlineScreen']));
    expect(vibrations()).toEqual([50, 50, 80]);
    // The chooser passes times along with the slot, but this bid screen takes only the slot, so
    // the times must not reach its props.
    expect(Object.keys(topProps())).toEqual(['market']);
    expect(topProps().market).toMatchObject({ market_time: '01:00 PM', extra: 'kept' });
  });

  // Expected rows for each number of rates. At most four are drawn, in pairs: of five the last is
  // left out, and three leave a row with one.
  it.each<[string, number, (string | null)[][]]>([
    ['five rates: two rows of two', 5, [['Game 1', 'Game 2'], ['Game 3', 'Game 4']]],
    ['three rates: a row of two and one alone', 3, [['Game 1', 'Game 2'], ['Game 3']]],
    ['one rate alone', 1, [['Game 1']]],
    ['no rates', 0, []],
  ])('rates: %s', async (_, count, rows) => {
    serveStarline({ success: true, rates: Array.from({ length: count }, (_, i) => rate(i + 1)), markets: [] });
    openPage(<StarlineScreen />, 'StarlineScreen');
    // With no markets there is no card to wait for, so the end of the loading text marks the end
    // of the load.
    await waitFor(() => expect(screen.queryByText('Loading Starline data...')).not.toBeInTheDocument());
    expect(rateGroups()).toEqual(rows);
    // "10" over "91.00" without its zero decimals.
    if (count > 0) expect(screen.getByText('10/91')).toBeInTheDocument();
  });

  it('enters rows and slots by their own indexes, from 100 ms after opening', async () => {
    // No reply is set, so the demo server's own data fill the board.
    openPage(<StarlineScreen />, 'StarlineScreen');
    await screen.findAllByText('Running Now');
    // The demo's five rates fill two rows (1 and 2); its slots start at 4.
    for (const index of [1, 2, 4, 5]) expect(staggered(index)).toBeInTheDocument();
    // Two rows of rates take 1 and 2 and the slots begin at 4, so no item may hold 3.
    expect(() => staggered(3)).toThrow();
    await elapse(1400);
    // A finished entrance leaves no inline opacity behind, so an empty value means the slot stands
    // in place.
    expect(staggered(4).style.opacity).toBe('');
  });

  it('keeps what it showed when a refresh fails, taking rates that arrived before the fault', async () => {
    serveStarline({ success: true, rates: [rate(1)], markets: [{ market_name: 'EVENING STAR', market_time: '08:00 PM', status: 'Open' }] });
    openPage(<StarlineScreen />, 'StarlineScreen');
    await screen.findByRole('button', { name: 'EVENING STAR (08:00 PM)' });

    // The rates are good but the markets are a string, so the fault comes after the rates were
    // taken: Game 7 replaces Game 1 while the old slot stays.
    serveStarline({ success: true, rates: [rate(7)], markets: 'none today' });
    act(() => pullDown());
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(rateGroups()).toEqual([['Game 7']]);
    expect(slotCard('EVENING STAR (08:00 PM)')).toBeInTheDocument();

    forceFailure('get_starline_data', 'http500');
    // Gives the first failure's message time to go. If it were still showing, the check after the
    // second pull could pass on the old text.
    await elapse(2100);
    act(() => pullDown());
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeInTheDocument());
    // Still Game 7: a failure of the whole request changes neither rates nor slots.
    expect(rateGroups()).toEqual([['Game 7']]);
    expect(slotCard('EVENING STAR (08:00 PM)')).toBeInTheDocument();
  });

  it('says after a failed first load that the markets did not load, and tries again on request', async () => {
    // The first load fails, so there is nothing to keep. Both the passing message and the panel
    // with its retry button are expected.
    forceFailure('get_starline_data', 'notJson');
    openPage(<StarlineScreen />, 'StarlineScreen');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('Loading Starline data...')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'STARLINE' })).toBeInTheDocument();
    // The pattern covers slot names and times alike, so a card under either kind of title would be
    // caught.
    expect(screen.queryByRole('button', { name: /STAR|AM|PM/ })).not.toBeInTheDocument();
    expect(screen.getByText('Could not load the markets.')).toBeInTheDocument();
    serveStarline({ success: true, rates: [], markets: [{ market_name: 'EVENING STAR', market_time: '08:00 PM', status: 'Open' }] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'EVENING STAR (08:00 PM)' })).toBeInTheDocument();
    expect(screen.queryByText('Could not load the markets.')).not.toBeInTheDocument();
  });

  it('says so when no slot runs today', async () => {
    // A rate without markets: the empty text depends on the slots alone, and the rate stays above
    // it.
    serveStarline({ success: true, rates: [rate(1)], markets: [] });
    openPage(<StarlineScreen />, 'StarlineScreen');
    expect(await screen.findByText('No markets today.')).toBeInTheDocument();
    expect(rateGroups()).toEqual([['Game 1']]);
  });
});

describe('slot card texts', () => {
  // Each row gives a record, its title and its result. Missing result fields become "***" and "*",
  // while empty strings are kept and leave just " - ".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['name and result', { market_name: 'MORNING STAR', market_time: '09:00 AM', single_pana: 128, single_digit: 1 }, 'MORNING STAR (09:00 AM)', '128 - 1'],
    ['no name: the time', { market_name: null, market_time: '09:00 AM', single_pana: '***', single_digit: '*' }, '09:00 AM', '*** - *'],
    ['an empty name gives way to the time', { market_name: '', market_time: '09:00 AM', single_pana: '', single_digit: '' }, '09:00 AM', ' - '],
    ['neither name nor time, no result', {}, 'Starline', '*** - *'],
  ])('%s', (_, slot, title, result) => {
    expect([slotTitle(slot), slotResult(slot)]).toEqual([title, result]);
  });
});

describe('starline chooser hand-over', () => {
  const market = { market_time: '10:00 AM' };
  // Every route is offered the same three values, so a difference in the expected objects comes
  // from the route's own choice.
  const times = { market, openTime: '09:00:00', closeTime: '10:00:00' };
  // Some screens take both times, some one, some none. Null means starline has no screen for the
  // route: jodi is not offered, and "/singledigit" differs from a known route only in its capital
  // D, so case matters.
  it.each<[string, object | null]>([
    ['/singleDigit', { market }],
    ['/singlePana', { market, openTime: '09:00:00', closeTime: '10:00:00' }],
    ['/SinglePanaBulk', { market, closeTime: '10:00:00' }],
    ['/doublePana', { market, openTime: '09:00:00', closeTime: '10:00:00' }],
    ['/triplePana', { market, openTime: '09:00:00' }],
    ['/oddEven', { market }],
    ['/jodiDigit', null],
    ['/singledigit', null],
  ])('%s gets %o', (route, args) => {
    expect(starlineBidArgs(route, times)).toEqual(args);
  });

  it('vibrates 100 ms before its back button leaves the board', async () => {
    // Puts the home page beneath the board, giving Back somewhere to land.
    openOverHome(<StarlineScreen />, 'StarlineScreen');
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(vibrations()).toEqual([100]);
  });
});
