/*
 * The tests drive the game rates screen through the demo server's replies and check the three
 * sections it draws, their failure lines and its loading state. Replies are arranged before the
 * action that fetches them: before the screen opens for a first load, before the pull for a
 * reload. Opening returns while the lists are still on their way, so a test waits for a section by
 * its region title before it reads the cards. Console output is mocked throughout, and the
 * warnings are kept for checking.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { forceFailure } from '../../demo-api/failures';
import { demoServer } from '../../demo-api/node';
import { passTime, useAppClock } from '../../test/clock';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { NetworkManager } from '../core/NetworkManager';
import { GameRateScreen, RATES_FAILED, RATES_REFRESH_FAILED } from './GameRateScreen';

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  NetworkManager.resetForTests();
  NetworkManager.instance.navigatorReady = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The spy is kept because tests match its messages; console.error is only silenced.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function openRates() {
  // The push runs inside act and its result is dropped, so this returns with the screen mounted
  // and its first load still pending.
  renderApp(<p>board</p>, 'board');
  act(() => void appNavigator.push(<GameRateScreen />, { name: 'GameRateScreen' }));
}

/** The cards of a section as "name: rate". */
function cards(title: string): string[] {
  // getByRole throws when the section is not on the page, so wait for a region before calling
  // this.
  const section = screen.getByRole('region', { name: title });
  // The query variant gives an empty list for a section without cards instead of throwing. A card
  // labelled "Jodi" whose last child reads "10 Ka 950" becomes "Jodi: 10 Ka 950", so the rate has
  // to stay the card's last element.
  return within(section)
    .queryAllByRole('listitem')
    .map((card) => `${card.getAttribute('aria-label')}: ${card.lastElementChild?.textContent}`);
}

const MAIN = 'Game Win Ratio for All Bids';
const STARLINE = 'Starline Win Ratio for All Bids';
const DISAWAR = 'Gali Disawar Win Ratio for All Bids';

function pull() {
  // A drag of 300 px down and a release on the list area starts the screen's reload; callers still
  // have to wait for its effects.
  const area = screen.getByLabelText('Game rates');
  fireEvent.mouseDown(area, { clientY: 0 });
  fireEvent.mouseMove(area, { clientY: 300 });
  fireEvent.mouseUp(area);
}

describe('GameRateScreen', () => {
  it('shows the three sections together with each rate as "A Ka B"', async () => {
    openRates();
    expect(screen.getByText('Loading game rates...')).toBeInTheDocument();
    // The screen awaits its three lists together, so one section appearing is enough to read the
    // others too.
    await screen.findByRole('region', { name: MAIN });
    expect(cards(MAIN).slice(0, 2)).toEqual(['Single Digit: 10 Ka 95', 'Jodi Digit: 10 Ka 950']);
    expect(cards(STARLINE)).toContain('Odd Even: 10 Ka 92');
    expect(cards(DISAWAR)).toEqual(['Jodi: 10 Ka 950', 'Red Jodi: 10 Ka 950', 'Jodi Family: 10 Ka 950']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('leaves out only the record that fails the rule; a failed source keeps its section empty and says so', async () => {
    // The first record has the number 95 where the second has a string, and only the second is
    // expected as a card, with "10.00" and "950.00" shown as 10 and 950.
    forceFailure('get_game_rates', {
      status: 200,
      body: {
        status: 'error',
        game_rates: [
          { game_name: 'Single Digit', example_amount: '10', rate_amount: 95 },
          { game_name: 'Jodi Digit', example_amount: '10.00', rate_amount: '950.00' },
        ],
      },
    });
    // Here the record with the example "10.00" is the one dropped, although the main list accepts
    // that form; "1400.00" as a rate is accepted and shown as 1400.
    forceFailure('get_starline_data', { status: 200, body: { success: true, rates: [{ game_name: 'Single Digit', game_example_rate: '10.00', game_rate: '95' }, { game_name: 'Single Panna', game_example_rate: '10', game_rate: '1400.00' }] } });
    // With success false the whole source counts as failed, even though the reply carries a
    // well-formed record.
    forceFailure('fach_dishwarmarket', { status: 200, body: { success: false, gameRates: [{ game_name: 'Jodi', game_example_rate: '10', game_rate: '950' }] } });
    openRates();
    await screen.findByRole('region', { name: MAIN });
    // A reply's own status word is not read for the main markets: its list is taken.
    expect(cards(MAIN)).toEqual(['Jodi Digit: 10 Ka 950']);
    expect(cards(STARLINE)).toEqual(['Single Panna: 10 Ka 1400']);
    expect(cards(DISAWAR)).toEqual([]);
    // A source that failed is not a section without rates: it says so and offers its own retry.
    const disawar = screen.getByRole('region', { name: DISAWAR });
    expect(within(disawar).getByRole('alert')).toHaveTextContent(RATES_FAILED);
    expect(within(disawar).getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(screen.queryByText('No Rates Available')).toBeNull();
    // One failed section is enough for the app-wide error message, on top of the line inside that
    // section.
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching regular game rates: left out a rate: RateRuleError/));
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching gali dishawar rates: /));
  });

  it('keeps a section whose source fails on a reload, and holds the loading state until the slowest source answers', async () => {
    useAppClock();
    openRates();
    await screen.findByRole('region', { name: STARLINE });
    const before = cards(STARLINE);
    // Forced only after the first load has finished, so that there are cards to keep.
    forceFailure('get_starline_data', { status: 200, body: { success: false } });
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it; the third
    // reply stays pending until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A handler added with use() goes ahead of the existing ones, so this reply replaces the usual
    // one.
    demoServer.use(
      http.get('*/appdetaphp/fach_dishwarmarket.php', async () => {
        await held;
        return HttpResponse.json({ success: true, gameRates: [{ game_name: 'Jodi', game_example_rate: '10', game_rate: '900' }] });
      }),
    );
    const answered: string[] = [];
    // Records the last path segment of each answered request, "fach_dishwarmarket.php" for the
    // held one.
    const onReply = ({ request }: { request: Request }) => void answered.push(new URL(request.url).pathname.split('/').pop() ?? '');
    demoServer.events.on('response:mocked', onReply);
    // The server outlives this test, so the listener is taken off when the test ends, also when it
    // fails.
    onTestFinished(() => void demoServer.events.removeListener('response:mocked', onReply));
    pull();
    expect(await screen.findByText('Loading game rates...')).toBeInTheDocument();
    // The two other sources have answered, and a while has passed since: the screen still waits for the third.
    await waitFor(() => expect(answered).toEqual(expect.arrayContaining(['get_game_rates.php', 'get_starline_data.php'])));
    await passTime(1000);
    expect(screen.getByText('Loading game rates...')).toBeInTheDocument();
    release();
    await screen.findByRole('region', { name: STARLINE });
    expect(cards(STARLINE)).toEqual(before);
    // The kept cards are the old ones, and the section says its refresh failed.
    expect(within(screen.getByRole('region', { name: STARLINE })).getByRole('alert')).toHaveTextContent(RATES_REFRESH_FAILED);
    // The held reply says 900 where the usual one says 950, which proves that this section took
    // its new list while starline kept its old one.
    expect(cards(DISAWAR)).toEqual(['Jodi: 10 Ka 900']);
    expect(within(screen.getByRole('region', { name: DISAWAR })).queryByRole('alert')).toBeNull();
  });
});
