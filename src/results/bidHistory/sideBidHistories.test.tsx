/*
 * Opens the starline and disawar bid histories over the home screen and checks them through what
 * the player sees and what requests go out. The first block runs the same tests on both screens
 * from one table of their differing texts; the next two check how each lays out its cards, when
 * notices appear and when the entrance replays. There the replies are mostly handwritten, while
 * the last block places bids in the demo store and lets the demo backend build the reply. Every
 * test relies on the shared setup for its fixed clock and stored mobile number, and on the cleanup
 * to close its screens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { named, recordRequests } from '../../../test/renderApp';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, staggered } from '../../home/testing';
import { platform } from '../../platform';
import { badge, cardTitles, pickDay, pullDown, serve, tallScreen } from '../testing';
import { DishwarBidHistoryScreen } from './DishwarBidHistoryScreen';
import { StarlineBidHistoryScreen } from './StarlineBidHistoryScreen';
import ripple from '../../ui/TapRipple.module.css';

let user: ReturnType<typeof userEvent.setup>;

// Without a stored mobile number the load ends as "nothing" and no request is sent, so it must be
// there before a screen opens. The pauses inside user-event advance vitest's timers, as real
// waiting would not move a faked clock.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clockAt(new Date(2024, 2, 20, 12, 0, 0));
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
});
// Listeners on the server's events and screens left on the navigator would otherwise reach into
// the next test.
afterEach(() => {
  demoServer.events.removeAllListeners();
  appNavigator.resetForTests();
});

/**
 * A reply with the server's own keys. Left at its defaults it is page 1 of 1, which leaves both
 * page buttons nowhere to go.
 */
const page = (records: unknown[], current = 1, total = 1) => ({ success: true, bids: records, current_page: current, total_pages: total });
/** A value box's value (its text after the label). */
const box = (card: HTMLElement, label: string) => within(card).getByRole('group', { name: label }).textContent?.slice(label.length);

const KINDS = [
  {
    name: 'starline',
    // A function, so that each test opens a new element.
    screen: () => <StarlineBidHistoryScreen />,
    endpoint: 'starline_bid_history',
    title: 'STARLINE BIDS',
    subtitle: 'View starline bid records',
    emptyTitle: 'No Starline Bid History',
    emptyWithout: "You haven't placed any starline bids yet",
    emptyWithDate: 'Try selecting a different date',
    notice: 'Failed to fetch starline bid history. Status: 503',
  },
  {
    name: 'disawar',
    screen: () => <DishwarBidHistoryScreen />,
    endpoint: 'dishwar_bid_history',
    title: 'DISAWAR BIDS',
    subtitle: 'View Disawar bid records',
    emptyTitle: 'No Disawar Bid History',
    emptyWithout: "You haven't placed any Disawar bids yet",
    emptyWithDate: 'No bids found for selected date',
    notice: 'Failed to fetch Disawar bid history. Status: 503',
  },
] as const;

describe.each(KINDS)('$name bid history', (kind) => {
  const open = () => openOverHome(kind.screen(), kind.endpoint);

  it('has its own texts, sends no limit and no filter, and a picked day finds nothing', async () => {
    // The two queries come back empty in different ways: the undated one as a good page without
    // bids, the dated one with success false and a message.
    serve(kind.endpoint, (q) => (q.get('date') ? { success: false, message: 'No bids', bids: [] } : page([])));
    const sent = recordRequests();
    open();
    expect(screen.getByRole('heading', { name: kind.title })).toBeInTheDocument();
    expect(screen.getByText(kind.subtitle)).toBeInTheDocument();
    expect(await screen.findByText(kind.emptyTitle)).toBeInTheDocument();
    expect(screen.getByText(kind.emptyWithout)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Filter' })).not.toBeInTheDocument();
    // The whole query string is compared, so an extra `limit` or an empty `date` would fail here.
    expect(named(sent, kind.endpoint)[0].query).toBe(`?mobile=${DEMO_PLAYER.mobile}&page=1`);

    await pickDay(user, screen.getByRole('button', { name: 'Choose date' }), '5 March 2024');
    expect(await screen.findByText(kind.emptyWithDate)).toBeInTheDocument();
    // The picked day goes out as yyyy-MM-dd, and the paging starts at page 1.
    expect(named(sent, kind.endpoint).at(-1)?.query).toBe(`?mobile=${DEMO_PLAYER.mobile}&page=1&date=2024-03-05`);
    // The server's message stays hidden: a day without bids is an empty list, not a failure.
    expect(screen.queryByText('No bids')).not.toBeInTheDocument();
  });

  it('says "Status: " and the code for a status other than 200, keeping the cards', async () => {
    open();
    await waitFor(() => expect(badge()).toBe('1 / 3'));
    const before = cardTitles();
    // Forced only once the first page is on show, so that the failure meets the NEXT request and
    // there are cards to keep.
    forceFailure(kind.endpoint, { status: 503, body: { message: 'busy' } });
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText(kind.notice)).toBeInTheDocument();
    expect(cardTitles()).toEqual(before);
    // The page number moves with a good page, not with the tap: after the failed load of page 2 it
    // still reads 1.
    expect(badge()).toBe('1 / 3');
  });

  it('leaves the page buttons of a single page greyed out, out of the tab order and inert', async () => {
    serve(kind.endpoint, () => page([{ id: 1, game_type: 'Single Digit', bid_amount: 10 }]));
    const sent = recordRequests();
    open();
    await waitFor(() => expect(badge()).toBe('1 / 1'));
    for (const name of ['PREV', 'NEXT']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('tabindex', '-1');
      // fireEvent sends the events straight to the button, whereas user-event holds back clicks on
      // a disabled one. The press must start no ripple and the click no load.
      fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
      fireEvent.click(button);
      expect(button.querySelectorAll(`.${ripple.root}`)).toHaveLength(0);
    }
    // Gives a load started late the time to show up; the one request counted is that of the
    // opening.
    await elapse(500);
    expect(named(sent, kind.endpoint)).toHaveLength(1);
    expect(badge()).toBe('1 / 1');
  });
});

