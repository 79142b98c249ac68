/*
 * Checks the disawar red jodi screen from filled cards to the recorded request. It differs from
 * the main market's screen in two ways held here: the jodi travels as `bid_number`, and the wallet
 * is not refreshed before the success popup.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import {
  captureBids,
  closeDialog,
  expectDialogTexts,
  MIN_BID_LINES,
  openReady as openForm,
  recordPosts,
  setUpBidTests,
  walletChip,
} from '../kit/testing';
import { RedJodiDiScreen } from './RedJodiDiScreen';

const t = setUpBidTests({ autoRefresh: false });
const NEELAM = { market_name: 'NEELAM NIGHT', market_time: '21:30:00' };

const openReady = () => openForm(<RedJodiDiScreen market={NEELAM} />);

const card = (jodi: string) => screen.getByLabelText(`Points for jodi ${jodi}`);

describe('RedJodiDiScreen', () => {
  it('sends 05 and 94 as bid_number, and shows the popup with the placement\'s balance and no refresh before it', async () => {
    const bodies = captureBids();
    const refreshes = recordPosts('get_userandwallet_details');
    const player = await openReady();
    expect(screen.getByRole('heading', { name: 'NEELAM NIGHT - Red Jodi' })).toBeInTheDocument();
    await t.user.type(card('94'), '20');
    // Filled after 94 on purpose: the request below still lists 05 first, because cards are
    // collected in table order.
    await t.user.type(card('05'), '10');
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Recording began before the screen opened, so this covers the whole visit and not just the
    // placement.
    expect(refreshes).toEqual([]);
    // The two stakes total ₹30, and the chip shows the reduced balance although nothing was
    // refetched.
    expect(walletChip()).toHaveTextContent('₹4970.00');
    // `in` tells a missing `jodi` key from one sent as null; the item must not have the key.
    expect(bodies[0].bids.map((item) => [item.bid_number, item.market_name, 'jodi' in item])).toEqual([
      ['05', 'NEELAM NIGHT DISAWAR', false],
      ['94', 'NEELAM NIGHT DISAWAR', false],
    ]);
    expect(card('05')).toHaveValue('');
  });

  it('a bad card shows the minimum dialog and places nothing', async () => {
    const player = await openReady();
    await t.user.type(card('11'), '5');
    await player.submit();
    await expectDialogTexts(...MIN_BID_LINES);
    await closeDialog(t.user);
    expect(demoStore.bids).toEqual([]);
    expect(card('11')).toHaveValue('5');
  });
});
