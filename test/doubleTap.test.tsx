/*
 * Crosses twelve buttons with two ways of tapping, 24 tests in all. In each, `reach` brings the
 * button on screen, the row's endpoint is slowed by 300 ms, recording starts, the button is tapped
 * twice, and `finish`, where a row has one, completes what the tap opened. Delay and recording
 * come only after `reach`, so requests sent on the way to the button are not counted. The
 * withdrawal and payout helpers fill `demoStore` before they open their screen, and stop short of
 * the button under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../demo-api/failures';
import { DEMO_OTP, DEMO_PLAYER, demoStore } from '../demo-api/store';
import { openSignIn } from '../src/auth/testing';
import { ProbeScreen, PROBE_PROPS, renderBidScreen } from '../src/bids/kit/testing';
import { AddMoneyScreen } from '../src/wallet/deposit/AddMoneyScreen';
import { AddPaymentScreen } from '../src/wallet/payout/AddPaymentScreen';
import { device, elapse, named, openOverHome, recordRequests, screenshotPng, setUpWalletTests, withNodeMultipart } from '../src/wallet/testing';
import { WithdrawMoneyScreen } from '../src/wallet/payout/WithdrawMoneyScreen';

/**
 * Every tap that moves money or writes the player's records sends one request, however fast the
 * second tap follows: in the same tick, or 50 ms later, while the first request is on its way.
 * Each row reaches its button as a player would, taps it twice, finishes what the first tap
 * started, and counts what the demo backend got.
 */

const t = setUpWalletTests();
withNodeMultipart();

/**
 * Throws when no button or more than one has the name. A string name must match whole, so 'Submit'
 * does not find 'Submit Bid'.
 */
const button = (name: string) => screen.getByRole('button', { name });

const UPI_APPS = [
  ['gpay', 'Google Pay'],
  ['phonepe', 'PhonePe'],
  ['paytm', 'Paytm'],
] as const;

/**
 * Stops with the amount typed, because one row taps 'Submit Withdrawal' twice and the next goes
 * through it to the payout dialog.
 */