describe('starline cards', () => {
  it('show the slot time, "Starline" under it, the date and time, and their own defaults', async () => {
    // The first record has bid_number 9 beside bid_play 128, to show that the box reads bid_play
    // alone. The second lacks nearly everything, to reach the defaults.
    serve('starline_bid_history', () =>
      page([
        { market_time: '10:00 AM', game_type: 'Single Panna', bid_play: '128', bid_amount: 20, created_at: '2024-03-05 09:45:00', bid_number: '9' },
        { game_type: '', bid_number: '5', jodi: '45' },
      ]),
    );
    openOverHome(<StarlineBidHistoryScreen />, 'StarlineBidHistoryScreen');
    await waitFor(() => expect(cardTitles()).toEqual(['10:00 AM', 'Starline']));
    const [slot, bare] = screen.getAllByRole('article');
    expect(within(slot).getByText('Starline')).toBeInTheDocument();
    expect(within(slot).getByText('05-03-2024')).toBeInTheDocument();
    expect(within(slot).getByText('09:45 AM')).toBeInTheDocument();
    expect([box(slot, 'Game Type'), box(slot, 'Bid Play'), box(slot, 'Points')]).toEqual(['Single Panna', '128', '20']);
    // These cards show no status, not even the "pending" that a missing one counts as in the main
    // history.
    expect(within(slot).queryByText('PENDING')).not.toBeInTheDocument();
    // No slot time: "Starline" twice; an empty game "-"; no bid_play "N/A" whatever else it has.
    expect(within(bare).getAllByText('Starline')).toHaveLength(2);
    expect([box(bare, 'Game Type'), box(bare, 'Bid Play'), box(bare, 'Points')]).toEqual(['-', 'N/A', '0']);
  });

  it('drops a notice whose screen closed before the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the next one comes. `push`
    // returns the new length, which serves as the frame's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    forceFailure('starline_bid_history', { status: 503, body: {} });
    openOverHome(<StarlineBidHistoryScreen />, 'StarlineBidHistoryScreen');
    // Once the loading text is gone the failed load has been applied, and its notice waits in the
    // collected frame.
    await waitFor(() => expect(screen.queryByText('Loading Starline Bids...')).not.toBeInTheDocument());
    // Closing comes before the frames run. This order is the point of the test: the frame's
    // callback asks whether the screen is still open before it shows the notice.
    act(() => void appNavigator.pop());
    // `splice(0)` empties the queue first, so a frame asked for by one of these callbacks is not
    // run in the same pass.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await elapse(100);
    expect(screen.queryByText('Failed to fetch starline bid history. Status: 503')).not.toBeInTheDocument();
  });
});

