import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  bidDriver,
  captureBids,
  confirmationRows,
  expectSnackOnly,
  pendingRows,
  renderBidScreen,
  setUpBidTests,
  suggestionTexts,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { SinglePanaScreen } from './SinglePanaScreen';

const t = setUpBidTests();

async function openReady() {
  renderBidScreen(<SinglePanaScreen {...TEST_MAIN_ARGS} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user, { hints: ['Pana'] });
}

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
    expect(Object.keys(bodies[0].bids[0])).toEqual(['game_type', 'game_session', 'market_name', 'bid_number', 'amount', 'open_panna', 'close_panna']);
  });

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

  it.each([
    ['12', ['128', '129', '120', '123', '124', '125', '126', '127']],
    ['8', ['890']],
    ['9', []],
  ])('typing %s offers %j, in the order of the list', async (typed, offered) => {
    await openReady();
    await t.user.type(screen.getByPlaceholderText('Pana'), typed);
    expect(suggestionTexts()).toEqual(offered);
  });

  it('stops an Add once the selected session has closed', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 17, 0, 30));
    const player = await openReady();
    await player.addBid('128', 10);
    await expectSnackOnly('Bidding is closed for the Close session.');
    expect(pendingRows()).toEqual([]);
  });
});

describe('SinglePanaScreen, Special mode', () => {
  it('shows ten ank sections 0 to 9 of twelve panas, and collects them in the order of the list', async () => {
    const bodies = captureBids();
    const player = await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    const sections = within(screen.getByTestId('stake-cards')).getAllByRole('group');
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const labels = (ank: number) => within(sections[ank]).getAllByRole('textbox').map((box) => box.getAttribute('aria-label')!.replace('Points for pana ', ''));
    expect(labels(0)).toEqual(['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']);
    expect(labels(7).slice(2, 4)).toEqual(['278', '179']);
    // Ank 0 is shown first but collected last.
    await t.user.type(screen.getByLabelText('Points for pana 127'), '20');
    await t.user.type(screen.getByLabelText('Points for pana 128'), '30');
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['128', '₹30.00', 'Open'],
      ['127', '₹20.00', 'Open'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => [item.open_panna, item.amount])).toEqual([
      ['128', 30],
      ['127', 20],
    ]);
  });
});
