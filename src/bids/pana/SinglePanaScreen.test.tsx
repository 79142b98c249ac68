/*
 * Drives the main market's single pana form in Easy mode the way a player would: type a pana and
 * points, pick a session, submit, confirm. The same two bids are compared as pending rows, as
 * confirmation rows and as the captured request body. The remaining cases check that a refused Add
 * leaves the pending list empty.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  captureBids,
  confirmationRows,
  expectSnackOnly,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { SinglePanaScreen } from './SinglePanaScreen';

const t = setUpBidTests();

const openReady = () => openForm(<SinglePanaScreen {...TEST_MAIN_ARGS} />, { hints: ['Pana'] });

async function pickSession(session: 'Open' | 'Close') {
  await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
  await t.user.click(screen.getByRole('option', { name: session }));
}

describe('SinglePanaScreen, Easy mode', () => {
  it('puts each pana under its own session and sends the seven keys in order', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Single Pana' })).toBeInTheDocument();
    expect(screen.getByText('Enter Single Pana')).toBeInTheDocument();
    await player.addBid('128', 10);
    // Switching the session between the two Adds shows that a line keeps the session it was added
    // under: 128 must stay Open after the switch to Close.
    await pickSession('Close');
    await player.addBid('120', 20);
    expect(pendingRows()).toEqual([
      ['128', '₹10.00', 'Open'],
      ['120', '₹20.00', 'Close'],
    ]);
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['128', '₹10.00', 'Open'],
      ['120', '₹20.00', 'Close'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids).toEqual([
      { game_type: 'Single Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '128', close_panna: null },
      { game_type: 'Single Pana', game_session: 'Close', market_name: 'KALYAN', bid_number: null, amount: 20, open_panna: null, close_panna: '120' },
    ]);
    // `toEqual` ignores the order of keys, so the order in which they are sent needs this separate
    // check.
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
  });

  // 100 repeats a digit, 111 repeats it twice and 321 runs downwards, so all three fail the list;
  // 12 fails earlier, on its length, and gets its own message.
  it.each([
    ['100', 'Invalid Single Pana'],
    ['111', 'Invalid Single Pana'],
    ['321', 'Invalid Single Pana'],
    ['12', 'Single Pana must be exactly 3 digits'],
  ])('refuses %s, which is no single pana, under its field', async (pana, message) => {
    const player = await openReady();
    await player.addBid(pana, 10);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it('stops an Add once the selected session has closed', async () => {
    // Months count from 0, so 11 is December. No session is picked here: at 17:00:30 the form
    // already stands on Close.
    vi.setSystemTime(new Date(2026, 11, 16, 17, 0, 30));
    const player = await openReady();
    await player.addBid('128', 10);
    await expectSnackOnly('Bidding is closed for the Close session.');
    expect(pendingRows()).toEqual([]);
  });
});
