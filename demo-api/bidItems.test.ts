/*
 * Runs the demo backend's bid number check over a table of placed bids. Each row pairs a bid item
 * with whether its game takes the number, and both go to one shared test body that calls
 * `bidNumberProblem`. The function is called directly with the item, so no store, server or
 * request is involved.
 */
import { describe, expect, it } from 'vitest';
import { bidNumberProblem } from './bidItems';

describe('the demo backend takes each game\'s numbers', () => {
  // Accepted and refused rows often differ in one field, which shows the rule that decides. Half
  // Sangam with session 'Close' takes its pana from `open_panna` and needs `close_panna` to be
  // null, so digit '5' with '123' passes; the same fields under 'Open' put '123' in the half that
  // must be null, and the bid is refused. Jodi '07' passes and '7' fails because exactly two
  // digits are required. The last row's game has no entry in the check's table, so its number is
  // never looked at.
  it.each([
    [{ game_type: 'Single Digit', bid_number: '7' }, true],
    [{ game_type: 'Single Digit', bid_number: '17' }, false],
    [{ game_type: 'Jodi Digit', jodi: '07' }, true],
    [{ game_type: 'Jodi Digit', jodi: '7' }, false],
    [{ game_type: 'Jodi Digit', bid_number: '05' }, true],
    [{ game_type: 'Single Pana', game_session: 'Open', open_panna: '128', close_panna: null }, true],
    [{ game_type: 'Single Pana', game_session: 'Close', open_panna: null, close_panna: '120' }, true],
    [{ game_type: 'Single Pana', game_session: 'Open', open_panna: null, close_panna: '128' }, false],
    [{ game_type: 'Single Pana', game_session: 'Open', open_panna: '100', close_panna: null }, false],
    [{ game_type: 'Single Pana', game_session: 'Open', open_panna: '012', close_panna: null }, false],
    [{ game_type: 'Double Pana', game_session: 'Close', open_panna: null, close_panna: '550' }, true],
    [{ game_type: 'Double Pana', game_session: 'Open', open_panna: '128', close_panna: null }, false],
    [{ game_type: 'Triple Pana', game_session: 'Open', open_panna: '000', close_panna: null }, true],
    [{ game_type: 'Triple Pana', game_session: 'Open', open_panna: '550', close_panna: null }, false],
    // A starline bid: no session, the pana in bid_number.
    [{ game_type: 'Single Pana', game_session: null, bid_number: '128', open_panna: null, close_panna: null }, true],
    [{ game_type: 'Single Panna', game_session: null, bid_number: '120', open_panna: null, close_panna: null }, true],
    [{ game_type: 'Single Panna', game_session: null, bid_number: '112', open_panna: null, close_panna: null }, false],
    [{ game_type: 'Double Pana', game_session: null, bid_number: '112', open_panna: null, close_panna: null }, true],
    [{ game_type: 'Double Pana', game_session: null, bid_number: '112', open_panna: '112', close_panna: null }, false],
    [{ game_type: 'Triple Pana', game_session: null, bid_number: '555', open_panna: null, close_panna: null }, true],
    [{ game_type: 'Single Pana', game_session: 'Later', open_panna: '128', close_panna: null }, false],
    [{ game_type: 'Single Pana', game_session: null, bid_number: '100', open_panna: null, close_panna: null }, false],
    // 555 counts as a double pana, and the integer form "0" stands for 000.
    [{ game_type: 'Double Pana', game_session: null, bid_number: '555', open_panna: null, close_panna: null }, true],
    [{ game_type: 'Triple Pana', game_session: 'Open', open_panna: '0', close_panna: null }, true],
    [{ game_type: 'Full Sangam', open_panna: '123', close_panna: '550' }, true],
    [{ game_type: 'Full Sangam', open_panna: '000', close_panna: '550' }, false],
    [{ game_type: 'Full Sangam', open_panna: '321', close_panna: '550' }, false],
    [{ game_type: 'Half Sangam', game_session: 'Close', bid_number: '5', open_panna: '123', close_panna: null }, true],
    [{ game_type: 'Half Sangam', game_session: 'Open', bid_number: '5', open_panna: null, close_panna: '123' }, true],
    [{ game_type: 'Half Sangam', game_session: 'Open', bid_number: '5', open_panna: '123', close_panna: null }, false],
    [{ game_type: 'Half Sangam', game_session: 'Close', bid_number: '5', open_panna: '000', close_panna: null }, false],
    [{ game_type: 'Half Sangam', game_session: 'Close', bid_number: '55', open_panna: '123', close_panna: null }, false],
    [{ game_type: 'Some Later Game', bid_number: 'anything' }, true],
  ])('%j is taken: %s', (item, taken) => {
    // A refusal comes back as a message and acceptance as null, so comparing with null turns the
    // result into the boolean of the row without tying the test to the message's wording.
    expect(bidNumberProblem(item) === null).toBe(taken);
  });
});
