/*
 * Drives the digit keypad game through its rendered screen: points are typed first, then a tap on
 * a digit key puts them on ten jodis. The first test follows those lines from the pending table
 * through submit and confirm to the request body that `captureBids` collects. The second walks
 * through the refusals in order: the maximum, the balance at the tap, and the balance again once
 * the lines are listed.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { platform, type FakePlatform } from '../../platform';
import {
  bidDriver,
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  MAX_BID_LINES,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  summaryBar,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { DigitBasedJodiScreen } from './DigitBasedJodiScreen';

const t = setUpBidTests();

const openReady = () => openForm(<DigitBasedJodiScreen {...TEST_MAIN_ARGS} />);

const points = () => screen.getByPlaceholderText('Point');
const tap = (digit: number) => t.user.click(screen.getByRole('button', { name: `Digit ${digit}` }));

describe('DigitBasedJodiScreen', () => {
  it('a tap on 0 adds 00 to 09 at the points, which stay for the next tap; the items carry the session under "session"', async () => {
    const bodies = captureBids();
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Digit Based Jodi' })).toBeInTheDocument();
    expect(screen.getByText('Select Session')).toBeInTheDocument();
    // Reads the keys in page order, so the place of 0 after 9 is checked as well as the labels.
    const keys = screen.getAllByRole('button', { name: /^Digit \d$/ }).map((key) => key.textContent);
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    await t.user.type(points(), '10');
    await tap(0);
    expect(pendingRows()).toEqual(Array.from({ length: 10 }, (_, close) => [`0${close}`, '₹10.00', 'Open']));
    expect(points()).toHaveValue('10');
    expect(summaryBar().getByText('₹100.00')).toBeInTheDocument();
    expect((platform() as FakePlatform).haptics.vibrations).toEqual([50]);

    await bidDriver(t.user).submit();
    await bidDriver(t.user).confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => `${item.jodi} ${item.session}`)).toEqual(Array.from({ length: 10 }, (_, close) => `0${close} Open`));
    // A tap leaves the points in the field, but a completed placement empties it.
    expect(points()).toHaveValue('');
  });

  it('points above the maximum show the maximum dialog; a short balance and the server\'s refusal show its funds dialog', async () => {
    await openReady();
    await t.user.type(points(), '10001');
    await tap(3);
    await expectDialogTexts(...MAX_BID_LINES);
    await closeDialog(t.user);

    await t.user.clear(points());
    // 500.01 is within the maximum, but ten lines of it cost 5000.10, which the balance does not
    // cover; at 500 the ten cost 5000 and are listed.
    await t.user.type(points(), '500.01');
    await tap(3);
    await expectDialogTexts('Insufficient Funds', 'Please add fund to your wallet');
    await closeDialog(t.user);

    await t.user.clear(points());
    await t.user.type(points(), '500');
    await tap(3);
    expect(pendingRows()).toHaveLength(10);
    // Lowered only after the ten lines passed the check at the tap, so the shortage comes up on
    // the way to placing them, and the refused lines stay in the list.
    demoPlayer().balance = 100;
    await bidDriver(t.user).submit();
    await bidDriver(t.user).confirm();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to your wallet');
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(10);
  });
});
