/*
 * Checks the hub of six cards: where each one leads, how the cards enter, and how an overlong
 * subtitle scrolls. Every test opens the hub over a home page, which is why the page lists start
 * with 'MainActivity'. The timing tests freeze the clock before opening the hub and then move it
 * with `elapse`, so the ticks can be counted exactly. The subtitle tests also replace the width
 * getters, since scrolling depends on measured sizes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PLAYER } from '../../../demo-api/store';
import { appNavigator } from '../../core/navigator';
import { clockAt, elapse, openOverHome, pageNames, staggered, vibrations } from '../../home/testing';
import { platform } from '../../platform';
import { MyBidsScreen } from './MyBidsScreen';

let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Months count from 0, so this is noon on 20 March 2024.
  clockAt(new Date(2024, 2, 20, 12, 0, 0));
  // user-event waits on timers between its actions; handing it the fake clock's advance function
  // keeps a click from hanging.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
});
// The navigator is shared by all tests, so pages left open would turn up in the next test's page
// list.
afterEach(() => appNavigator.resetForTests());

/**
 * Has to equal the first card's subtitle to the last space: `layOutStrips` compares it exactly,
 * and with any difference no strip would be too wide.
 */
const LONG = 'View complete record of all your placed bids  •  ';

/** The clock moves only when the test moves it. */
function stopClock() {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
}

/**
 * Lays the strips out as a phone would: the first card's subtitle is 100 px too wide, the others
 * fit. The clock then moves only when the test moves it, so every tick is counted.
 */
function layOutStrips() {
  stopClock();
  // A plain `function`, not an arrow, so that `this` is the element being measured. The long strip
  // has 300 px of content in a 200 px window, leaving 100 px to scroll; the others have 150 px and
  // fit.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'marquee' && this.getAttribute('aria-label') === LONG ? 300 : 150;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'marquee' ? 200 : 0;
  });
}

/** The strip of a subtitle, by its start. */
const strip = (start: string) => screen.getByRole('marquee', { name: new RegExp(`^${start}`) });

describe('my-bids hub', () => {
  // Each row gives the card's label, the name of the page it opens and the heading shown there.
  it.each([
    ['Bid History', 'BidHistoryScreen', 'BID HISTORY'],
    ['Game Results', 'MarketResultScreen', 'MARKET RESULT'],
    ['Starline Bid History', 'StarlineBidHistoryScreen', 'STARLINE BIDS'],
    ['Starline Result History', 'StarlineResultScreen', 'STARLINE RESULT'],
    ['Disawar Bid History', 'DishwarBidHistoryScreen', 'DISAWAR BIDS'],
    ['Disawar Result History', 'DishawarResultScreen', 'JACKPOT RESULT'],
  ])('"%s" opens %s, and back returns to the hub', async (card, page, heading) => {
    openOverHome(<MyBidsScreen />, 'MyBidsScreen');
    await user.click(screen.getByRole('button', { name: card }));
    expect(pageNames()).toEqual(['MainActivity', 'MyBidsScreen', page]);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'MyBidsScreen']));
    expect(screen.getByRole('heading', { name: 'MY BIDS' })).toBeInTheDocument();
  });

  it('shows its six cards in order under "MY BIDS", entering from 100 ms after opening', async () => {
    // Still until the test moves it: a loaded machine must not carry the clock past 100 ms.
    stopClock();
    openOverHome(<MyBidsScreen />, 'MyBidsScreen');
    expect(screen.getByText('Your Bidding Activity')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back',
      'Bid History',
      'Game Results',
      'Starline Bid History',
      'Starline Result History',
      'Disawar Bid History',
      'Disawar Result History',
    ]);
    expect(staggered(0).style.opacity).toBe('0');
    await elapse(90);
    expect(staggered(0).style.opacity).toBe('0');
    await elapse(1300);
    // An empty string means that no inline opacity is left: the last card has finished entering by
    // 1390 ms.
    expect(staggered(5).style.opacity).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(1000);
    expect(pageNames()).toEqual(['MainActivity']);
    expect(vibrations()).toEqual([100]);
  });

  it('moves a subtitle that does not fit by 1 px every 60 ms, back to 0 at its end, and leaves one that fits', async () => {
    layOutStrips();
    openOverHome(<MyBidsScreen />, 'MyBidsScreen');
    const long = strip('View complete');
    const short = strip('Review all');
    // Ten ticks of 60 ms give 10 px; the next 90 bring it to 100, the full overflow of 300 - 200.
    // Tick 101 returns to 0 and tick 102 shows 1.
    await elapse(60 * 10);
    expect(long.scrollLeft).toBe(10);
    await elapse(60 * 90);
    expect(long.scrollLeft).toBe(100);
    // At its end, the next tick shows the start again, with no pause.
    await elapse(60);
    expect(long.scrollLeft).toBe(0);
    await elapse(60);
    expect(long.scrollLeft).toBe(1);
    expect(short.scrollLeft).toBe(0);
  });

  it('leaves no scrolling behind when it closes', async () => {
    layOutStrips();
    openOverHome(<MyBidsScreen />, 'MyBidsScreen');
    const long = strip('View complete');
    // Stops at 330 ms, halfway between the fifth and sixth tick, so the page closes while another
    // tick is still due.
    await elapse(60 * 5 + 30);
    act(() => void appNavigator.pop());
    expect(pageNames()).toEqual(['MainActivity']);
    const at = long.scrollLeft;
    await elapse(2000);
    expect(long.scrollLeft).toBe(at);
    // The unchanged position alone could hide a timer that still runs without effect, so the count
    // of pending timers is checked too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
