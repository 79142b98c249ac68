/*
 * Drives the main market's family screen through the demo backend: type the start of a family,
 * pick its suggestion, add it at a stake, then submit and confirm. Pending rows and the captured
 * request body show how one pick becomes several bids. The balance lives in the demo player, so a
 * test that needs its own sets it before the screen is rendered. The other tests cover the checks
 * that stop an add: funds, an unpicked family and the maximum stake.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  bidDriver,
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  MAX_BID_LINES,
  openReady as openForm,
  pendingRows,
  sessionOptions,
  setUpBidTests,
  suggestionTexts,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { JodiFamilyScreen } from './JodiFamilyScreen';

const t = setUpBidTests();

/**
 * Without a balance the demo player keeps its default. With one, the wallet manager refetches
 * before rendering, so the screen starts from the changed amount.
 */
async function openReady(balance?: number) {
  if (balance !== undefined) {
    demoPlayer().balance = balance;
    await getWalletManager().fetchUserDetails();
  }
  return openForm(<JodiFamilyScreen {...TEST_MAIN_ARGS} />, { hints: ['Jodi'] });
}

const field = (hint: string) => screen.getByPlaceholderText(hint);

/** Types the start of a family, picks its suggestion and adds it at the points. */
async function addFamily(typed: string, pick: string, points: string) {
  await t.user.type(field('Jodi'), typed);
  await t.user.click(screen.getByRole('option', { name: pick }));
  await t.user.type(field('Point'), points);
  await t.user.click(screen.getByRole('button', { name: 'Add' }));
}

describe('JodiFamilyScreen', () => {
  it('suggests families by short name; a pick writes the key and moves on to the points', async () => {
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Jodi Family' })).toBeInTheDocument();
    expect(screen.getByText('Enter Digit:')).toBeInTheDocument();
    expect(screen.getByText('Enter Points:')).toBeInTheDocument();
    expect(await sessionOptions(t.user)).toEqual(['Open', 'Close']);
    await t.user.type(field('Jodi'), '1');
    expect(suggestionTexts()).toEqual(['12', '13', '14', '15', 'HALF', 'FULL']);
    // Backspace removes the 1 first, so the field holds only 0 and not 10.
    await t.user.type(field('Jodi'), '{Backspace}0');
    expect(suggestionTexts()).toEqual(['15', '25', '35', '45', 'HALF', 'FULL']);
    await t.user.click(screen.getByRole('option', { name: 'HALF' }));
    expect(field('Jodi')).toHaveValue('HALF RED');
    expect(field('Point')).toHaveFocus();
  });

  // Each digit pairs with the one five away: 1 with 6 and 2 with 7. Both orders give eight jodis,
  // and 8 × ₹10 uses up the ₹80 exactly, so a total equal to the balance must pass.
  it('"12 FAMILY" at 10 with ₹80 adds its eight jodis in the selected session and places them', async () => {
    const bodies = captureBids();
    await openReady(80);
    await addFamily('12', '12', '10');
    expect(pendingRows()).toEqual(['12', '17', '21', '26', '62', '67', '71', '76'].map((jodi) => [jodi, '₹10.00', 'Open']));
    expect(field('Jodi')).toHaveValue('');
    expect(field('Point')).toHaveValue('');
    await bidDriver(t.user).submit();
    await bidDriver(t.user).confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The session was left as it opened, so each of the eight items carries Open.
    expect(bodies[0].bids.map((item) => item.game_session)).toEqual(Array(8).fill('Open'));
    expect(demoPlayer().balance).toBe(0);
  });

  it('with ₹79.99 the same family opens "Please Add Fund" and adds nothing', async () => {
    // One paisa short of the ₹80 the eight jodis cost. The check covers the whole family, so no
    // part of it is added.
    await openReady(79.99);
    await addFamily('12', '12', '10');
    await expectDialogTexts('Insufficient Balance', 'Please Add Fund');
    await closeDialog(t.user);
    expect(pendingRows()).toEqual([]);
  });

  it('a family typed without its key says to pick one and adds nothing; a stake above the maximum opens the maximum dialog', async () => {
    const player = await openReady();
    // Types 12 without choosing an option, so the text is not yet a family key.
    await player.addBid('12', 10);
    expect(await screen.findByText('Pick a family from the list')).toBeInTheDocument();
    expect(field('Jodi')).toHaveAttribute('aria-invalid', 'true');
    // Gives a late dialog time to appear, otherwise its absence would prove nothing.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
    // With no points there is nothing to say yet.
    await t.user.clear(field('Point'));
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.queryByText('Pick a family from the list')).not.toBeInTheDocument();
    await t.user.clear(field('Jodi'));
    // The stake also exceeds the balance, so this pins that the maximum is reported ahead of
    // missing funds.
    await addFamily('0', 'FULL', '10001');
    await expectDialogTexts(...MAX_BID_LINES);
  });
});
