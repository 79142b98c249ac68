/*
 * Drives the payment-details screen through its labelled fields and buttons, with the demo
 * server's store behind it. Saved details and switches are put into that store before the screen
 * opens, because the state reads them while loading. Slow, broken or refused replies come from
 * forceFailure, also set before the request they affect. Most checks look at two sides: what the
 * player sees, and which request bodies were sent, where an empty list shows that validation
 * stopped the save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { platform } from '../../platform';
import { AddPaymentScreen } from './AddPaymentScreen';
import { captureJson, device, elapse, named, openOverHome, recordRequests, setUpWalletTests } from '../testing';

const t = setUpWalletTests();

/**
 * The heading awaited here is drawn once loading has ended without failure and at least one
 * payment method is switched on. A test with both methods off would wait for it in vain.
 */
async function openDetails() {
  openOverHome(<AddPaymentScreen />, 'AddPaymentScreen');
  await screen.findByText('Withdrawal Method');
}

/**
 * Fields are found by their accessible name, which InputField sets from its hint. A missing field
 * throws, so tests for absence use queryByRole instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

/**
 * An empty argument leaves that field untouched, which lets the lookup test fill in the IFSC code
 * alone.
 */
async function fillBank(holder: string, number: string, ifsc: string) {
  if (holder) await t.user.type(field('Account Holder Name'), holder);
  if (number) await t.user.type(field('Bank Account Number'), number);
  if (ifsc) await t.user.type(field('IFSC Code'), ifsc);
}

