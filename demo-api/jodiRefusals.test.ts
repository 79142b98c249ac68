/*
 * Posts single bids through the app's own HTTP client and compares the reply's message with the
 * refusal expected, null standing for a bid that is taken. The first group fixes the clock, since
 * jodi refusals on main markets depend on the time of day. The second depends on the store's set
 * of closed disawar markets instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeObject, postJson } from '../src/core/http';
import { demoMarketList } from './handlers/markets';
import { INVALID_JODI, MARKET_CLOSED } from './jodiRefusals';
import { DEMO_PLAYER, demoStore, STARTING_BALANCE } from './store';

/** A placement of one item for the demo player, as the demo backend answers it. */
async function place(item: Record<string, unknown>) {
  return decodeObject(await postJson('place_bid_atomic', { mobile: DEMO_PLAYER.mobile, bids: [item] }));
}

/**
 * `extra` is spread last, so a row can replace the good jodi '07' with a bad one or add a session.
 */
const jodi = (market_name: string, extra: Record<string, unknown> = {}) => ({ game_type: 'Jodi Digit', market_name, jodi: '07', amount: 10, ...extra });

describe('the demo backend refuses jodi bids it cannot take', () => {
  const now = new Date(2026, 11, 16, 12, 0, 0);
  const markets = demoMarketList(now);
  // The `!` checks nothing at run time: a name gone from the list would throw while the rows below
  // are built. The rows also need CITY DAY to open after noon and GOLDEN BAZAR before it.
  const before = markets.find((market) => market.market_name === 'CITY DAY')!;
  const after = markets.find((market) => market.market_name === 'GOLDEN BAZAR')!;

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a jodi on a main market before its open time', jodi(String(before.market_name)), null],
    ['a jodi on a main market after its open time', jodi(String(after.market_name)), MARKET_CLOSED],
    ['a close-session jodi after the open time too', jodi(String(after.market_name), { session: 'Close' }), MARKET_CLOSED],
    ['a jodi on a market the demo does not list', jodi('KALYAN'), null],
    ['another game after the open time', { game_type: 'Single Digit', market_name: after.market_name, bid_number: '7', amount: 10 }, null],
    ['a jodi of one digit', jodi('KALYAN', { jodi: '7' }), INVALID_JODI],
    ['a jodi sent as a number', jodi('KALYAN', { jodi: 7 }), INVALID_JODI],
    ['a disawar red jodi with its jodi as bid_number', { game_type: 'Jodi Digit', game_session: null, market_name: 'NEELAM DISAWAR', bid_number: '05', amount: 10 }, null],
    ['a disawar red jodi with a bad bid_number', { game_type: 'Jodi Digit', market_name: 'NEELAM DISAWAR', bid_number: '5', amount: 10 }, INVALID_JODI],
  ])('%s', async (_, item, refusal) => {
    // The handler reads the clock itself, so `now` can reach it only through the faked system
    // time. shouldAdvanceTime keeps faked timers moving while the request is awaited.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(now);
    const reply = await place(item);
    expect(reply.status === 'success' ? null : reply.message).toBe(refusal);
    // A refusal must leave the balance untouched, and a bid taken costs exactly its amount of 10.
    expect(demoStore.players.get(DEMO_PLAYER.mobile)!.balance).toBe(refusal ? STARTING_BALANCE : STARTING_BALANCE - 10);
  });

  it.each<[string, string, string | null]>([
    ['a disawar market in the closed set', 'NEELAM DISAWAR', MARKET_CLOSED],
    ['another disawar market', 'GALI DISAWAR', null],
    ['the plain name of a closed disawar market (not a disawar item)', 'NEELAM', null],
  ])('%s', async (_, market_name, refusal) => {
    // The set holds names without the suffix: 'NEELAM DISAWAR' is cut to 'NEELAM' and refused,
    // while plain 'NEELAM' lacks the suffix and is never looked up.
    demoStore.closedDisawarMarkets.add('NEELAM');
    const reply = await place(jodi(market_name));
    expect(reply.status === 'success' ? null : reply.message).toBe(refusal);
  });
});
