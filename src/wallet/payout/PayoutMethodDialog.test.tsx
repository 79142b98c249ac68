/*
 * Checks how the payout-method dialog treats saved details that fail the form's checks. Each case
 * stores one unusable method next to a sound one, walks the withdrawal page up to the dialog, then
 * taps the tile marked for correction. That tap has to lead to the payout details page without a
 * withdrawal request leaving.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { WithdrawMoneyScreen } from './WithdrawMoneyScreen';
import { FIX_DETAILS_TEXT } from './PayoutMethodDialog';
import { named, openOverHome, pageNames, recordRequests, setUpWalletTests } from '../testing';

const t = setUpWalletTests();

beforeEach(() => {
  // The helper below opens the page at 12:00 and the case types 500, so the hours and limits set
  // here let both through: noon lies between 10:00 and 18:00, and 500 equals the minimum.
  demoStore.withdrawalSettings = { withdrawal_open_time: '10:00:00', withdrawal_close_time: '18:00:00', min_withdrawal_amount: '500', max_withdrawal_amount: '25000' };
  Object.assign(demoStore.payoutSwitches, { bank_status: 'active', upi_status: 'active', gpay_status: 'active' });
});

async function chooseFor(amount: string) {
  // Months count from 0, so 11 is December. The clock is set before the page renders, because the
  // page compares it with the opening hours.
  vi.setSystemTime(new Date(2026, 11, 16, 12, 0));
  openOverHome(<WithdrawMoneyScreen />, 'WithdrawMoneyScreen');
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeInTheDocument());
  const field = screen.getByRole('textbox', { name: 'Enter amount to withdraw' });
  await t.user.type(field, amount);
  await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
  return within(await screen.findByRole('dialog', { name: 'Withdraw Funds' }));
}

describe('the payout-method dialog with saved details the bank could not use', () => {
  it.each([
    ['a bank account number with letters', 'Bank Transfer', { account_holder_name: 'Demo Player', account_number: '12ab-34 <x>', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' }, { gpay: { id: 'demo.player@okaxis', name: 'Demo Player' } }],
    ['a UPI id "x@y"', 'Google Pay', { account_holder_name: 'Demo Player', account_number: '50100012348901', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' }, { gpay: { id: 'x@y', name: 'Demo Player' } }],
  ])('offers %s only for correction: the payout details open, nothing is sent', async (_, tile, bank, upi) => {
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, { payment_type: 'bank', bank, upi });
    const sent = recordRequests();
    const dialog = await chooseFor('500');
    const fix = dialog.getByRole('button', { name: `${tile}, Correct` });
    expect(within(fix).getByText(FIX_DETAILS_TEXT)).toBeInTheDocument();
    // The sound method stays on offer as before.
    const other = tile === 'Bank Transfer' ? 'Google Pay' : 'Bank Transfer';
    // A pressed state of "false", rather than none, marks a tile that can be chosen but is not
    // chosen yet.
    expect(dialog.getByRole('button', { name: other })).toHaveAttribute('aria-pressed', 'false');
    await t.user.click(fix);
    await waitFor(() => expect(pageNames().at(-1)).toBe('AddPaymentScreen'));
    // Recording began before the page opened, so an empty list covers the whole path from typing
    // the amount to leaving for the details page.
    expect(named(sent, 'submit_withdrawal')).toEqual([]);
  });
});