/**
 * A string must match the whole name, so "Google Pay" finds the app's card and not the "Save
 * Google Pay" button.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('AddPaymentScreen, bank account', () => {
  it('saves a bank account with the name the lookup found, then offers to update it', async () => {
    const bodies = captureJson('submit_payment_details');
    // The delay keeps the lookup pending long enough to see its waiting row and the disabled
    // button; the 1600 ms that elapse later carry the test past the 1500.
    forceFailure('ifsc_lookup', { delayMs: 1500 });
    await openDetails();
    expect(button('Save Bank Account')).toBeInTheDocument();
    await fillBank('Demo Player', '12345678901', 'sbin0001234');
    // Typed in small letters, shown in capitals: the state converts the text before it stores it,
    // and the field shows the stored value.
    expect(field('IFSC Code')).toHaveValue('SBIN0001234');
    expect(await screen.findByText('Fetching bank name...')).toBeInTheDocument();
    // A save during the lookup would go out before the bank name is known, so canSave is false
    // until the answer is in.
    expect(button('Save Bank Account')).toBeDisabled();
    await elapse(1600);
    await waitFor(() => expect(field('Bank Name')).toHaveValue('State Bank of India'));
    expect(screen.queryByText('Fetching bank name...')).not.toBeInTheDocument();

    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Bank Detail Updated')).toBeInTheDocument();
    // The whole list is compared, so a second request or an extra field would fail the test too.
    // The branch name is the one the lookup supplied.
    expect(bodies).toEqual([
      { mobile_number: DEMO_PLAYER.mobile, payment_type: 'bank', account_holder_name: 'Demo Player', ifsc_code: 'SBIN0001234', account_number: '12345678901', branch_name: 'State Bank of India' },
    ]);
    expect(device().haptics.vibrations).toContain(100);
    await t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // The label changes after the details are fetched again following the save, hence the wait.
    expect(await screen.findByRole('button', { name: 'Update Bank Account' })).toBeInTheDocument();
    expect(demoStore.payoutDetails.get(DEMO_PLAYER.mobile)?.bank?.branch_name).toBe('State Bank of India');
  });

  it('shows the three messages of an empty save and sends nothing', async () => {
    const sent = recordRequests();
    await openDetails();
    await t.user.click(button('Save Bank Account'));
    // Three messages and not four: without a valid IFSC code and without saved details the bank
    // name is not required yet.
    for (const text of ['Please enter account holder name', 'Please enter account number', 'Please enter IFSC code']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(named(sent, 'submit_payment_details')).toEqual([]);
  });

  // The failure is wrapped in a function because the table is built when the tests are collected,
  // while the failure has to be set inside the running test.
  it.each([
    ['a code the service does not know', () => undefined, 'HDFC0009999', 'Bank not found'],
    ['a lookup that fails', () => forceFailure('ifsc_lookup', 'notJson'), 'SBIN0001234', 'Unable to fetch bank name'],
  ])('keeps %s out of the bank name: an empty required field with the reason under it', async (_, fail, code, hint) => {
    fail();
    const bodies = captureJson('submit_payment_details');
    await openDetails();
    await fillBank('Demo Player', '12345678901', code);
    expect(await screen.findByText(hint)).toBeInTheDocument();
    expect(field('Bank Name')).toHaveValue('');
    expect(field('Bank Name')).toBeEnabled();
    // The error of a failed save takes the place of the lookup's reason under the field, since
    // both share one helper line.
    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Please enter Bank name')).toBeInTheDocument();
    expect(bodies).toEqual([]);
    // A name typed by hand satisfies the rule, so a failed lookup does not block the player from
    // saving.
    await t.user.type(field('Bank Name'), 'My Bank');
    await t.user.click(button('Save Bank Account'));
    await screen.findByText('Bank Detail Updated');
    expect(bodies[0]).toMatchObject({ branch_name: 'My Bank' });
  });

  it('says under each field what the bank could not use, and sends nothing', async () => {
    const bodies = captureJson('submit_payment_details');
    await openDetails();
    // The account number breaks two rules at once: it holds letters and signs, and it is 51
    // characters long. The digits message is the one expected. A holder name of three blanks
    // counts as missing.
    await fillBank('   ', `12ab-34 <x>${'9'.repeat(40)}`, 'SBIN0001234');
    await waitFor(() => expect(field('Bank Name')).toHaveValue('State Bank of India'));
    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Please enter account holder name')).toBeInTheDocument();
    expect(screen.getByText('Account number can hold digits only')).toBeInTheDocument();
    // The accessible description ties each message to its own field, which finding the text
    // somewhere on the page would not prove.
    expect(field('Account Holder Name')).toHaveAccessibleDescription('Please enter account holder name');
    expect(field('Bank Account Number')).toHaveAccessibleDescription('Account number can hold digits only');

    await t.user.clear(field('Bank Account Number'));
    // Eight digits are one short of the lower limit of nine.
    await t.user.type(field('Bank Account Number'), '12345678');
    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Account number must be 9 to 18 digits')).toBeInTheDocument();
    expect(bodies).toEqual([]);

    await t.user.clear(field('Account Holder Name'));
    await t.user.type(field('Account Holder Name'), 'Demo Player');
    // Typing appends to what is there, so "12345678" becomes "123456789", the shortest number
    // accepted.
    await t.user.type(field('Bank Account Number'), '9');
    await t.user.click(button('Save Bank Account'));
    await screen.findByText('Bank Detail Updated');
    expect(bodies).toEqual([expect.objectContaining({ account_holder_name: 'Demo Player', account_number: '123456789' })]);
  });

  it('shows a saved account the bank could not use for correction, and sends it only once corrected', async () => {
    // Written straight into the store, the values bypass the form's checks, as details saved under
    // looser rules would.
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, {
      payment_type: 'bank',
      bank: { account_holder_name: ' ', account_number: '12ab-34', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' },
      upi: {},
    });
    const bodies = captureJson('submit_payment_details');
    await openDetails();
    // These messages are expected before any save is tapped, so the player sees what needs
    // correcting as soon as the details load.
    expect(field('Account Holder Name')).toHaveAccessibleDescription('Please enter account holder name');
    expect(field('Bank Account Number')).toHaveAccessibleDescription('Account number can hold digits only');
    // The saved code starts a lookup by itself, and the button stays disabled until it is
    // answered.
    await waitFor(() => expect(field('Bank Name')).toHaveValue('HDFC Bank'));
    await t.user.click(button('Update Bank Account'));
    expect(await screen.findByText('Account number can hold digits only')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('applies only the lookup of the code still in the field', async () => {
    forceFailure('ifsc_lookup', { delayMs: 1000 });
    await openDetails();
    await fillBank('', '', 'SBIN0001234');
    // Removing the last character makes the code invalid, which raises the lookup number and ends
    // the waiting state. The answer arriving after 1000 ms carries the older number and is
    // dropped, so no bank name appears and saving is possible.
    await t.user.type(field('IFSC Code'), '{Backspace}');
    await elapse(1200);
    expect(screen.queryByRole('textbox', { name: 'Bank Name' })).not.toBeInTheDocument();
    expect(button('Save Bank Account')).toBeEnabled();
  });

  it('shows "Something went wrong" when the server refuses the save', async () => {
    // An HTTP status of 200 is not enough: the body must also say "success". The player gets the
    // fixed text and not the server's own message.
    forceFailure('submit_payment_details', { status: 200, body: { status: 'error', message: 'Database busy' } });
    await openDetails();
    await fillBank('Demo Player', '12345678901', 'SBIN0001234');
    await waitFor(() => expect(field('Bank Name')).toHaveValue('State Bank of India'));
    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText('Database busy')).not.toBeInTheDocument();
  });

  it('stops with "Mobile number not found in preferences" without a stored number', async () => {
    // The number is read while the screen loads, so it must be gone before opening. Without it the
    // saved details are not requested and the load still counts as successful, which is why the
    // form can be filled in here.
    await platform().store.remove('mobile');
    const sent = recordRequests();
    await openDetails();
    await fillBank('Demo Player', '12345678901', 'SBIN0001234');
    await waitFor(() => expect(field('Bank Name')).toHaveValue('State Bank of India'));
    await t.user.click(button('Save Bank Account'));
    expect(await screen.findByText('Mobile number not found in preferences')).toBeInTheDocument();
    expect(named(sent, 'submit_payment_details')).toEqual([]);
    expect(named(sent, 'fetch_payment_details')).toEqual([]);
  });

  it('fills in the saved bank account and looks its bank up again', async () => {
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, {
      payment_type: 'bank',
      bank: { account_holder_name: 'Demo Player', account_number: '12345678901', ifsc_code: 'HDFC0000123', branch_name: 'Old name' },
      upi: {},
    });
    await openDetails();
    expect(field('Account Holder Name')).toHaveValue('Demo Player');
    // The stored "Old name" is put in first; the answer to the lookup started by the saved code
    // then replaces it.
    await waitFor(() => expect(field('Bank Name')).toHaveValue('HDFC Bank'));
    expect(button('Update Bank Account')).toBeInTheDocument();
  });
});

describe('AddPaymentScreen, UPI', () => {
  async function openUpi() {
    await openDetails();
    await t.user.click(button('UPI'));
    // The app cards appear after the toggle's vibration has been awaited, so the card has to be
    // waited for.
    await t.user.click(await screen.findByRole('button', { name: 'Google Pay' }));
  }

  it.each([
    ['abc', 'Enter a valid UPI ID or 10-digit number'],
    ['@@@', 'Enter a valid UPI ID or 10-digit number'],
    ['x@y', 'Enter a valid UPI ID or 10-digit number'],
  ])('refuses the UPI id %j under its field, and a name of blanks under its own', async (id, text) => {
    const bodies = captureJson('submit_payment_details');
    await openUpi();
    await t.user.type(field('Name'), '  ');
    await t.user.type(field('UPI ID / Phone Number'), id);
    await t.user.click(button('Save Google Pay'));
    // Validation runs after the save's vibration, hence the wait. Both errors are set in one
    // update, so the name can be checked directly afterwards.
    await waitFor(() => expect(field('UPI ID / Phone Number')).toHaveAccessibleDescription(text));
    expect(field('Name')).toHaveAccessibleDescription('Please enter name');
    expect(bodies).toEqual([]);
  });

  it('saves a UPI id and marks it saved', async () => {
    const bodies = captureJson('submit_payment_details');
    await openUpi();
    // One vibration of 50 ms for the switch to UPI and one for choosing the app.
    expect(device().haptics.vibrations).toEqual([50, 50]);
    await t.user.type(field('Name'), 'Demo Player');
    await t.user.type(field('UPI ID / Phone Number'), 'demo.player@okaxis');
    await t.user.click(button('Save Google Pay'));
    expect(await screen.findByText('UPI Detail Updated')).toBeInTheDocument();
    // Comparing entries checks the order of the fields as well, which toEqual ignores on plain
    // objects.
    expect(bodies.map((body) => Object.entries(body))).toEqual([
      [
        ['mobile_number', DEMO_PLAYER.mobile],
        ['payment_type', 'upi'],
        ['upi_method', 'gpay'],
        ['upi_gpay_name', 'Demo Player'],
        ['upi_gpay_id', 'demo.player@okaxis'],
      ],
    ]);
    await t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    // Choosing another app clears both fields, so the id seen after coming back was read from the
    // server again and is not left over from typing.
    await t.user.click(button('PhonePe'));
    await t.user.click(button('Google Pay'));
    expect(await screen.findByText('Saved')).toBeInTheDocument();
    expect(field('UPI ID / Phone Number')).toHaveValue('demo.player@okaxis');
  });

  it('does not fill in the saved id of an app switched off, and offers only switched-on apps', async () => {
    // The prefill takes the first app that is switched on and has a saved id, so Paytm is passed
    // over and PhonePe is chosen.
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, { payment_type: 'upi', bank: null, upi: { paytm: { id: 'p@paytm', name: 'P' }, phonepe: { id: 'q@ybl', name: 'Q' } } });
    await openDetails();
    expect(button('UPI')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Paytm' })).not.toBeInTheDocument();
    expect(button('PhonePe')).toHaveAttribute('aria-pressed', 'true');
    expect(field('UPI ID / Phone Number')).toHaveValue('q@ybl');
    // A one-letter handle was saved before the payee form was checked: it is shown to be corrected.
    expect(field('UPI ID / Phone Number')).toHaveAccessibleDescription('Enter a valid UPI ID or 10-digit number');
  });
});

describe('AddPaymentScreen, switches', () => {
  it.each([
    ['bank off, UPI on', { bank_status: 'inactive', upi_status: 'active' }, ['UPI'], null],
    ['both off', { bank_status: 'inactive', upi_status: 'inactive' }, [], 'No payment methods available'],
  ])('%s', async (_, switches, segments, text) => {
    Object.assign(demoStore.payoutSwitches, switches);
    // Opened directly and not through openDetails, whose awaited heading is missing when both
    // methods are off.
    openOverHome(<AddPaymentScreen />, 'AddPaymentScreen');
    await waitFor(() => expect(screen.queryByText('Loading Payment Settings...')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Bank Account' })).not.toBeInTheDocument();
    // button throws when a segment is missing, so the mapping itself is the check.
    expect(segments.map((name) => button(name)).length).toBe(segments.length);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Account Holder Name' })).not.toBeInTheDocument();
  });
});
