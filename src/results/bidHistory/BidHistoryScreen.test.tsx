/*
 * Drives the main bid history as a player would and checks what is on screen, what was requested,
 * what was written to the console and where focus lands. A test first sets the server's answers
 * with `serve` or `forceFailure`, then opens the screen, because the first page is requested on
 * opening. The demo backend answers whatever a test leaves unset. Requests are collected from the
 * `recordRequests` call on, so that call also comes before opening. Cards, badge and list size are
 * read through shared helpers, mostly inside `waitFor`, since a page change passes through a
 * loading state that removes them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { named, recordRequests } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, pageNames, vibrations } from '../../home/testing';
import { platform } from '../../platform';
import { BidHistoryScreen } from './BidHistoryScreen';
import { FILTER_MARKETS_FAILED } from './FilterDialog';
import { badge, bidRecords, cardTitles, findDialog, listSize, pickDay, pullDown, scrollList, serve } from '../testing';

/**
 * Made anew for each test in `beforeEach`, after the clock is set, because its pauses are tied to
 * that clock.
 */
let user: ReturnType<typeof userEvent.setup>;
/**
 * Silences the console and at the same time lets the failure tests assert the exact line written.
 */
let log: MockInstance<typeof console.log>;

// The order matters: the clock is set before user-event is, and the mobile is stored before any
// test can open the screen. A test that needs another start, such as no mobile at all, undoes it
// first.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Months count from 0, so this is noon on 20 March 2024. The day picker's last day and the demo
  // bid placed at 11:30 the same morning are both measured against it.
  clockAt(new Date(2024, 2, 20, 12, 0, 0));
  // user-event waits between its steps by timer. Under a mocked clock those waits would not end by
  // themselves, so each one moves the clock forward.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
});
afterEach(() => {
  // The demo server is shared by the tests of this suite, and listeners left on it would go on
  // hearing the requests of later tests.
  demoServer.events.removeAllListeners();
  // The navigator is a shared object too: pages left open here would still be in `pageNames()`
  // when the next test reads it.
  appNavigator.resetForTests();
});

/**
 * Places the history above the home page, so that Back has a page to return to and `pageNames()`
 * ends as just `MainActivity`. Answers for the first load have to be set before this call.
 */
function open() {
  openOverHome(<BidHistoryScreen />, 'BidHistoryScreen');
}

/** A page of the main history: `records` with the page numbers given. */
const page = (records: unknown[], current: unknown = 1, total: unknown = 1) => ({ success: true, bids: records, current_page: current, total_pages: total });

/** A snack bar's text, caught while it shows: its own timer starts only once it is drawn. */
const snack = (text: string) => screen.findByText(text);

