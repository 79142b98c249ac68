/*
 * Drives a probe bid screen under the disawar rules through adding a line, submitting and
 * confirming, and watches which requests leave it. Every case starts from one pending line, then
 * bends the demo server, the clock or the screen's life before or during the confirmation. The
 * recorded posts show whether the market check came before the placement, while the pending rows
 * and the demo store show what was kept or placed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { MARKET_CHECK_FAILED_TEXT } from './checks';
import { DISAWAR_CLOSED_TEXT } from './bidClock';
import { disawarMarket as disawarRules } from './presets';
import { bidDriver, closeDialog, expectSnackOnly, pendingRows, ProbeScreen, recordPosts, renderBidScreen, setUpBidTests } from './testing';

const t = setUpBidTests({ autoRefresh: false });

const GALI = { market: { market_name: 'GALI', open_time: '14:00:00' } };

/**
 * Waits for the "Add" button before typing, since the form is not there at the first draw. The
 * cast lets a case pass a market without an open time.
 */
async function openWithLine(rules = disawarRules(), props: object = GALI) {
  const view = renderBidScreen(<ProbeScreen rules={rules} props={props as typeof GALI} />);
  await screen.findByRole('button', { name: 'Add' });
  const player = bidDriver(t.user);
  await player.addBid('07', 10);
  return { view, player };
}

describe('the disawar rules', () => {
  it('ask the server with the plain name before placing, and the items carry " DISAWAR"', async () => {
    const posts = recordPosts('check_disawar_market', 'place_bid_atomic');
    const { player } = await openWithLine();
    await player.submit();
    expect(within(await screen.findByRole('dialog')).getByText(/^GALI - /)).toBeInTheDocument();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The order matters here: the check has to be posted before the placement.
    expect(posts.map((post) => post.endpoint)).toEqual(['check_disawar_market', 'place_bid_atomic']);
    expect(posts[0].body).toEqual({ market_name: 'GALI' });
    // The check and the confirmation use plain "GALI"; the suffix belongs to the placed item
    // alone.
    expect((posts[1].body as { bids: { market_name: string }[] }).bids[0].market_name).toBe('GALI DISAWAR');
  });

  it('a closed market shows the server\'s message; "OK" keeps the lines, and the next "Submit Bid" asks again', async () => {
    const posts = recordPosts('check_disawar_market');
    demoStore.closedDisawarMarkets.add('GALI');
    const { player } = await openWithLine();
    await player.submit();
    await player.confirm();
    const dialog = within(await screen.findByRole('dialog'));
    expect(['Market Closed', 'Market is closed', 'Please try next time.'].every((text) => dialog.getByText(text))).toBe(true);
    // The dialog must be gone before the second round, or the later search for "Market is closed"
    // could match the old one.
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(1);
    await player.submit();
    await player.confirm();
    await screen.findByText('Market is closed');
    // Two posts for two confirmations: the first refusal is not remembered.
    expect(posts).toHaveLength(2);
    expect(demoStore.bids).toEqual([]);
  });

  it('a check that fails on the way (HTTP 500) closes nothing, says so and keeps the lines', async () => {
    forceFailure('check_disawar_market', 'http500');
    const { player } = await openWithLine();
    await player.submit();
    await player.confirm();
    await expectSnackOnly(MARKET_CHECK_FAILED_TEXT);
    expect(pendingRows()).toHaveLength(1);
    expect(demoStore.bids).toEqual([]);
  });

  it('a screen closed while the check runs places nothing', async () => {
    forceFailure('check_disawar_market', { delayMs: 1000 });
    const posts = recordPosts('check_disawar_market', 'place_bid_atomic');
    const { view, player } = await openWithLine();
    await player.submit();
    await player.confirm();
    // Unmounting has to wait until the check is posted; earlier, the case would not cover a reply
    // that is still on its way.
    await waitFor(() => expect(posts).toHaveLength(1));
    view.unmount();
    // Advancing 2000 ms passes the 1000 ms delay, so the reply has had its time to arrive and a
    // placement after it would be recorded.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(posts.map((post) => post.endpoint)).toEqual(['check_disawar_market']);
    expect(demoStore.bids).toEqual([]);
  });

  it.each([
    ['closing at the open time: at 14:00:01, past an open time of 14:00:00, nothing is checked or sent', GALI, true],
    ['closing at the open time: a market without an open time is placed at any hour', { market: { market_name: 'GALI' } }, false],
    ['closing at the open time: an open time that does not read never closes', { market: { market_name: 'GALI', open_time: 'soon' } }, false],
  ])('%s', async (_, props, stopped) => {
    // The line is added at 13:59:00, before the open time, and the clock moves to 14:00:01 only
    // for the submit, so the stop comes from the sending step. Month 11 is December, as months
    // count from 0.
    vi.setSystemTime(new Date(2026, 11, 16, 13, 59, 0));
    const posts = recordPosts('check_disawar_market', 'place_bid_atomic');
    const { player } = await openWithLine(disawarRules({ closesAtOpenTime: true }), props);
    vi.setSystemTime(new Date(2026, 11, 16, 14, 0, 1));
    await player.submit();
    await player.confirm();
    if (stopped) {
      await expectSnackOnly(DISAWAR_CLOSED_TEXT);
      expect(posts).toEqual([]);
      expect(pendingRows()).toHaveLength(1);
    } else {
      await screen.findByText('Your Bids Placed Successfully');
      expect(posts).toHaveLength(2);
    }
  });
});
