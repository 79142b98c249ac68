/*
 * Checks how the Cycle Jodi form turns two groups of digits into pending lines, and what it sends
 * for them. Each test opens the form with the main market's arguments and works through the
 * returned `player`, whose `addBid` takes the open digits, the close digits and the stake. The
 * pending rows are compared first, then the captured request.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  captureBids,
  closeDialog,
  expectDialogTexts,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { CycleJodiScreen } from './CycleJodiScreen';

const t = setUpBidTests();

const openReady = () => openForm(<CycleJodiScreen {...TEST_MAIN_ARGS} />, { hints: ['Open Ank', 'Close Ank'] });

describe('CycleJodiScreen', () => {
  it('"12" with "34" adds 13 14 23 24 in the selected session and empties the three fields', async () => {
    const bodies = captureBids();
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Cycle Jodi' })).toBeInTheDocument();
    expect(['Enter Open Ank:', 'Enter Close Ank:', 'Enter Points:'].every((label) => screen.getByText(label))).toBe(true);
    await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
    await t.user.click(screen.getByRole('option', { name: 'Close' }));
    await player.addBid('12', '34', 10);
    expect(pendingRows()).toEqual(['13', '14', '23', '24'].map((jodi) => [jodi, '₹10.00', 'Close']));
    expect(['Open Ank', 'Close Ank', 'Point'].map((hint) => (screen.getByPlaceholderText(hint) as HTMLInputElement).value)).toEqual(['', '', '']);
    // Repeated digits are not collapsed: each 1 of "11" pairs with the 2, giving "12" twice.
    await player.addBid('11', '2', 10);
    expect(pendingRows().slice(4).map((row) => row[0])).toEqual(['12', '12']);

    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => `${item.jodi} ${item.session}`)).toEqual(['13 Close', '14 Close', '23 Close', '24 Close', '12 Close', '12 Close']);
  });

  it('a balance short of every pair opens its funds dialog and adds nothing', async () => {
    const player = await openReady();
    // Ten by ten digits make 100 pairs, and 100 x 50.01 = 5001 is just over a wallet of 5000. The
    // whole group is refused, not only the pairs that no longer fit.
    await player.addBid('0123456789', '0123456789', 50.01);
    await expectDialogTexts('Insufficient Balance', 'Please add fund to continue');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });
});
