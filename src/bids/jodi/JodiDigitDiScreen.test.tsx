/*
 * Exercises the disawar Jodi Digit game in both modes. Easy mode lists a line per "Add", while in
 * Special mode the filled cards go straight to "Submit"; both paths end in the items that
 * `captureBids` holds. The game's rules set no open-time gate, so the first test places the same
 * bids at two very different hours and expects the same result.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  expectDialogTexts,
  MAX_BID_LINES,
  MIN_BID_LINES,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
} from '../kit/testing';
import { JodiDigitDiScreen } from './JodiDigitDiScreen';

const t = setUpBidTests();
const NEELAM = { market_name: 'NEELAM NIGHT', market_time: '21:30:00' };

const openReady = () => openForm(<JodiDigitDiScreen market={NEELAM} />, { hints: ['Jodi'] });

describe('JodiDigitDiScreen', () => {
  it.each([
    ['at noon', new Date(2026, 11, 16, 12, 0, 0)],
    ['in the small hours', new Date(2026, 11, 17, 3, 0, 0)],
  ])('%s: three Easy lines give three eight-key items whose market ends " DISAWAR"', async (_, now) => {
    vi.setSystemTime(now);
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'NEELAM NIGHT - Jodi Digit' })).toBeInTheDocument();
    await player.addBid('7', 10);
    // "7" and "07" read as the same jodi, yet they remain two lines, each with its own stake.
    await player.addBid('07', 20);
    await player.addBid('99', 30);
    expect(pendingRows().map((row) => row[0])).toEqual(['07', '07', '99']);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // No session is chosen in this game, so it travels as null; the market name gains its suffix
    // only in the item, not in the heading.
    expect(bodies[0].bids.map((item) => [item.jodi, item.market_name, item.game_session])).toEqual([
      ['07', 'NEELAM NIGHT DISAWAR', null],
      ['07', 'NEELAM NIGHT DISAWAR', null],
      ['99', 'NEELAM NIGHT DISAWAR', null],
    ]);
  });

  it('Special cards 93 and 07 are confirmed and sent as 07 then 93', async () => {
    const bodies = captureBids();
    const player = await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    // Filled in the order 93, 07, so the ascending order expected below cannot come from the order
    // of typing.
    await t.user.type(screen.getByLabelText('Points for jodi 93'), '15');
    await t.user.type(screen.getByLabelText('Points for jodi 07'), '10');
    await player.submit();
    expect(confirmationRows()).toEqual([
      ['07', '₹10.00', 'Jodi'],
      ['93', '₹15.00', 'Jodi'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => item.jodi)).toEqual(['07', '93']);
  });

  it('points outside the limits open the dialog of the bound they break, and a short balance the funds dialog', async () => {
    const player = await openReady();
    await player.addBid('12', 9.99);
    await expectDialogTexts(...MIN_BID_LINES);
    await closeDialog(t.user);
    await player.addBid('12', 10001);
    await expectDialogTexts(...MAX_BID_LINES);
    await closeDialog(t.user);
    // 5000.01 lies inside the limits that the two stakes before it broke, so what stops it is the
    // balance.
    await player.addBid('12', 5000.01);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
  });
});