async function openWithdrawal(amount: string) {
  demoStore.withdrawalSettings = { withdrawal_open_time: '10:00:00', withdrawal_close_time: '18:00:00' };
  demoStore.payoutDetails.set(DEMO_PLAYER.mobile, {
    payment_type: 'bank',
    bank: { account_holder_name: 'Demo Player', account_number: '50100012348901', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' },
    upi: {},
  });
  openOverHome(<WithdrawMoneyScreen />, 'WithdrawMoneyScreen');
  const field = await screen.findByRole('textbox', { name: 'Enter amount to withdraw' });
  await t.user.type(field, amount);
}

async function openPayoutDetails(saved: Parameters<typeof demoStore.payoutDetails.set>[1], saveButton: string) {
  // Merged into the existing object, so switches not named here keep their values.
  Object.assign(demoStore.payoutSwitches, { bank_status: 'active', upi_status: 'active', gpay_status: 'active', phonepe_status: 'active', paytm_status: 'active' });
  demoStore.payoutDetails.set(DEMO_PLAYER.mobile, saved);
  openOverHome(<AddPaymentScreen />, 'AddPaymentScreen');
  // A click on a disabled button does nothing, so the taps may only come once the button is
  // enabled.
  await waitFor(() => expect(button(saveButton)).toBeEnabled());
}

async function reachCredentials(mobile: string) {
  openSignIn();
  await t.user.type(screen.getByRole('textbox', { name: 'Phone Number' }), mobile);
  await t.user.click(button('Continue'));
  await screen.findByRole('button', { name: /^(Login|Sign Up)$/ });
}

/**
 * `reach` must leave the button on screen and untapped, since the test makes both taps itself.
 */
interface Row {
  /** The button tapped twice. */
  tap: string;
  /** The request each tap would send. */
  endpoint: string;
  /** Reaches the button. */
  reach: () => Promise<void>;
  /** Finishes what the first tap started, where it asks for more. */
  finish?: () => Promise<void>;
}

/**
 * The text of each pair becomes the test title. The first row counts `fetch_payment_details`
 * because that tap only leads to the payout dialog; `submit_withdrawal` belongs to the dialog's
 * own button.
 */
const ROWS: [string, Row][] = [
  [
    '"Submit Withdrawal"',
    { tap: 'Submit Withdrawal', endpoint: 'fetch_payment_details', reach: () => openWithdrawal('500') },
  ],
  [
    'the payout dialog\'s "Confirm Withdrawal"',
    {
      tap: 'Confirm Withdrawal',
      endpoint: 'submit_withdrawal',
      reach: async () => {
        await openWithdrawal('500');
        await t.user.click(button('Submit Withdrawal'));
        const dialog = within(await screen.findByRole('dialog', { name: 'Withdraw Funds' }));
        await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
      },
    },
  ],
  [
    'the bank account save',
    {
      tap: 'Update Bank Account',
      endpoint: 'submit_payment_details',
      reach: () =>
        openPayoutDetails(
          { payment_type: 'bank', bank: { account_holder_name: 'Demo Player', account_number: '12345678901', ifsc_code: 'SBIN0001234', branch_name: 'State Bank of India' }, upi: {} },
          'Update Bank Account',
        ),
    },
  ],
  ...UPI_APPS.map(([key, name]): [string, Row] => [
    `the ${name} save`,
    {
      tap: `Update ${name}`,
      endpoint: 'submit_payment_details',
      // The computed key saves just one app, for 'paytm' an `upi` record with the single key
      // `paytm`, matching the button "Update Paytm" that the row taps.
      reach: () => openPayoutDetails({ payment_type: 'upi', bank: null, upi: { [key]: { id: 'demo.player@okaxis', name: 'Demo Player' } } }, `Update ${name}`),
    },
  ]),
  [
    '"Add Cash"',
    {
      tap: 'Add Cash',
      endpoint: 'zakopay_create_payment',
      // Sets no gateway switch, so it relies on the demo store's own deposit settings to lead 'Add
      // Cash' to this endpoint.
      reach: async () => {
        openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
        await screen.findByText('Quick Deposit');
        await t.user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '500');
      },
    },
  ],
  [
    'the offline "Submit Request"',
    {
      tap: 'Submit Request',
      endpoint: 'submit_offlinepayment_request',
      reach: async () => {
        openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
        await t.user.click(await screen.findByRole('button', { name: 'GPay' }));
        await t.user.click(button('Send Request'));
        const sheet = within(await screen.findByTestId('offline-sheet'));
        await t.user.type(sheet.getByRole('textbox', { name: 'Enter Amount' }), '500');
        device().imagePicker.queue.push({ name: 'IMG_2024.png', mime: 'image/png', bytes: screenshotPng() });
        await t.user.click(sheet.getByRole('button', { name: 'Choose Screenshot Of Payment' }));
        await sheet.findByRole('button', { name: 'File Selected' });
      },
    },
  ],
  [
    '"Sign Up"',
    {
      tap: 'Sign Up',
      endpoint: 'signup',
      reach: async () => {
        await reachCredentials('9123456780');
        await t.user.type(screen.getByLabelText('Enter Your Name'), 'Asha');
        await t.user.type(screen.getByLabelText('Enter Password'), 'secret');
      },
    },
  ],
  [
    'the password reset\'s "Reset Password"',
    {
      tap: 'Reset Password',
      endpoint: 'reset_password',
      reach: async () => {
        openSignIn();
        await t.user.click(button('Forgot Password?'));
        await t.user.type(await screen.findByRole('textbox', { name: 'Enter Your Mobile Number' }), DEMO_PLAYER.mobile);
        await t.user.click(button('Continue'));
        await t.user.type(await screen.findByRole('textbox', { name: 'Enter OTP' }), DEMO_OTP);
        await t.user.click(button('Verify OTP'));
        await screen.findByRole('heading', { name: 'RESET PASSWORD' });
        await t.user.type(screen.getByLabelText('New Password'), 'new-pass');
        await t.user.type(screen.getByLabelText('Confirm Password'), 'new-pass');
      },
    },
  ],
  [
    'a bid confirmation\'s "Submit Bid"',
    {
      tap: 'Submit Bid',
      endpoint: 'place_bid_atomic',
      // Passes the 'Submit' button once; the double tap falls on the 'Submit Bid' of the
      // confirmation that it opens.
      reach: async () => {
        renderBidScreen(<ProbeScreen entry="lines" props={PROBE_PROPS} />);
        await t.user.click(await screen.findByRole('button', { name: 'Add five' }));
        await t.user.click(button('Submit'));
        await screen.findByRole('button', { name: 'Submit Bid' });
      },
    },
  ],
  [
    'the Special cards\' "Submit"',
    {
      tap: 'Submit',
      endpoint: 'place_bid_atomic',
      reach: async () => {
        renderBidScreen(<ProbeScreen entry="cards" props={PROBE_PROPS} />);
        await t.user.type(await screen.findByLabelText('Points for 01'), '10');
      },
      // Here the double tap falls on the button that opens the confirmation. One 'Submit Bid' then
      // sends the bid, and `findByRole` would fail if the two taps had opened two confirmations.
      finish: async () => {
        await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
      },
    },
  ],
];

const TAPS: [string, (target: HTMLElement) => Promise<void>][] = [
  [
    'in the same tick',
    async (target) => {
      // One `act` round both clicks holds React's redraw back until after the second, so a guard
      // that works only by drawing the button disabled does not stop it.
      act(() => {
        fireEvent.click(target);
        fireEvent.click(target);
      });
    },
  ],
  [
    '50 ms apart',
    async (target) => {
      // Two separate `act` calls let React redraw in between. At 50 ms the first request, delayed
      // by 300 ms, still has about 250 ms to go.
      act(() => void fireEvent.click(target));
      await elapse(50);
      act(() => void fireEvent.click(target));
    },
  ],
];

describe('a double tap sends one request', () => {
  describe.each(ROWS)('%s', (_, row) => {
    it.each(TAPS)('two taps %s', async (__, tapTwice) => {
      await row.reach();
      // The first request is still on its way when the second tap comes, as on a phone's network.
      forceFailure(row.endpoint, { delayMs: 300 });
      const sent = recordRequests();
      // The button is looked up once, so both clicks go to the same element even if the screen
      // redraws.
      await tapTwice(button(row.tap));
      // Whatever the taps opened, it is one of it.
      expect(screen.queryAllByRole('dialog').length).toBeLessThanOrEqual(1);
      await row.finish?.();
      await waitFor(() => expect(named(sent, row.endpoint).length).toBeGreaterThan(0));
      // Leaves time for a late second request, such as one sent only after the first reply at 300
      // ms; the check for exactly one would otherwise pass too early.
      await elapse(2000);
      expect(named(sent, row.endpoint)).toHaveLength(1);
      // And what the one request led to (a payout dialog, a success notice) shows once.
      expect(screen.queryAllByRole('dialog').length).toBeLessThanOrEqual(1);
    });
  });
});
