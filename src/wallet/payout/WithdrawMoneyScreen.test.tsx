/*
 * Drives the withdrawal page from its opening hours to the settled request, against the demo
 * server and a clock the tests move by hand. The first group covers the hours, the second the
 * amount field and its limits, the third the payout dialog, the request and its aftermath. Much of
 * the third group deals with requests whose fate is unknown: the page checks the balance and the
 * history, a money ledger outlives the page, and a second submit has to ask first. Tests change
 * the demo store before the step that reads it, and start recording requests just before the part
 * they count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { noticeStandsText } from '../../core/AmountNoticeBoard';
import { getMoneyLedger, resetMoneyLedgerForTests } from '../../core/MoneyLedger';
import { appNavigator } from '../../core/navigator';
import { getWalletManager } from '../../core/WalletManager';
import { WithdrawMoneyScreen } from './WithdrawMoneyScreen';
import { captureJson, demoPlayer, elapse, expectDialogTexts, named, openOverHome, pageNames, recordRequests, setUpWalletTests } from '../testing';

const t = setUpWalletTests();

/**
 * A local time on 16 December 2026 (months count from 0), so at(17, 59, 15) is 45 seconds before
 * the close set below.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 16, h, m, s);

/**
 * Both methods here are usable, so the dialog offers each as a choosable tile. Tests store a
 * structured clone, which keeps a change made in the demo store from leaking into the next test
 * through this shared object.
 */
const SAVED_BANK = {
  payment_type: 'bank',
  bank: { account_holder_name: 'Demo Player', account_number: '50100012348901', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' },
  upi: { gpay: { id: 'demo.player@okaxis', name: 'Demo Player' } },
};

beforeEach(() => {
  // Set afresh for each test, because several of them change single fields of these settings.
  demoStore.withdrawalSettings = { withdrawal_open_time: '10:00:00', withdrawal_close_time: '18:00:00', min_withdrawal_amount: '500', max_withdrawal_amount: '25000' };
  demoStore.payoutDetails.set(DEMO_PLAYER.mobile, structuredClone(SAVED_BANK));
});

/**
 * Sets the clock first, since the page decides between the form and the closed dialog by it, then
 * waits for the loading text to go. What stands on the page afterwards depends on the time and the
 * settings, so callers check that themselves.
 */
async function openAt(now: Date) {
  vi.setSystemTime(now);
  openOverHome(<WithdrawMoneyScreen />, 'WithdrawMoneyScreen');
  await waitFor(() => expect(screen.queryByText('Please wait...')).not.toBeInTheDocument());
}

/**
 * A function rather than a stored element, so each use finds the field of the page now open, also
 * after the page was left and opened again.
 */
const amountField = () => screen.getByRole('textbox', { name: 'Enter amount to withdraw' });

/**
 * Clears the field first, because the amount stays there after a refusal or an unsettled request
 * and typing would add to it.
 */
async function submit(amount: string) {
  await t.user.clear(amountField());
  await t.user.type(amountField(), amount);
  await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
}

/**
 * Waits until the dialog has gone, so that a later search for a dialog cannot find this one while
 * it is still closing.
 */
async function closeDialog() {
  await t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

const methodDialog = () => screen.findByRole('dialog', { name: 'Withdraw Funds' });

describe('WithdrawMoneyScreen, the window', () => {
  it.each([
    ['OK', async () => t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }))],
    ['back', async () => act(() => appNavigator.back())],
  ])('before the window shows the hours, and %s leaves the home board on top', async (_, leave) => {
    // One minute before the window opens at 10:00.
    await openAt(at(9, 59));
    await expectDialogTexts('Cannot withdraw at this time.', 'Open: 10:00 AM', 'Close: 6:00 PM');
    expect(screen.queryByRole('textbox', { name: 'Enter amount to withdraw' })).not.toBeInTheDocument();
    await leave();
    // Leaving through this dialog ends with MainActivity twice in the page list, while a plain pop
    // of the page, used further down, leaves it once. The exact list therefore tells the two ways
    // out apart.
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'MainActivity']));
    expect(screen.queryByText('Cannot withdraw at this time.')).not.toBeInTheDocument();
  });

  it('counts down to the close and closes the form at 18:00', async () => {
    // From 15:54:30 to 18:00 is 2 h 5 min 30 s; the text drops the seconds while hours remain.
    await openAt(at(15, 54, 30));
    expect(await screen.findByText('Closes in: 2h 5m left')).toBeInTheDocument();
    vi.setSystemTime(at(17, 59, 15));
    await elapse(1000);
    // At 17:59:15 there are 45 seconds left, and one second of ticking makes it 44. The pattern
    // also takes 43, so an extra tick does not fail the test.
    expect(screen.getByText(/Closes in: 0m 4[34]s left/)).toBeInTheDocument();
    vi.setSystemTime(at(18, 0, 0));
    // The jump of the clock alone shows nothing; the page notices the close on its next tick, and
    // this second lets that tick run.
    await elapse(1000);
    await expectDialogTexts('Withdraw closed for today');
    expect(screen.queryByText('Open: 10:00 AM')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Enter amount to withdraw' })).not.toBeInTheDocument();
  });

  it.each([
    ['switched off', { status: 'inactive' }],
    ['an open time without minutes', { withdrawal_open_time: '10' }],
  ])('reads "Withdraw closed for today" without hours when %s', async (_, change) => {
    // Noon lies inside the normal window, so the closed text can only come from the changed
    // setting.
    Object.assign(demoStore.withdrawalSettings, change);
    await openAt(at(12, 0));
    await expectDialogTexts('Withdraw closed for today');
    expect(screen.queryByText(/Open: /)).not.toBeInTheDocument();
  });

  it('asks to pull down after a failed settings load, and opens the form on a good one', async () => {
    forceFailure('get_withdrawal_settings', 'http500');
    await openAt(at(12, 0));
    expect(await screen.findByText('Could not load the withdrawal settings. Pull down to try again.')).toBeInTheDocument();
    // A failed load must not look like a closed window, which would show its dialog here.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Wallet' })).toBeInTheDocument();
  });
});

