/*
 * Calls panaBidProblem directly, without a request. The first group covers the form and digit
 * order of the pana, the second the session times of a market put on the board for the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { panaBidProblem } from './panaBids';
import { demoStore, resetDemoStore } from './store';

/**
 * The other session's key must be null: with both keys filled, panaOf gives null and the bid is
 * refused.
 */
const main = (game_type: string, session: 'Open' | 'Close', pana: string, market_name = 'KALYAN') => ({
  game_type,
  market_name,
  game_session: session,
  bid_number: null,
  amount: 10,
  open_panna: session === 'Open' ? pana : null,
  close_panna: session === 'Close' ? pana : null,
});
const starline = (game_type: string, pana: string) => ({ game_type, game_session: null, market_name: '10:00 AM STARLINE', bid_number: pana, amount: 10, open_panna: null, close_panna: null });

// '811' fails because its digits descend, and '0' is read as '000'. '555' passes as a Double Pana
// because the pana's kind is not checked here.
describe('the demo backend takes pana bids on the 220 panas only', () => {
  it.each([
    [main('Double Pana', 'Open', '118'), null],
    [main('Triple Pana', 'Close', '0'), null],
    [starline('Double Pana', '555'), null],
    [starline('Triple Pana', '000'), null],
    [starline('Single Pana', '128'), null],
    [main('Double Pana', 'Open', '811'), 'Invalid pana'],
    [main('Triple Pana', 'Open', '00'), 'Invalid pana'],
    [starline('Double Pana', '55'), 'Invalid pana'],
    [{ ...main('Double Pana', 'Open', '118'), close_panna: '118' }, 'Invalid pana'],
    [{ game_type: 'Jodi Digit', jodi: '07' }, null],
  ])('%j: %s', (item, problem) => {
    expect(panaBidProblem(item)).toBe(problem);
  });
});

describe('the demo backend refuses a main-market pana bid past its session', () => {
  // Drops the one-market board so that later tests do not read it.
  afterEach(() => resetDemoStore());

  // Each session has its own limit: at 15:00:30 Open is past 15:00:00, yet at 15:30 Close still
  // has until 17:00:00.
  it.each([
    ['Open', new Date(2026, 11, 16, 14, 59, 59), null],
    ['Open', new Date(2026, 11, 16, 15, 0, 30), 'Bidding closed for this session'],
    ['Close', new Date(2026, 11, 16, 15, 30, 0), null],
    ['Close', new Date(2026, 11, 16, 17, 1, 0), 'Bidding closed for this session'],
  ] as const)('%s at %s: %s', (session, now, problem) => {
    demoStore.mainMarkets = [{ market_name: 'RAJ DAY', result_open_time: '15:00:00', result_close_time: '17:00:00' }];
    expect(panaBidProblem(main('Double Pana', session, '118', 'RAJ DAY'), now)).toBe(problem);
    // A market the board does not list never closes here.
    expect(panaBidProblem(main('Double Pana', session, '118', 'ELSEWHERE'), now)).toBeNull();
  });
});
