/*
 * Checks the close-time rule of a starline slot twice: as a plain comparison with a given moment,
 * and through a whole placement on the probe screen. In the placement, the local clock check must
 * come before the server's slot check, which in turn comes before the bid is sent. The slot check
 * is stubbed as open, so a stop can come only from the clock.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLOSE_TIME_PASSED_TEXT, closeTimePassed } from './bidClock';
import { starlineSlot } from './presets';
import { slotCaption } from './starline';
import { bidDriver, expectSnackOnly, ProbeScreen, recordPosts, renderBidScreen, setUpBidTests, starlineCheckAlwaysOpen, TEST_SLOT, type ProbeProps } from './testing';

const t = setUpBidTests({ autoRefresh: false });

const slot = (closeTime: string): ProbeProps => ({ market: { ...TEST_SLOT }, closeTime });

describe('the close time of a starline slot', () => {
  // Seconds of the close time are dropped: "23:59" means 23:59:00, so 23:59:30 is past it and
  // 23:58:59 is not. Text that holds no time, such as "later", never counts as passed.
  it.each([
    ['23:59', new Date(2026, 11, 16, 23, 58, 59), false],
    ['23:59', new Date(2026, 11, 16, 23, 59, 30), true],
    // Read on the current day: just after midnight the slot takes bids again.
    ['23:59', new Date(2026, 11, 17, 0, 0, 30), false],
    ['10:00:00', new Date(2026, 11, 16, 10, 0, 45), true],
    ['', new Date(2026, 11, 16, 23, 59, 59), false],
    ['later', new Date(2026, 11, 16, 23, 59, 59), false],
  ])('"%s" at %s has passed: %s', (closeTime, now, passed) => {
    expect(closeTimePassed(closeTime, now)).toBe(passed);
  });

  it.each([
    ['after the close time: nothing is asked or sent, and the snack bar says why', new Date(2026, 11, 16, 23, 59, 30), false],
    ['before it: the slot check runs, then the placement', new Date(2026, 11, 16, 23, 58, 0), true],
  ])('%s', async (_, now, goes) => {
    // The check takes its own `new Date()` when it runs, so the system clock must be set before
    // the bid is confirmed.
    vi.setSystemTime(now);
    starlineCheckAlwaysOpen();
    const posts = recordPosts('check_starline_market', 'place_bid_atomic');
    renderBidScreen(<ProbeScreen rules={starlineSlot({ name: slotCaption, closeTime: true })} props={slot('23:59')} />);
    await screen.findByRole('button', { name: 'Add' });
    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    await player.submit();
    await player.confirm();
    if (goes) {
      await screen.findByText('Your Bids Placed Successfully');
      expect(posts.map((post) => post.endpoint)).toEqual(['check_starline_market', 'place_bid_atomic']);
    } else {
      await expectSnackOnly(CLOSE_TIME_PASSED_TEXT);
      // No request at all shows that the clock stopped the batch ahead of the slot check, not only
      // ahead of the placement.
      expect(posts).toEqual([]);
      expect(screen.getAllByRole('listitem')).toHaveLength(1);
    }
  });

  // Same moment and close time as the stopped case above, but the preset is not given `closeTime`,
  // so the passed time is ignored and the bid goes through.
  it('without the option the slot check alone decides', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 23, 59, 30));
    starlineCheckAlwaysOpen();
    renderBidScreen(<ProbeScreen rules={starlineSlot({ name: slotCaption })} props={slot('23:59')} />);
    await screen.findByRole('button', { name: 'Add' });
    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    await player.submit();
    await player.confirm();
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
  });
});