describe('main bid history', () => {
  it('asks for nothing without a stored mobile and says there are no bids', async () => {
    await platform().store.remove('mobile');
    const sent = recordRequests();
    open();
    expect(await screen.findByText('No Bid History')).toBeInTheDocument();
    expect(screen.getByText("You haven't placed any bids yet")).toBeInTheDocument();
    // Read after the empty state has appeared, when the load is settled. Read straight after
    // opening, an empty list could merely mean the request had not gone out yet.
    expect(named(sent, 'bid_history_simple')).toEqual([]);
    expect(screen.queryByRole('navigation', { name: 'Pages' })).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('draws each card from its record, pages with the numbers the reply gives, and leaves with a vibration', async () => {
    // Page 1 holds three records of different shape: a complete one with a numeric amount, a Full
    // Sangam whose play comes from two pannas and whose date cannot be parsed, and one with
    // nothing but a wrongly cased status. Any other page answers with `current_page: null`.
    serve('bid_history_simple', (q) =>
      q.get('page') === '1'
        ? page(
            [
              { market_name: 'KALYAN', game_session: 'Open', game_type: 'Single Digit', bid_number: '7', bid_amount: 50, bid_status: 'win', created_at: '2024-03-05 14:15:00' },
              { market_name: 'MAIN NIGHT', game_session: 'close', game_type: 'Full Sangam', open_panna: '123', close_panna: '456', bid_amount: '20', bid_status: 'lose', created_at: 'yesterday 5pm' },
              { bid_status: 'Win' },
            ],
            1,
            5,
          )
        : page(bidRecords(1, 'PAGE THREE'), null, 5),
    );
    const sent = recordRequests();
    open();
    expect(screen.getByText('Loading Bids...')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['KALYAN', 'MAIN NIGHT', 'Game']));
    expect(named(sent, 'bid_history_simple')[0].query).toBe(`?mobile=${DEMO_PLAYER.mobile}&page=1&limit=100`);

    // Cards are drawn in the order of the records, so they can be taken by position: the bare one
    // has no name of its own to look it up by.
    const [win, loss, bare] = screen.getAllByRole('article');
    expect(within(win).getByText('OPEN')).toBeInTheDocument();
    expect(within(win).getByText('05-03-2024')).toBeInTheDocument();
    // `14:15:00` becomes a 12-hour time with a leading zero.
    expect(within(win).getByText('02:15 PM')).toBeInTheDocument();
    expect(within(within(win).getByRole('group', { name: 'Bid Play' })).getByText('7')).toBeInTheDocument();
    expect(within(within(win).getByRole('group', { name: 'Points' })).getByText('50')).toBeInTheDocument();
    expect(within(win).getByText('WIN')).toBeInTheDocument();
    expect(within(loss).getByText('CLOSE')).toBeInTheDocument();
    expect(within(loss).getByText('123/456')).toBeInTheDocument();
    // A date that cannot be parsed is still shown, split at its space: `yesterday 5pm` gives
    // `yesterday` for the date line and `5pm` for the time line.
    expect(within(loss).getByText('yesterday')).toBeInTheDocument();
    expect(within(loss).getByText('5pm')).toBeInTheDocument();
    expect(within(loss).getByText('LOSS')).toBeInTheDocument();
    // Nothing but a status that is not exactly "win": the defaults and "PENDING".
    expect(within(within(bare).getByRole('group', { name: 'Bid Play' })).getByText('N/A')).toBeInTheDocument();
    // `getByText` fails on two matches, so this also proves that a single text of the bare card
    // falls back to a dash.
    expect(within(bare).getByText('-')).toBeInTheDocument();
    expect(within(within(bare).getByRole('group', { name: 'Points' })).getByText('0')).toBeInTheDocument();
    expect(within(bare).getByText('PENDING')).toBeInTheDocument();

    expect(badge()).toBe('1 / 5');
    // The bar enables PREV above page 1 and NEXT below the page count, so at 1 of 5 just NEXT can
    // be used.
    expect(screen.getByRole('button', { name: 'PREV' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    // The reply names no page: the badge shows 1, whatever was asked for.
    await waitFor(() => expect(cardTitles()).toEqual(['PAGE THREE 1']));
    expect(named(sent, 'bid_history_simple')[1].query).toContain('&page=2&');
    expect(badge()).toBe('1 / 5');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    // The whole list is compared, so this also shows that turning a page did not vibrate: the
    // single entry is the 100 passed to `useLeavePage`.
    expect(vibrations()).toEqual([100]);
  });

  it('keeps page 1 and its badge when NEXT is answered with HTTP 500', async () => {
    open();
    await waitFor(() => expect(badge()).toBe('1 / 3'));
    // Holds just the cards drawn at the moment, as the list is virtual. The full count is checked
    // separately through `listSize()`, before and after the failure.
    const firstPage = cardTitles();
    expect(listSize()).toBe(100);
    // Set after page 1 has arrived, so that there are cards to keep. The badge must stay at 1
    // although page 2 was asked for: the number follows a good reply, not the tap.
    forceFailure('bid_history_simple', 'http500');
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await snack('Failed to fetch bid history')).toBeInTheDocument();
    expect(cardTitles()).toEqual(firstPage);
    expect(listSize()).toBe(100);
    expect(badge()).toBe('1 / 3');
  });

  // Each row carries a function rather than a reply, because the bad answer has to take over in
  // the middle of the test, after a good first page. All three come with a success status and fail
  // on content; the text `'2'` is refused, not turned into a number.
  it.each<[string, () => void]>([
    ['a page number sent as text', () => serve('bid_history_simple', () => page(bidRecords(2, 'PAGE TWO'), '2', 3))],
    ['bids that are not a list', () => serve('bid_history_simple', () => ({ bids: { a: 1 }, current_page: 2 }))],
    ['a body that is not JSON', () => serve('bid_history_simple', () => new Response('<html>Service Unavailable</html>', { status: 200 }))],
  ])('changes nothing and says "Something went wrong" for %s', async (_, spoil) => {
    serve('bid_history_simple', () => page(bidRecords(3, 'FIRST'), 1, 3));
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['FIRST 1', 'FIRST 2', 'FIRST 3']));
    spoil();
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await snack('Something went wrong')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['FIRST 1', 'FIRST 2', 'FIRST 3']);
    expect(badge()).toBe('1 / 3');
    // The failure is reported twice, as a general message to the player and as a console line
    // naming the request. The pattern leaves the reason open, since it differs from row to row.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^bid_history_simple failed: /));
  });

  it('leaves out a record that is not an object, with a console line, and shows the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve('bid_history_simple', () => page([bidRecords(1, 'KEPT')[0], 'junk', null]));
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['KEPT 1']));
    // Records are counted from 0 in the console line: `KEPT` is bid 0, `junk` is bid 1 and the
    // `null` after it is bid 2.
    expect(warn).toHaveBeenCalledWith('bid_history_simple: bid 1 is not an object and is left out');
    expect(warn).toHaveBeenCalledWith('bid_history_simple: bid 2 is not an object and is left out');
  });

  it('asks for a picked day, shows the dot and the clear button, and clearing goes back to all days', async () => {
    // Any request with a date gets an empty page, so the empty state's date hint and the return of
    // the two cards show which kind of request was answered last.
    serve('bid_history_simple', (q) => (q.get('date') ? page([]) : page(bidRecords(2))));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(screen.queryByRole('img', { name: 'Day chosen' })).not.toBeInTheDocument();

    await pickDay(user, screen.getByRole('button', { name: 'Choose date' }), '5 March 2024');
    expect(await screen.findByText('Try selecting a different date')).toBeInTheDocument();
    expect(named(sent, 'bid_history_simple').at(-1)?.query).toBe(`?mobile=${DEMO_PLAYER.mobile}&page=1&limit=100&date=2024-03-05`);
    expect(screen.getByRole('img', { name: 'Day chosen' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Clear date' }));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // Clearing drops the `date` parameter altogether instead of sending it empty, so the query is
    // again the same as the first one.
    expect(named(sent, 'bid_history_simple').at(-1)?.query).toBe(`?mobile=${DEMO_PLAYER.mobile}&page=1&limit=100`);
    expect(screen.queryByRole('img', { name: 'Day chosen' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear date' })).not.toBeInTheDocument();
  });

  // The four rows are the two directions, each with the tapped button still usable afterwards or
  // not. NEXT from 2 of 3 lands on 3 of 3, where NEXT is disabled and cannot take focus, so the
  // first card gets it; PREV from 2 does the same at page 1.
  it.each([
    ['NEXT from page 1 of 3', 'NEXT', 1, 'NEXT'],
    ['NEXT to the last page', 'first card', 2, 'NEXT'],
    ['PREV from page 3 of 3', 'PREV', 3, 'PREV'],
    ['PREV to the first page', 'first card', 2, 'PREV'],
  ] as const)('keeps keyboard focus after %s: on %s', async (_name, focused, from, tap) => {
    // The history opens on page `from` (the first reply names the page it holds).
    let asked = 0;
    // The opening request is for page 1, yet its reply claims page `from`, which starts the test
    // there without extra taps. From the second request on, the reply echoes the page asked for:
    // with `from` 3, PREV asks for 2 and the badge shows 2 / 3.
    serve('bid_history_simple', (q) => page(bidRecords(3), (asked += 1) === 1 ? from : Number(q.get('page')), 3));
    open();
    await waitFor(() => expect(badge()).toBe(`${from} / 3`));
    const button = screen.getByRole('button', { name: tap });
    button.focus();
    await user.keyboard('{Enter}');
    const to = tap === 'NEXT' ? from + 1 : from - 1;
    await waitFor(() => expect(badge()).toBe(`${to} / 3`));
    // The tapped button leaves the document while the page loads, which drops focus to the body.
    // Focus comes back slightly after the badge does, so the target is compared once it has left
    // the body.
    await waitFor(() => expect(document.activeElement).not.toBe(document.body));
    // Focus goes to the list item around the card, not to the article inside it.
    if (focused === 'first card') expect(document.activeElement).toBe(screen.getAllByRole('listitem')[0]);
    else expect(document.activeElement).toBe(screen.getByRole('button', { name: focused }));
  });

  it('keeps keyboard focus after "Clear date": on the calendar beside it', async () => {
    serve('bid_history_simple', (q) => (q.get('date') ? page([]) : page(bidRecords(2))));
    open();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    await pickDay(user, screen.getByRole('button', { name: 'Choose date' }), '5 March 2024');
    await screen.findByText('Try selecting a different date');
    // Focus is put on the button by hand so that Enter works it as a keyboard user would. The
    // button disappears together with the day, so focus cannot return to it.
    screen.getByRole('button', { name: 'Clear date' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Choose date' })));
  });

  it('offers days from 1 January 2023 to today, opening on today; cancelling loads nothing', async () => {
    const sent = recordRequests();
    open();
    await waitFor(() => expect(badge()).not.toBeNull());
    await user.click(screen.getByRole('button', { name: 'Choose date' }));
    const dialog = await findDialog('SELECT DATE');
    expect(within(dialog).getByRole('button', { name: '20 March 2024' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: '21 March 2024' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Choose year, March 2024' }));
    expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual(['2023', '2024']);
    await user.click(within(dialog).getByRole('option', { name: '2023' }));
    // Choosing 2023 keeps the month, so the picker stands at March 2023. Two steps back reach
    // January, the month of `FIRST_HISTORY_DAY`, where going back further is disabled.
    await user.click(within(dialog).getByRole('button', { name: 'Previous month' }));
    await user.click(within(dialog).getByRole('button', { name: 'Previous month' }));
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: '1 January 2023' })).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The one request is the load on opening; a cancelled picker gives `null`, and the header then
    // leaves the day as it was.
    expect(named(sent, 'bid_history_simple')).toHaveLength(1);
    expect(screen.queryByRole('img', { name: 'Day chosen' })).not.toBeInTheDocument();
  });

  it('ends on the day picked last when the replies of two quick picks arrive the other way round', async () => {
    // The 5 March reply is held back 400 ms while the 6 March reply comes at once, so the earlier
    // pick is answered last.
    serve('bid_history_simple', (q) => {
      const date = q.get('date');
      if (date === '2024-03-05') return { delayMs: 400, body: page(bidRecords(1, 'FIFTH')) };
      if (date === '2024-03-06') return page(bidRecords(1, 'SIXTH'));
      return page(bidRecords(1, 'ALL DAYS'));
    });
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['ALL DAYS 1']));
    await pickDay(user, screen.getByRole('button', { name: 'Choose date' }), '5 March 2024');
    await pickDay(user, screen.getByRole('button', { name: 'Choose date' }), '6 March 2024');
    await waitFor(() => expect(cardTitles()).toEqual(['SIXTH 1']));
    // 600 ms is past the 400 ms delay, so the late reply has arrived by now. Without this wait the
    // last check would pass before the stale reply had its chance to replace the cards.
    await elapse(600);
    expect(cardTitles()).toEqual(['SIXTH 1']);
  });
});

describe('filters', () => {
  // Chosen so that each filter rule separates some pair: sessions match in any case, the status
  // must be exactly `win`, and `MAIN NIGHT` and `main` both contain the market name `MAIN`.
  const PAGE = [
    { market_name: 'MAIN', game_session: 'Open', bid_status: 'win' },
    { market_name: 'MAIN NIGHT', game_session: 'Close', bid_status: 'lose' },
    { market_name: 'KALYAN', game_session: 'OPEN', bid_status: 'Win' },
    { market_name: 'main', game_session: 'open', bid_status: 'pending' },
  ];

  // The button vibrates first and opens the dialog afterwards, so the dialog has to be waited for.
  async function openFilter() {
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    return findDialog('Filter Bids');
  }

  it('keeps the cards when a chip is ticked and the dialog closed with ×, until a pull reloads the page', async () => {
    serve('bid_history_simple', () => page(PAGE, 1, 2));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles()).toEqual(['MAIN', 'MAIN NIGHT', 'KALYAN', 'main']));
    const dialog = await openFilter();
    expect(vibrations()).toEqual([50]);
    await user.click(within(dialog).getByRole('button', { name: 'Win' }));
    expect(within(dialog).getByRole('button', { name: 'Win' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'Close filter' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cardTitles()).toEqual(['MAIN', 'MAIN NIGHT', 'KALYAN', 'main']);

    pullDown('Bids');
    // Only "win" exactly: KALYAN's "Win" stays out.
    await waitFor(() => expect(cardTitles()).toEqual(['MAIN']));
    // Both requests ask for page 1 and get the same four records, so the narrowing happens in the
    // screen and not on the server.
    expect(named(sent, 'bid_history_simple').map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1', '1']);
    // Reopened, the choice is still there; the market list arrived without a "status".
    const again = await openFilter();
    expect(within(again).getByRole('button', { name: 'Win' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(within(again).getByRole('group', { name: 'By Game' })).getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('"Apply Filter" loads page 1 and narrows it by every group, a market by its name within others', async () => {
    serve('bid_history_simple', (q) => page(q.get('page') === '2' ? bidRecords(2, 'SECOND') : PAGE, Number(q.get('page')), 2));
    serve('fach_marketlist_main', () => ({ markets: [{ market_name: 'MAIN' }, { market_name: 'KALYAN' }] }));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    // Moves to page 2 first; otherwise the later check that "Apply Filter" asks for page 1 would
    // prove nothing.
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(cardTitles()).toEqual(['SECOND 1', 'SECOND 2']));

    const dialog = await openFilter();
    await user.click(within(dialog).getByRole('button', { name: 'Open' }));
    await user.click(within(dialog).getByRole('button', { name: 'MAIN' }));
    expect(within(dialog).getByRole('button', { name: 'MAIN' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'Apply Filter' }));
    // Open and a name holding "main": MAIN and main (MAIN NIGHT is a close bid, KALYAN another market).
    await waitFor(() => expect(cardTitles()).toEqual(['MAIN', 'main']));
    expect(badge()).toBe('1 / 2');
    expect(new URLSearchParams(named(sent, 'bid_history_simple').at(-1)?.query).get('page')).toBe('1');

    // Reset, then ×: the old narrowing stays until the next load, which shows the whole page.
    const again = await openFilter();
    await user.click(within(again).getByRole('button', { name: 'Reset' }));
    expect(within(again).getByRole('button', { name: 'Open' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(again).getByRole('button', { name: 'Close filter' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(cardTitles()).toEqual(['MAIN', 'main']);
    pullDown('Bids');
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
  });

  it('shows the empty state without a page bar when nothing on the page passes', async () => {
    serve('bid_history_simple', () => page(PAGE, 1, 3));
    open();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    const dialog = await openFilter();
    await user.click(within(dialog).getByRole('button', { name: 'Pending' }));
    await user.click(within(dialog).getByRole('button', { name: 'Close filter' }));
    await user.click(await openFilter().then((d) => within(d).getByRole('button', { name: 'Apply Filter' })));
    await waitFor(() => expect(cardTitles()).toEqual(['main']));
    const third = await openFilter();
    // Chips toggle: this adds Lose, the next tap takes Pending out again and the third adds Open.
    // The one lost bid, `MAIN NIGHT`, is a Close bid, so no record passes both groups.
    await user.click(within(third).getByRole('button', { name: 'Lose' }));
    await user.click(within(third).getByRole('button', { name: 'Pending' }));
    await user.click(within(third).getByRole('button', { name: 'Open' }));
    await user.click(within(third).getByRole('button', { name: 'Apply Filter' }));
    expect(await screen.findByText('No Bid History')).toBeInTheDocument();
    // The reply still counts 3 pages, but the bar depends on the cards shown after filtering, and
    // there are none.
    expect(screen.queryByRole('navigation', { name: 'Pages' })).not.toBeInTheDocument();
  });

  // The first row sends a usable list beside `status: 'error'` and must still count as refused,
  // whereas a list with no status at all is accepted elsewhere in this group. The last row gets no
  // reply whatever.
  it.each<[string, () => void]>([
    ['refused', () => serve('fach_marketlist_main', () => ({ status: 'error', markets: [{ market_name: 'MAIN' }] }))],
    ['answered with HTTP 500', () => forceFailure('fach_marketlist_main', 'http500')],
    ['not JSON', () => forceFailure('fach_marketlist_main', 'notJson')],
    ['of another type', () => forceFailure('fach_marketlist_main', 'wrongType')],
    ['without its list', () => forceFailure('fach_marketlist_main', 'missingKey')],
    ['not answered', () => forceFailure('fach_marketlist_main', 'hang')],
  ])('says in "By Game" that the market list is %s, with a retry, and the other filters work', async (_, spoil) => {
    spoil();
    serve('bid_history_simple', () => page(PAGE));
    open();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    // Long enough for the request that is not answered to be given up, so that row also reaches
    // the failed state instead of still loading.
    await elapse(16_000);
    const dialog = await openFilter();
    const group = within(within(dialog).getByRole('group', { name: 'By Game' }));
    expect(group.getByRole('alert')).toHaveTextContent(FILTER_MARKETS_FAILED);
    expect(group.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Close filter' }));
    await user.click(within(await openFilter()).getByRole('button', { name: 'Lose' }));
    await user.click(screen.getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(cardTitles()).toEqual(['MAIN NIGHT']));

    // The rows spoil the market list in two ways, so both are undone: forced failures here and
    // handlers set by `serve` on the next line. That also removes the canned bids page, and the
    // retry is answered by the demo backend.
    clearFailures();
    demoServer.resetHandlers();
    const again = await openFilter();
    await user.click(within(again).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(within(within(again).getByRole('group', { name: 'By Game' })).getAllByRole('button').length).toBeGreaterThan(0));
    expect(within(again).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('writes the console line when the market list cannot be read', async () => {
    forceFailure('fach_marketlist_main', 'notJson');
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching markets: BadReplyError: Reply is not JSON/)));
  });
});

describe('with the demo backend', () => {
  it("lists a bid the player placed as PENDING, first, with its number and points", async () => {
    // Put straight into the demo backend's store, under the mobile saved in `beforeEach`, since
    // the history is asked for by mobile. The time is half an hour before the test's clock; it is
    // stored as UTC and the card shows it as local time again.
    demoStore.bids.push({
      id: 1,
      mobile: DEMO_PLAYER.mobile,
      placedAt: new Date(2024, 2, 20, 11, 30).toISOString(),
      item: { game_type: 'Single Digit', game_session: 'Open', market_name: 'CITY DAY', bid_number: '7', bid_amount: 10, open_panna: null, close_panna: null },
      amount: 10,
    });
    open();
    await waitFor(() => expect(cardTitles()[0]).toBe('CITY DAY'));
    const card = screen.getAllByRole('article')[0];
    expect(within(card).getByText('PENDING')).toBeInTheDocument();
    expect(within(card).getByText('20-03-2024')).toBeInTheDocument();
    expect(within(card).getByText('11:30 AM')).toBeInTheDocument();
    expect(within(within(card).getByRole('group', { name: 'Bid Play' })).getByText('7')).toBeInTheDocument();
    expect(within(within(card).getByRole('group', { name: 'Points' })).getByText('10')).toBeInTheDocument();
    expect(badge()).toBe('1 / 3');
  });

  it('changes nothing when a reply comes after the screen was closed', async () => {
    // The 300 ms delay leaves room to go back before the reply; the 600 ms wait further down then
    // lets it arrive with the screen already closed.
    serve('bid_history_simple', () => ({ delayMs: 300, body: page(bidRecords(1)) }));
    open();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    await elapse(600);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('a long page', () => {
  // Odd positions win: "Win" keeps ONE 1, ONE 3, ... (50 of the 100).
  const hundred = (prefix: string) => bidRecords(100, prefix, (i) => ({ bid_status: i % 2 === 0 ? 'win' : 'lose' }));
  // The card's place in the whole list as text, counted from 1, read from the list item around it.
  // The card has to be drawn at that moment, or the lookup throws.
  const position = (title: string) => screen.getByRole('article', { name: title }).closest('[role="listitem"]')?.getAttribute('aria-posinset');

  it('draws the cards on screen of its 100, the ones scrolled to, and each page, pull and re-filter from the top, counted whole', async () => {
    serve('bid_history_simple', (q) => page(hundred(q.get('page') === '2' ? 'TWO' : 'ONE'), Number(q.get('page')), 2));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(cardTitles()[0]).toBe('ONE 1'));
    expect(listSize()).toBe(100);
    expect(cardTitles().length).toBeLessThan(20);
    expect(cardTitles()).not.toContain('ONE 60');

    // 59 cards come before `ONE 60`, so the list is moved by 59 steps of 188, which is 11092. The
    // first card is then far enough away to be taken out of the document.
    scrollList('Bids', 59 * 188);
    await waitFor(() => expect(cardTitles()).toContain('ONE 60'));
    expect(cardTitles()).not.toContain('ONE 1');
    expect(position('ONE 60')).toBe('60');

    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    // The list was scrolled down to about card 60, so finding the new page's first card drawn
    // shows that a page change starts again from the top.
    await waitFor(() => expect(cardTitles()[0]).toBe('TWO 1'));
    expect(badge()).toBe('2 / 2');
    expect(listSize()).toBe(100);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'PREV' }));
    await waitFor(() => expect(cardTitles()[0]).toBe('ONE 1'));
    expect(badge()).toBe('1 / 2');

    // A pull starts only at the top of the list.
    scrollList('Bids', 30 * 188);
    await waitFor(() => expect(cardTitles()).not.toContain('ONE 1'));
    pullDown('Bids');
    // Three requests so far: opening, NEXT and PREV. The pull made while scrolled down added none;
    // the one made at the top below brings the fourth.
    expect(named(sent, 'bid_history_simple')).toHaveLength(3);
    scrollList('Bids', 0);
    await waitFor(() => expect(cardTitles()[0]).toBe('ONE 1'));
    pullDown('Bids');
    await waitFor(() => expect(named(sent, 'bid_history_simple')).toHaveLength(4));
    await waitFor(() => expect(cardTitles()[0]).toBe('ONE 1'));
    expect(listSize()).toBe(100);

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog = await findDialog('Filter Bids');
    await user.click(within(dialog).getByRole('button', { name: 'Win' }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(listSize()).toBe(50));
    expect(cardTitles().slice(0, 3)).toEqual(['ONE 1', 'ONE 3', 'ONE 5']);
    // Places are counted within the filtered list: `ONE 2` lost and is gone, so `ONE 3` moves up
    // to second.
    expect(position('ONE 3')).toBe('2');
    // Filtering halves the cards but leaves the page count alone, as that comes from the reply.
    expect(badge()).toBe('1 / 2');
  });
});