describe('disawar cards', () => {
  it('show the time in the name as title, the day alone, and the jodi first', async () => {
    // The first record has both a jodi and a number and must show the jodi, 45. The second has
    // both panas and must show 123, not the pair the main history would make.
    serve('dishwar_bid_history', () =>
      page([
        { market_name: 'NIGHT 10:15 PM', game_type: 'Jodi', jodi: '45', bid_number: '7', bid_amount: '50', bid_date: '2024-03-05', created_at: '2024-03-05 20:00:00' },
        { market_name: 'NIGHT 10:15 Pm', game_type: 'Jodi', open_panna: '123', close_panna: '456' },
        { game_type: null },
      ]),
    );
    openOverHome(<DishwarBidHistoryScreen />, 'DishwarBidHistoryScreen');
    await waitFor(() => expect(cardTitles()).toEqual(['10:15 PM', 'NIGHT 10:15 Pm', 'Disawar']));
    // Within this test `named` is a card and hides the imported helper of that name.
    const [timed, named, bare] = screen.getAllByRole('article');
    expect(within(timed).getByText('Disawar')).toBeInTheDocument();
    expect(within(timed).getByText('05-03-2024')).toBeInTheDocument();
    // The day comes from bid_date; created_at would have added 08:00 PM.
    expect(within(timed).queryByText('08:00 PM')).not.toBeInTheDocument();
    expect(box(timed, 'Bid Play')).toBe('45');
    expect(box(named, 'Bid Play')).toBe('123');
    // The missing bid_date is the only "N/A" on this card, as getByText fails on more than one
    // match.
    expect(within(named).getByText('N/A')).toBeInTheDocument();
    expect([box(bare, 'Game Type'), box(bare, 'Bid Play'), box(bare, 'Points')]).toEqual(['-', 'N/A', '0']);
  });

  it('replays the entrance from the first card after a good pull, and not after a failed one', async () => {
    // All 30 records come as one page, so the last cards have a long wait for their turn in the
    // entrance.
    serve('dishwar_bid_history', () => page(Array.from({ length: 30 }, (_, i) => ({ market_name: `M ${i}`, jodi: '12' }))));
    // All 30 cards on screen at once: every one of them enters.
    tallScreen(30 * 150);
    openOverHome(<DishwarBidHistoryScreen />, 'DishwarBidHistoryScreen');
    await waitFor(() => expect(cardTitles()).toHaveLength(30));
    await elapse(1300);
    // An empty inline opacity means the entrance is over and has left no style behind on the card.
    expect(staggered(0).style.opacity).toBe('');
    expect(staggered(29).style.opacity).toBe('');

    pullDown('Bids');
    await waitFor(() => expect(cardTitles()).toHaveLength(30));
    expect(Number(staggered(0).style.opacity)).toBeLessThan(1);
    // Later cards start later, so card 25 is still fully hidden while the first ones come in. The
    // text "0", not "", shows that its entrance was set back.
    expect(staggered(25).style.opacity).toBe('0');
    await elapse(1300);
    expect(staggered(0).style.opacity).toBe('');
    expect(staggered(29).style.opacity).toBe('');

    // Drops the handler with the 30 records, so that the next pull meets the forced failure.
    demoServer.resetHandlers();
    forceFailure('dishwar_bid_history', 'http500');
    pullDown('Bids');
    expect(await screen.findByText('Failed to fetch Disawar bid history. Status: 500')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toHaveLength(30));
    // The entrance restarts only when a good page is applied, so after the failure the cards stand
    // as they were.
    expect(staggered(0).style.opacity).toBe('');
    expect(staggered(29).style.opacity).toBe('');
  });
});

describe('with the demo backend', () => {
  it('lists the starline and disawar bids the player placed, each on its own history', async () => {
    // Half an hour before the clock's noon, local time, so the bids belong to 20 March.
    const placedAt = new Date(2024, 2, 20, 11, 30).toISOString();
    // Both bids carry the stored player's number. The market name's last word tells the two games
    // apart and is absent from the card titles expected below.
    demoStore.bids.push(
      { id: 1, mobile: DEMO_PLAYER.mobile, placedAt, amount: 10, item: { game_type: 'Single Digit', market_name: 'MORNING STAR STARLINE', bid_number: '4', amount: 10 } },
      { id: 2, mobile: DEMO_PLAYER.mobile, placedAt, amount: 25, item: { game_type: 'Jodi', market_name: 'NEELAM NIGHT DISAWAR', jodi: '38', amount: 25 } },
    );
    openOverHome(<StarlineBidHistoryScreen />, 'StarlineBidHistoryScreen');
    await waitFor(() => expect(cardTitles()[0]).toBe('MORNING STAR'));
    const star = screen.getAllByRole('article')[0];
    expect([box(star, 'Bid Play'), box(star, 'Points')]).toEqual(['4', '10']);
    // Closes the starline screen, so that the articles found next are the disawar cards alone.
    appNavigator.resetForTests();

    openOverHome(<DishwarBidHistoryScreen />, 'DishwarBidHistoryScreen');
    await waitFor(() => expect(cardTitles()[0]).toBe('NEELAM NIGHT'));
    const disawar = screen.getAllByRole('article')[0];
    expect([box(disawar, 'Bid Play'), box(disawar, 'Points')]).toEqual(['38', '25']);
    expect(within(disawar).getByText('20-03-2024')).toBeInTheDocument();
  });
});
