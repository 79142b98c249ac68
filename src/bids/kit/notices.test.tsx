/*
 * Checks the snack bars that replace dialogs when an "Add" or a "Submit" is refused, and the
 * column widths a screen may set. Each case first gives the demo player a balance and has the
 * wallet fetch it, then renders the probe screen with the rules under test and acts as the player
 * would.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import { lineColumns } from './lineColumns';
import { bidDriver, demoPlayer, expectSnackOnly, pendingRows, ProbeScreen, renderBidScreen, setUpBidTests, type ProbeOptions } from './testing';

const t = setUpBidTests({ autoRefresh: false });

async function withBalance(balance: number, options: ProbeOptions) {
  // The balance is set and fetched before the render, so the screen starts with the figure the
  // case relies on.
  demoPlayer().balance = balance;
  await act(() => getWalletManager().fetchUserDetails());
  renderBidScreen(<ProbeScreen {...options} />);
  await screen.findByRole('button', { name: 'Submit' });
  return bidDriver(t.user);
}

const NOTICE = { adding: { whenShort: 'notice' as const } };

describe('a short balance told in a snack bar', () => {
  // The first line of 300 fits into 480; the second would bring the total to 300 + 220 = 520, so
  // it is refused and "220" stays in its field.
  it('at "Add": the balance and the pending total with the new lines; nothing is added and the fields keep their text', async () => {
    const player = await withBalance(480, { rules: NOTICE });
    await player.addBid('07', 300);
    await player.addBid('08', 220);
    await expectSnackOnly('Insufficient balance. Available: ₹480.00. Your total bids: ₹520.00');
    expect(pendingRows()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Point')).toHaveValue('220');
  });

  // Either card alone fits into 40; only their sum, 30 + 21 = 51, is too much.
  it('at "Submit" of cards: the balance and the cards\' total', async () => {
    const player = await withBalance(40, { entry: 'modes', rules: NOTICE });
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    await t.user.type(screen.getByLabelText('Points for 01'), '30');
    await t.user.type(screen.getByLabelText('Points for 03'), '21');
    await player.submit();
    await expectSnackOnly('Insufficient balance. Available: ₹40.00. Your total bids: ₹51.00');
  });
});

describe('a stake out of the limits told in a snack bar', () => {
  // Each stake lies one paisa outside its limit. 10000.01 also exceeds the balance of 5000, yet
  // the limits are what the player is told.
  it.each(['9.99', '10000.01'])('%s: both limits, and nothing is added', async (points) => {
    const player = await withBalance(5000, { rules: { adding: { outOfLimits: 'notice' } } });
    await player.addBid('07', points);
    await expectSnackOnly('Amount must be between ₹10.00 and ₹10000.00');
    expect(pendingRows()).toEqual([]);
  });
});

describe('column widths', () => {
  it('the table and the confirmation take the widths the columns give', async () => {
    const columns = lineColumns<{ number: string }>({ number: { heading: 'Number', text: (line) => line.number }, widths: [3, 2] });
    const player = await withBalance(5000, { rules: { columns } });
    await player.addBid('07', 10);
    // The two given widths cover number and points; the table adds 1fr for "Delete", which the
    // confirmation lacks.
    expect(screen.getByRole('listitem')).toHaveStyle({ gridTemplateColumns: '3fr 2fr 1fr' });
    await player.submit();
    const row = (await screen.findByTestId('confirmation-rows')).firstElementChild!;
    expect(row).toHaveStyle({ gridTemplateColumns: '3fr 2fr' });
  });
});