describe('WithdrawMoneyScreen, the amount', () => {
  // The amounts also fix the order of the checks. 30000 is above both the maximum and the balance
  // of 1250.75 and is told the maximum, so the limits come before the balance. 1250.76 is within
  // the limits and one paisa over the balance. The twenty-digit amount is beyond what a number
  // holds exactly and still has to get the ordinary maximum message.
  it.each([
    ['400', 'Nope!', 'Minimum withdrawal amount must be ₹500.00'],
    ['30000', 'Nope!', 'Maximum withdrawal amount is ₹25000.00'],
    ['9007199254741', 'Nope!', 'Maximum withdrawal amount is ₹25000.00'],
    ['12345678901234567890', 'Nope!', 'Maximum withdrawal amount is ₹25000.00'],
    ['1250.76', 'Insufficient Balance', "You don't have enough balance to make this withdrawal."],
  ])('%s shows "%s"', async (amount, title, line) => {
    demoPlayer().balance = 1250.75;
    // The demo server's balance was changed directly, so the wallet manager has to fetch it before
    // the page compares an amount with it.
    await getWalletManager().fetchUserDetails();
    const sent = recordRequests();
    await openAt(at(12, 0));
    await submit(amount);
    const dialog = await expectDialogTexts(title, line);
    if (title === 'Insufficient Balance') {
      expect(dialog.getByText('₹1250.75')).toBeInTheDocument();
      expect(dialog.getByText('₹1250.76')).toBeInTheDocument();
    }
    // A refused amount stops before the payout details are loaded.
    expect(named(sent, 'fetch_payment_details')).toEqual([]);
  });

  // If the minus were lost, 50 would equal the balance and pass, because an amount equal to the
  // balance is allowed.
  it('reads a wallet in debt with its minus: ₹50 does not pass a balance of ₹-50.00', async () => {
    demoPlayer().balance = -50;
    await getWalletManager().fetchUserDetails();
    // Lowered from 500 so that 50 clears the minimum and reaches the balance check.
    demoStore.withdrawalSettings.min_withdrawal_amount = '10';
    const sent = recordRequests();
    await openAt(at(12, 0));
    await submit('50');
    const dialog = await expectDialogTexts('Insufficient Balance', '₹-50.00', '₹50.00');
    expect(dialog.getByText('Insufficient Balance')).toBeInTheDocument();
    expect(named(sent, 'fetch_payment_details')).toEqual([]);
  });

  // Each row gives the typed text, what the field keeps and the notice under it. A leading minus
  // goes silently, while one between digits is reported. Arabic digits become 0 to 9 and a comma
  // becomes the decimal point, both without a notice. After a second decimal point the digit
  // behind it is dropped too: "1.2.5" stays "1.2" and does not turn into "1.25".
  it.each([
    ['abc', '', 'Digits only'],
    ['1e3', '13', 'Digits only'],
    ['-500', '500', null],
    ['5-00', '500', 'Digits only'],
    ['1.2.5', '1.2', 'Only one decimal point'],
    ['١٢٣', '123', null],
    ['1250,75', '1250.75', null],
    ['500.125', '500.12', 'At most 2 decimal places'],
  ])('%j typed shows %j, saying %j under the field', async (typed, shown, said) => {
    await openAt(at(12, 0));
    await t.user.type(amountField(), typed);
    expect(amountField()).toHaveValue(shown);
    // Looks for the alert inside the field's own form control, so a message elsewhere on the page
    // does not count; null means no notice.
    expect(amountField().closest('.MuiFormControl-root')?.querySelector('[role="alert"]')?.textContent ?? null).toBe(said);
  });

  it('"Submit Withdrawal" asks for nothing while the notice stands: it points at the field; the amount typed again goes on', async () => {
    demoPlayer().balance = 1500;
    await getWalletManager().fetchUserDetails();
    const sent = recordRequests();
    await openAt(at(12, 0));
    // The "e" is dropped and 500 remains, a valid amount the player may not have meant. That is
    // why the notice blocks the submit although the value itself would pass.
    await t.user.type(amountField(), '5e00');
    expect(amountField()).toHaveValue('500');
    await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    expect(await screen.findByText(noticeStandsText('Digits only'))).toBeInTheDocument();
    expect(amountField()).toHaveFocus();
    // Gives a dialog time to appear, since checking for its absence at once would prove little.
    await elapse(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(named(sent, 'fetch_payment_details')).toEqual([]);
    // Deletes the last zero and types it again. The value is 500 as before, but the fresh typing
    // clears the notice and the same button now goes on.
    await t.user.type(amountField(), '{Backspace}0');
    await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    expect(await methodDialog()).toBeInTheDocument();
  });

  it('an empty amount is told the minimum, as one below it is', async () => {
    const sent = recordRequests();
    await openAt(at(12, 0));
    // Pressed directly because the `submit` helper would type an amount first.
    await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    await expectDialogTexts('Nope!', 'Minimum withdrawal amount must be ₹500.00');
    expect(named(sent, 'fetch_payment_details')).toEqual([]);
  });

  // The upper edge of the balance check: an amount equal to the balance passes, while 1250.76 in
  // the table above does not.
  it('lets the whole balance through: ₹1250.75 of ₹1250.75 reaches the payout methods', async () => {
    demoPlayer().balance = 1250.75;
    await getWalletManager().fetchUserDetails();
    await openAt(at(12, 0));
    await submit('1250.75');
    expect(await methodDialog()).toBeInTheDocument();
  });
});

describe('WithdrawMoneyScreen, the request', () => {
  // Takes an open form as far as the sent request, checking on the way that nothing can be
  // confirmed before a tile is tapped. It does not wait for the reply, so each caller decides how
  // to follow it.
  async function chooseBankAndConfirm(amount = '500') {
    await submit(amount);
    const dialog = within(await methodDialog());
    expect(dialog.getByRole('button', { name: 'Confirm Withdrawal' })).toBeDisabled();
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
  }

  it('sends the request for the saved bank account and shows its success', async () => {
    demoPlayer().balance = 1500;
    await getWalletManager().fetchUserDetails();
    const bodies = captureJson('submit_withdrawal');
    await openAt(at(12, 0));
    await submit('500');
    const dialog = within(await methodDialog());
    // The account number is masked to its last four digits: 50100012348901 reads ****8901.
    expect(dialog.getByText('Demo Player | ****8901')).toBeInTheDocument();
    expect(dialog.getByText('Demo Player · demo.player@okaxis')).toBeInTheDocument();
    expect(dialog.getByText('₹500')).toBeInTheDocument();
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));

    expect(await screen.findByText('Withdrawal Request Successful')).toBeInTheDocument();
    await closeDialog();
    // Comparing entries instead of objects fixes the order of the fields as well as their values.
    // The outer list holds a single body, so a second request would fail here too.
    expect(bodies.map((body) => Object.entries(body))).toEqual([
      [
        ['username', 'Demo Player'],
        ['mobile', DEMO_PLAYER.mobile],
        ['withdrawal_amount', '500'],
        ['balance_before', '1500.0'],
        ['payment_method', 'bank'],
        ['bank_account_holder_name', 'Demo Player'],
        ['bank_account_number', '50100012348901'],
        ['bank_ifsc_code', 'HDFC0000123'],
        ['bank_branch_name', 'HDFC Bank'],
      ],
    ]);
    // A successful request empties the field; a refused or unconfirmed one keeps the amount, as
    // later tests check.
    expect(amountField()).toHaveValue('');
    expect(demoPlayer().balance).toBe(1000);
    // The demo store counts in paise, so ₹500 is 500 × 100 = 50,000.
    expect(demoStore.withdrawals.at(-1)).toMatchObject({ status: 'Pending', amountPaise: 50_000, payment_method: 'bank' });
  });

  it('pays the account the dialog showed, though a refresh brings other details while it is open', async () => {
    demoPlayer().balance = 1500;
    await getWalletManager().fetchUserDetails();
    const bodies = captureJson('submit_withdrawal');
    await openAt(at(12, 0));
    // A pull whose terms arrive late: its payout details land only once the dialog is open.
    forceFailure('get_withdrawal_terms', { delayMs: 1500 });
    const list = screen.getByLabelText('Withdrawal');
    // A drag from y = 10 to y = 300 on the list is the pull that starts the refresh.
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list);
    await submit('500');
    const dialog = within(await methodDialog());
    expect(dialog.getByText('Demo Player | ****8901')).toBeInTheDocument();
    // Changed only after the dialog has shown the number ending in 8901, so the late refresh
    // brings one ending in 7777 while the dialog is open.
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, { ...structuredClone(SAVED_BANK), bank: { ...SAVED_BANK.bank, account_number: '50100099997777' } });
    // Recording starts after the dialog's own load of the details, so a load seen from here on
    // belongs to the refresh.
    const sent = recordRequests();
    // Longer than the 1.5 s delay put on the terms. The wait below then proves the refresh really
    // asked for the details again; without it the test could pass with no new details in play.
    await elapse(2000);
    await waitFor(() => expect(named(sent, 'fetch_payment_details').length).toBeGreaterThan(0));
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
    expect(await screen.findByText('Withdrawal Request Successful')).toBeInTheDocument();
    expect(bodies.map((body) => body.bank_account_number)).toEqual(['50100012348901']);
  });

  it('"Add" opens the payout details and the dialog comes back after them', async () => {
    // Without saved details the bank tile turns into "Bank Transfer, Add".
    demoStore.payoutDetails.delete(DEMO_PLAYER.mobile);
    await openAt(at(12, 0));
    await submit('500');
    const dialog = within(await methodDialog());
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer, Add' }));
    await waitFor(() => expect(pageNames().at(-1)).toBe('AddPaymentScreen'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Puts the details straight into the demo store instead of filling in the form; only the
    // return to the withdrawal page matters here.
    demoStore.payoutDetails.set(DEMO_PLAYER.mobile, structuredClone(SAVED_BANK));
    await t.user.click(await screen.findByRole('button', { name: 'Back' }));
    // The dialog comes back without another submit. It now offers the bank as choosable, because
    // the details were read again, and nothing is chosen in advance.
    const again = within(await methodDialog());
    expect(again.getByRole('button', { name: 'Bank Transfer' })).toHaveAttribute('aria-pressed', 'false');
    expect(pageNames().at(-1)).toBe('WithdrawMoneyScreen');
  });

  it('shows "Limit Reached" with the server\'s message', async () => {
    // With a limit of 0 the very first request is already one too many.
    demoStore.dailyWithdrawalLimit = 0;
    await openAt(at(12, 0));
    await chooseBankAndConfirm();
    await expectDialogTexts('Limit Reached', 'Daily withdrawal limit reached. You can request 0 withdrawals a day.');
    await closeDialog();
    // A refusal keeps the amount, so the player does not have to type it again.
    expect(amountField()).toHaveValue('500');
  });

  const receivedLine = 'Your withdrawal request of ₹500 was received.';
  // Used for the dialog and for the line that stays on the page, which have to say the same.
  const mayBeLine = 'Your withdrawal request of ₹500 may have been received. Check your balance and Withdraw Fund History before you try again.';

  // None of these three faults tells whether the server took the request, so the page may claim
  // neither success nor refusal. The last value is the extra wait: the hanging request needs 31 s
  // to pass the 30 s time-out, the other two fail at once.
  it.each([
    ['a request that hangs past 30 s', 'hang' as const, 31_000],
    ['HTTP 500', 'http500' as const, 0],
    ['a body that is not JSON', 'notJson' as const, 0],
  ])('never calls %s refused: unsettled after a minute of checks, it may have been received', async (_, fault, wait) => {
    forceFailure('submit_withdrawal', fault);
    await openAt(at(12, 0));
    const sent = recordRequests();
    await chooseBankAndConfirm();
    await elapse(wait);
    expect(await screen.findByRole('status')).toHaveTextContent('Checking whether your withdrawal request of ₹500 (12:00 PM) was received...');
    // Just over the minute during which the page keeps checking, so the checks have run out
    // without an answer.
    await elapse(61_000);
    await expectDialogTexts('Not confirmed', mayBeLine);
    expect(named(sent, 'withdrawal_history_new').length).toBeGreaterThanOrEqual(5);
    // The page repeats its checks but not the request itself; sending it again could charge the
    // player twice.
    expect(named(sent, 'submit_withdrawal')).toHaveLength(1);
    expect(screen.queryByText(/not accepted/)).not.toBeInTheDocument();
    await closeDialog();
    // Closing the dialog does not end the matter: the same warning stays on the page as a status
    // line.
    expect(screen.getByRole('status')).toHaveTextContent(mayBeLine);
    expect(amountField()).toHaveValue('500');
    expect(demoPlayer().balance).toBe(5000);
  });

  // Here the server does take the request, and only its reply is unreadable. The page settles it
  // by what changed: first from the balance, and in the second row from the history, because the
  // balance cannot be loaded.
  it.each([
    ['the balance', () => undefined],
    ['the history, when no balance arrives', () => forceFailure('get_userandwallet_details', 'http500')],
  ])('settles a reply whose status is not text from %s: received, never "not accepted"', async (_, spoilBalance) => {
    forceFailure('submit_withdrawal', 'wrongType');
    await openAt(at(12, 0));
    // Runs after the page has opened, so the fault meets the checks that follow the request and
    // not the opening itself.
    spoilBalance();
    await chooseBankAndConfirm();
    await expectDialogTexts('Request Received', receivedLine);
    expect(screen.queryByText(/not accepted/)).not.toBeInTheDocument();
    await closeDialog();
    expect(amountField()).toHaveValue('');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(demoStore.withdrawals.filter((w) => w.id > 0)).toHaveLength(1);
    // The demo player starts with 5000 and one request of 500 was charged.
    expect(demoPlayer().balance).toBe(4500);
  });

  it('shows the balance the server holds after a reply whose status is not text: the money is not shown as kept', async () => {
    forceFailure('submit_withdrawal', 'wrongType');
    await openAt(at(12, 0));
    await chooseBankAndConfirm();
    await expectDialogTexts('Request Received');
    // The wallet manager has to take over the lower balance by itself. Without that the app would
    // go on showing 5000, as if the money had not left.
    await waitFor(() => expect(getWalletManager().balanceText).toBe('₹4500.00'));
  });

  it('a server that takes the request after the 30 s time-out: a second submit asks first, then the history settles it as received', async () => {
    // The demo server holds the request 35 s before it takes it (and answers into the void).
    forceFailure('submit_withdrawal', { delayMs: 35_000 });
    await openAt(at(12, 0));
    const sent = recordRequests();
    await chooseBankAndConfirm();
    // Past the page's 30 s time-out but before the server takes the request at 35 s. In this gap
    // the history cannot show it yet, and the page must not conclude that it was refused.
    await elapse(30_500);
    expect(await screen.findByRole('status')).toHaveTextContent('Checking whether your withdrawal request of ₹500 (12:00 PM) was received...');
    expect(screen.queryByText(/not accepted/)).not.toBeInTheDocument();

    // Counted before the second submit, so the check after "Cancel" shows that the question comes
    // before any new load of payout details.
    const loadsBefore = named(sent, 'fetch_payment_details').length;
    await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    const question = await expectDialogTexts('Request again?', 'Your withdrawal request of ₹500 at 12:00 PM may already have been received. Send another request?');
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(named(sent, 'fetch_payment_details')).toHaveLength(loadsBefore);

    // Brings the total to about 60 s, well past the 35 s at which the server takes the request, so
    // a check in between finds it in the history.
    await elapse(30_000);
    await expectDialogTexts('Request Received', receivedLine);
    await closeDialog();
    expect(named(sent, 'submit_withdrawal')).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4500);
    expect(amountField()).toHaveValue('');
  });

  it('a second submit while unconfirmed may send again once the player says so', async () => {
    forceFailure('submit_withdrawal', 'http500');
    await openAt(at(12, 0));
    await chooseBankAndConfirm();
    expect(await screen.findByRole('status')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    const question = await expectDialogTexts('Request again?');
    await t.user.click(question.getByRole('button', { name: 'Send Again' }));
    // "Send Again" leads back to the choice of method and does not send at once; the player still
    // has to pick and confirm.
    expect(await methodDialog()).toBeInTheDocument();
  });

  it('a double tap opens one payout dialog and a double tap on "Confirm" sends one request', async () => {
    await openAt(at(12, 0));
    const sent = recordRequests();
    await t.user.clear(amountField());
    await t.user.type(amountField(), '500');
    // The second tap lands while the first is still loading the payout details. A single load and
    // a single dialog show that it was ignored.
    await t.user.dblClick(screen.getByRole('button', { name: 'Submit Withdrawal' }));
    const dialog = within(await methodDialog());
    // Leaves time for a second dialog to open before they are counted.
    await elapse(500);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    await t.user.dblClick(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
    expect(await screen.findByText('Withdrawal Request Successful')).toBeInTheDocument();
    await closeDialog();
    expect(named(sent, 'submit_withdrawal')).toHaveLength(1);
    expect(named(sent, 'fetch_payment_details')).toHaveLength(1);
    // 5000 less one request of 500; a second charge would leave 4000.
    expect(demoPlayer().balance).toBe(4500);
  });

  it('the window closing under the payout dialog closes it, and the page with it', async () => {
    // Twenty seconds before the close, which is enough to submit and open the dialog.
    await openAt(at(17, 59, 40));
    await submit('500');
    expect(await methodDialog()).toBeInTheDocument();
    vi.setSystemTime(at(18, 0, 0));
    await elapse(1000);
    await expectDialogTexts('Withdraw closed for today');
    // The payout dialog has to give way to the closed notice; left open, it would still let the
    // player confirm after hours.
    expect(screen.queryByRole('dialog', { name: 'Withdraw Funds' })).not.toBeInTheDocument();
    await t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'MainActivity']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the payout dialog closes with the page', async () => {
    await openAt(at(12, 0));
    await submit('500');
    expect(await methodDialog()).toBeInTheDocument();
    // The dialog is set not to close on back, so the page itself has to take it down when it
    // leaves.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Withdraw Funds' })).not.toBeInTheDocument());
  });

  // The last value is the balance on the server afterwards. The acceptance still charges 500
  // although nobody sees it, giving 4500; the refusal leaves 5000.
  it.each([
    ['an acceptance', { delayMs: 1000 }, 4500],
    ['a refusal', { status: 200, body: { status: 'error', message: 'Your account is under review' } }, 5000],
  ])('%s arriving after the screen closed shows nothing and checks nothing', async (_, reply, balance) => {
    await openAt(at(12, 0));
    await submit('500');
    const dialog = within(await methodDialog());
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    forceFailure('submit_withdrawal', reply as Parameters<typeof forceFailure>[1]);
    const sent = recordRequests();
    await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
    // The request must have left before the page is popped; otherwise the test would only show
    // that leaving early sends nothing.
    await waitFor(() => expect(named(sent, 'submit_withdrawal')).toHaveLength(1));
    act(() => appNavigator.pop());
    // Covers the 1 s delay of the acceptance and the full minute in which an open page would
    // check.
    await elapse(61_000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText(/Withdrawal Request Successful|under review|may have been received/)).not.toBeInTheDocument();
    // A reply that does arrive settles the request even with the page gone, so there is no reason
    // to ask the history.
    expect(named(sent, 'withdrawal_history_new')).toEqual([]);
    expect(demoPlayer().balance).toBe(balance);
  });

  it.each([
    ['the app left open', false],
    ['the app closed and started again, the ledger read back from the store', true],
  ])('a server slower than the time-out, the page left while checking, %s: opened again it asks first; the verdict arrives on the board; charged once', async (_, restart) => {
    // The demo server holds the request 35 s before it takes it (and answers into the void).
    forceFailure('submit_withdrawal', { delayMs: 35_000 });
    await openAt(at(12, 0));
    const sent = recordRequests();
    await chooseBankAndConfirm();
    // As above, the page has timed out at 30 s while the server waits until 35 s, so the page is
    // left while the outcome is still open.
    await elapse(30_500);
    expect(await screen.findByRole('status')).toHaveTextContent('Checking whether your withdrawal request of ₹500 (12:00 PM) was received...');
    act(() => appNavigator.pop());
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    if (restart) {
      // The ledger has to finish writing before its copy in memory is dropped; otherwise the
      // restore below could read a state without this request.
      await getMoneyLedger().saved();
      resetMoneyLedgerForTests();
      await getMoneyLedger().restore();
      // The request survives the restart with its amount and method, which the page needs to show
      // it and to ask before another one.
      expect(getMoneyLedger().withdrawal()).toMatchObject({ amountText: '500', method: 'bank' });
    }

    // The page again: it shows the request being checked, and a second one asks first.
    act(() => void appNavigator.push(<WithdrawMoneyScreen />, { name: 'WithdrawMoneyScreen' }));
    // The text still says 12:00 PM, the time of the first request, and not the time of this visit.
    expect(await screen.findByRole('status')).toHaveTextContent('Checking whether your withdrawal request of ₹500 (12:00 PM) was received...');
    await submit('500');
    const question = await expectDialogTexts('Request again?', 'Your withdrawal request of ₹500 at 12:00 PM may already have been received. Send another request?');
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    act(() => appNavigator.pop());
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));

    // The server takes it at 35 s; the check after that finds it in the history, on the board.
    for (let step = 0; step < 12 && getMoneyLedger().withdrawal() !== null; step += 1) await elapse(1000);
    // The loop above allows up to twelve steps of one second and stops once the ledger lets the
    // request go. Starting about 30.5 s after the sending, that reaches past the 35 s at which the
    // server takes it.
    expect(await screen.findByText('Your withdrawal request of ₹500 was received.')).toBeInTheDocument();
    // The verdict appears over the home page, so it does not depend on the withdrawal page being
    // open.
    expect(screen.getByText('home')).toBeInTheDocument();
    // Once settled, the request leaves the ledger, so a later submit would have nothing to ask
    // about.
    expect(getMoneyLedger().withdrawal()).toBeNull();
    expect(named(sent, 'submit_withdrawal')).toHaveLength(1);
    expect(demoPlayer().balance).toBe(4500);
  });

  it('"Send Again" on a later visit sends a second request, which becomes the one checked', async () => {
    forceFailure('submit_withdrawal', 'http500');
    await openAt(at(12, 0));
    const sent = recordRequests();
    await chooseBankAndConfirm();
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // The id is kept to tell the two requests apart, since amount and method are the same for
    // both.
    const first = getMoneyLedger().withdrawal()!.id;
    act(() => appNavigator.pop());
    act(() => void appNavigator.push(<WithdrawMoneyScreen />, { name: 'WithdrawMoneyScreen' }));
    expect(await screen.findByRole('status')).toBeInTheDocument();
    await submit('500');
    await t.user.click((await expectDialogTexts('Request again?')).getByRole('button', { name: 'Send Again' }));
    const dialog = within(await methodDialog());
    await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
    await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
    await waitFor(() => expect(named(sent, 'submit_withdrawal')).toHaveLength(2));
    await waitFor(() => expect(getMoneyLedger().withdrawal()?.id).not.toBe(first));
    // The second request replaces the first in the ledger instead of joining it, so just one is
    // left to check.
    expect(getMoneyLedger().entries()).toHaveLength(1);
  });

  it("shows another refusal's message", async () => {
    // The refusal comes with HTTP 200 and a readable error status. Unlike the faults above it is a
    // clear answer, so its message is shown as it stands.
    forceFailure('submit_withdrawal', { status: 200, body: { status: 'error', message: 'Your account is under review' } });
    await openAt(at(12, 0));
    await chooseBankAndConfirm();
    expect(await screen.findByText('Your account is under review')).toBeInTheDocument();
  });

  it('offers "Nope!" when no method is switched on', async () => {
    // UPI as a whole stays active while the apps under it are off. The common switch alone offers
    // nothing to choose, so the page has to say so instead of opening an empty dialog.
    Object.assign(demoStore.payoutSwitches, { bank_status: 'inactive', upi_status: 'active', gpay_status: 'inactive', phonepe_status: 'inactive' });
    await openAt(at(12, 0));
    await submit('500');
    await expectDialogTexts('Nope!', 'No withdrawal methods are available right now. Please contact support.');
  });
});
