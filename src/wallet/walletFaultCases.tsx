/*
 * Checks what the player is told, and what the demo server ends up holding, when one request
 * behind a deposit, payout or history screen goes wrong. The exported list goes to
 * `runFaultMatrix`, which calls a case's `run` once per fault. The fault is already forced when
 * `run` starts, unless the case sets `forceLater`; then `run` calls `t.force()` just before the
 * tap or typing that sends the request, so that reaching that point succeeds. A case that needs
 * particular server data writes it into `demoStore` before the screen opens. Cases that test
 * recovery call `clearFailures` before the retry.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { clearFailures } from '../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../demo-api/store';
import type { FaultCase, FaultTrial, MatrixFault } from '../../test/faultMatrix';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { CONTACTS_LOADING_TEXT } from '../core/contactLinks';
import { ServiceStatusManager } from '../core/ServiceStatusManager';
import { BALANCE_FAILED_LABEL, BALANCE_FAILED_TEXT } from '../core/WalletChip';
import { getWalletManager } from '../core/WalletManager';
import { platform } from '../platform';
import { AddFundHistoryScreen } from './history/AddFundHistoryScreen';
import { AddMoneyScreen } from './deposit/AddMoneyScreen';
import { DEPOSIT_TEXTS } from './deposit/depositTexts';
import { PAYOUT_LOAD_FAILED, AddPaymentScreen } from './payout/AddPaymentScreen';
import { HISTORY_LOAD_FAILED } from './history/historyParts';
import { CONTACTS_FAILED_TEXT } from './SupportContactRow';
import { screenshotPng, device } from './testing';
import { TransactionHistoryScreen } from './history/TransactionHistoryScreen';
import { WithdrawalFundHistoryScreen } from './history/WithdrawalFundHistoryScreen';
import { WithdrawMoneyScreen } from './payout/WithdrawMoneyScreen';

/**
 * The wallet screens' requests in the fault matrix: the demo player signed in at noon (inside the
 * withdrawal window) with the balance loaded, each screen opened over a board.
 */

const SAVED_BANK = {
  payment_type: 'bank',
  bank: { account_holder_name: 'Demo Player', account_number: '50100012348901', ifsc_code: 'HDFC0000123', branch_name: 'HDFC Bank' },
  upi: { gpay: { id: 'demo.player@okaxis', name: 'Demo Player' } },
};

/**
 * The order matters: the clock and the stored mobile number are set before the wallet is fetched,
 * and the fetch ends before the screen is pushed, so the screen opens on a settled wallet.
 * `preload` is switched off where the fault already sits on the wallet's own request.
 */
async function openOverBoard(element: ReactNode, name: string, { preload = true } = {}): Promise<void> {
  // Months count from zero, so 11 is December; 12:00 lies between the 10:00:00 and 18:00:00 that
  // the withdrawal case sets.
  vi.setSystemTime(new Date(2026, 11, 16, 12, 0, 0));
  ServiceStatusManager.resetForTests();
  await platform().store.set('mobile', DEMO_PLAYER.mobile);
  const wallet = getWalletManager();
  wallet.stopAutoRefresh();
  if (preload) await wallet.fetchUserDetails();
  renderApp(<p>board</p>, 'MainActivity');
  act(() => void appNavigator.push(element, { name }));
}

/**
 * The request has ended (`busy`, its busy text, is gone) and something tells the player how it
 * went: a snack bar, a dialog or an alert; at most `ms` (past the request's own time-out).
 */
async function expectTold(t: FaultTrial, busy: string, ms: number): Promise<void> {
  // Both conditions must hold in the same pass, tried again every 250 ms of fake time. The missing
  // busy text alone proves nothing, since it is also absent before the request starts.
  await t.settleUntil(() => {
    expect(screen.queryByText(busy)).toBeNull();
    expect(document.querySelector('[role="status"], [role="dialog"], [role="alert"]')).not.toBeNull();
  }, ms);
}

/** Faults under which the server did the work and only the reply was spoiled. */
const WORK_DONE: readonly MatrixFault[] = ['wrongType', 'missingKey'];

/**
 * One row becomes one case: `screen` names both the pushed page and the case, and `empty` is the
 * text that must not appear when loading failed.
 */
interface HistoryScreen {
  screen: string;
  element: ReactNode;
  endpoint: string;
  empty: RegExp;
  /** Faults that spoil only a key the screen never reads: it loads as usual. */
  unread?: readonly MatrixFault[];
}

/**
 * The patterns are anchored at both ends, so only an element whose whole text is the empty notice
 * matches. React elements are immutable descriptions, so one element can be rendered in trial
 * after trial without carrying state over.
 */
const HISTORIES: HistoryScreen[] = [
  { screen: 'WithdrawalFundHistoryScreen', element: <WithdrawalFundHistoryScreen />, endpoint: 'withdrawal_history_new', empty: /^No Withdrawal History$/ },
  { screen: 'AddFundHistoryScreen', element: <AddFundHistoryScreen />, endpoint: 'auto_deposit_transactions', empty: /^No Completed Transactions$/, unread: ['missingKey'] },
  { screen: 'TransactionHistoryScreen', element: <TransactionHistoryScreen />, endpoint: 'combined_transaction_history_v2', empty: /^No Transaction History$/, unread: ['missingKey'] },
];

const cards = () => screen.queryAllByRole('article');

/** One gateway switched on (with its demo credentials): the deposit goes to its create request. */
const GATEWAYS: { endpoint: string; switchKey: string }[] = [
  { endpoint: 'zakopay_create_payment', switchKey: 'zakopay_status' },
  { endpoint: 'primexpay_create_payment', switchKey: 'primexpay_status' },
  { endpoint: 'tpipay_create_payment', switchKey: 'tpipay_status' },
  { endpoint: 'webit_create_payment', switchKey: 'webit_status' },
  { endpoint: 'kdas_create_payment', switchKey: 'kdas_status' },
  { endpoint: 'nxt_create_link', switchKey: 'nxt_status' },
  { endpoint: 'imb_create_payment', switchKey: 'imb_status' },
];

/**
 * Starts every gateway at 'inactive', so that a case can spread this and switch on its own: for
 * `webit_status` the result has six keys 'inactive' and that one 'active'.
 */
const ALL_OFF = Object.fromEntries(GATEWAYS.map((gateway) => [gateway.switchKey, 'inactive']));

/**
 * The amount field shows that the screen is drawn; the further second of fake time lets replies
 * still on their way arrive before the case acts.
 */
async function openDeposit(t: FaultTrial): Promise<void> {
  await openOverBoard(<AddMoneyScreen />, 'AddMoneyScreen');
  await screen.findByRole('textbox', { name: 'Enter Amount' });
  await t.settle(1000);
}

export const walletFaultCases: FaultCase[] = [
  {
    screen: 'AddMoneyScreen',
    action: 'opens (the deposit settings)',
    endpoint: 'get_deposit_settings',
    async run(t) {
      await openOverBoard(<AddMoneyScreen />, 'AddMoneyScreen');
      await t.settleUntil(() => expect(screen.getByText(/could not load the deposit options/i)).toBeVisible());
    },
  },
  {
    screen: 'AddMoneyScreen',
    action: '"WhatsApp" while the contacts are on their way',
    endpoint: 'get_contactwebsite_info',
    faults: ['hang'],
    async run(t) {
      await openDeposit(t);
      await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
      // Two seconds instead of the default 16, since this text is the answer for contacts that are
      // still on their way.
      await t.settleUntil(() => expect(screen.getByText(CONTACTS_LOADING_TEXT)).toBeVisible(), 2000);
      expect(device().urlLauncher.opened).toEqual([]);
    },
  },
  {
    screen: 'AddMoneyScreen',
    action: '"WhatsApp" after the contacts failed, then again',
    endpoint: 'get_contactwebsite_info',
    async run(t) {
      await openDeposit(t);
      // Lets the first contacts request fail completely; only then are the failures cleared, so
      // the failed text after the tap stems from that earlier load and the request the tap sends
      // can succeed.
      await t.settle();
      clearFailures();
      await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
      // Not silence: the player is told, and the contacts are asked for again.
      await t.settleUntil(() => expect(screen.getByText(CONTACTS_FAILED_TEXT)).toBeVisible());
      await t.settle();
      const before = device().urlLauncher.opened.length;
      await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
      await t.settle(2000);
      expect(device().urlLauncher.opened.length).toBeGreaterThan(before);
    },
  },
  ...GATEWAYS.map(
    ({ endpoint, switchKey }): FaultCase => ({
      screen: 'AddMoneyScreen',
      action: `"Add Cash" (${switchKey.replace('_status', '')} switched on)`,
      endpoint,
      forceLater: true,
      async run(t) {
        // Replaces the settings whole before the screen asks for them, leaving one gateway for
        // "Add Cash" to use.
        demoStore.depositSettings = { ...ALL_OFF, [switchKey]: 'active' };
        await openDeposit(t);
        const amount = screen.getByRole('textbox', { name: 'Enter Amount' });
        await t.user.type(amount, '500');
        // Records the text at this moment, so it must follow the typing: the field has to hold
        // '500' when the trial ends.
        t.keepTyped(amount);
        t.force();
        await t.user.click(screen.getByRole('button', { name: 'Add Cash' }));
        // Whatever the fault, no payment was started and the player is told so (never the server's own success text).
        await t.settleUntil(() => expect(screen.getByText(DEPOSIT_TEXTS.notStarted)).toBeVisible(), 31_000);
        expect(screen.queryByText('Processing Payment...')).toBeNull();
        expect(screen.queryByText(/payment created/i)).toBeNull();
        // Expected under all six faults, also under 'wrongType' and 'missingKey' where the server
        // did the work: asking for a payment credits nothing.
        expect(demoStore.players.get(DEMO_PLAYER.mobile)!.balance).toBe(5000);
      },
    }),
  ),
  {
    screen: 'AddMoneyScreen',
    action: '"Submit Request" of an offline deposit',
    endpoint: 'submit_offlinepayment_request',
    forceLater: true,
    async run(t) {
      await openDeposit(t);
      await t.user.click(await screen.findByRole('button', { name: 'GPay' }));
      await t.user.click(screen.getByRole('button', { name: 'Send Request' }));
      // The deposit screen behind the sheet has an 'Enter Amount' field too, so the queries are
      // scoped to the sheet.
      const sheet = within(await screen.findByTestId('offline-sheet'));
      const amount = sheet.getByRole('textbox', { name: 'Enter Amount' });
      await t.user.type(amount, '500');
      device().imagePicker.queue.push({ name: 'IMG_2024.png', mime: 'image/png', bytes: screenshotPng() });
      await t.user.click(sheet.getByRole('button', { name: 'Choose Screenshot Of Payment' }));
      await sheet.findByRole('button', { name: 'File Selected' });
      t.force();
      await t.user.click(sheet.getByRole('button', { name: 'Submit Request' }));
      await expectTold(t, 'Submitting...', 61_000);
      // With 'wrongType' or 'missingKey' the request did reach the server and was carried out, so
      // the success text is not ruled out; under the other four faults it must not appear.
      if (!WORK_DONE.includes(t.fault)) expect(screen.queryByText('Payment request submitted successfully!')).toBeNull();
    },
  },
  ...(['fetch_payment_details', 'get_upi_settings'] as const).map(
    (endpoint): FaultCase => ({
      screen: 'AddPaymentScreen',
      action: 'opens (the saved details and the switches), then "Try again"',
      endpoint,
      async run(t) {
        // A copy, because `SAVED_BANK` is shared by several cases and a change to the stored
        // record would otherwise reach the later ones.
        demoStore.payoutDetails.set(DEMO_PLAYER.mobile, structuredClone(SAVED_BANK));
        await openOverBoard(<AddPaymentScreen />, 'AddPaymentScreen');
        await t.settle();
        // No blank form to save over the saved details: the failure, and a retry.
        expect(screen.getByRole('alert')).toHaveTextContent(PAYOUT_LOAD_FAILED);
        expect(screen.queryByRole('textbox', { name: 'Account Holder Name' })).toBeNull();
        clearFailures();
        await t.user.click(screen.getByRole('button', { name: 'Try again' }));
        await t.settle(2000);
        expect(await screen.findByRole('textbox', { name: 'Account Holder Name' })).toHaveValue('Demo Player');
        expect(screen.getByRole('button', { name: 'UPI' })).toBeInTheDocument();
      },
    }),
  ),
  {
    screen: 'AddPaymentScreen',
    action: 'an IFSC code typed (the bank-name lookup)',
    endpoint: 'ifsc_lookup',
    forceLater: true,
    async run(t) {
      // With a saved record the form could start filled; without one, the empty bank name at the
      // end tells about the lookup alone.
      demoStore.payoutDetails.delete(DEMO_PLAYER.mobile);
      await openOverBoard(<AddPaymentScreen />, 'AddPaymentScreen');
      const holder = await screen.findByRole('textbox', { name: 'Account Holder Name' });
      await t.user.type(holder, 'Demo Player');
      t.keepTyped(holder);
      // No button sends this request: the typed code does, so the fault is forced after the
      // holder's name and before the IFSC field.
      t.force();
      await t.user.type(screen.getByRole('textbox', { name: 'IFSC Code' }), 'HDFC0000123');
      await t.settle();
      // The lookup failed: no name made up, not "Bank not found", the field left to the player, and no spinner.
      expect(screen.getByRole('textbox', { name: 'Bank Name' })).toHaveValue('');
      expect(screen.getByText('Unable to fetch bank name')).toBeVisible();
      expect(screen.queryByText('Bank not found')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  },
  {
    screen: 'WithdrawMoneyScreen',
    action: 'opens (the withdrawal settings)',
    endpoint: 'get_withdrawal_settings',
    async run(t) {
      demoStore.payoutDetails.set(DEMO_PLAYER.mobile, structuredClone(SAVED_BANK));
      await openOverBoard(<WithdrawMoneyScreen />, 'WithdrawMoneyScreen');
      await t.settleUntil(() => expect(screen.getByText(/could not load the withdrawal settings/i)).toBeVisible());
      expect(screen.queryByText('Please wait...')).toBeNull();
    },
  },
  {
    screen: 'WithdrawMoneyScreen',
    action: '"Confirm Withdrawal" (the request)',
    endpoint: 'submit_withdrawal',
    forceLater: true,
    async run(t) {
      demoStore.payoutDetails.set(DEMO_PLAYER.mobile, structuredClone(SAVED_BANK));
      // The typed 500 sits exactly on the minimum, below the maximum of 25000 and within the
      // balance of 5000, and noon is inside the hours, so these limits do not stand in the
      // request's way.
      demoStore.withdrawalSettings = { withdrawal_open_time: '10:00:00', withdrawal_close_time: '18:00:00', min_withdrawal_amount: '500', max_withdrawal_amount: '25000' };
      await openOverBoard(<WithdrawMoneyScreen />, 'WithdrawMoneyScreen');
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      const amount = await screen.findByRole('textbox', { name: 'Enter amount to withdraw' });
      await t.user.type(amount, '500');
      await t.user.click(screen.getByRole('button', { name: 'Submit Withdrawal' }));
      const dialog = within(await screen.findByRole('dialog', { name: 'Withdraw Funds' }));
      await t.user.click(dialog.getByRole('button', { name: 'Bank Transfer' }));
      const requests = () => demoStore.withdrawals.filter((w) => w.mobile === DEMO_PLAYER.mobile).length;
      const before = requests();
      t.force();
      await t.user.click(dialog.getByRole('button', { name: 'Confirm Withdrawal' }));
      // Never a success popup for a reply that was not plainly answered, and at most one request on the server.
      await expectTold(t, 'Processing...', 31_000);
      expect(screen.queryByText(/Withdrawal request submitted successfully/i)).toBeNull();
      // The server may have stored the request and only its reply been spoiled, so one more is
      // allowed. From 0 before, 1 passes and 2, a request sent twice, fails.
      expect(requests()).toBeLessThanOrEqual(before + 1);
    },
  },
  {
    screen: 'AddMoneyScreen',
    action: 'opens before any balance arrived (the wallet chip and the balance card)',
    endpoint: 'get_userandwallet_details',
    async run(t) {
      await openOverBoard(<AddMoneyScreen />, 'AddMoneyScreen', { preload: false });
      // A hung request ends at its time-out, on the trial's clock.
      const fetched = getWalletManager().fetchUserDetails();
      // Time is moved on before the fetch is awaited: the other way round, a hung request would
      // have to wait out its time-out at the pace of the real clock.
      await t.settle();
      await fetched;
      // Never busy for good: the chip says the balance could not be loaded, and shows no amount.
      const chip = screen.getByLabelText('Wallet balance');
      expect(chip).toHaveTextContent(BALANCE_FAILED_TEXT);
      expect(chip).toHaveTextContent(BALANCE_FAILED_LABEL);
      expect(chip.querySelector('[aria-busy="true"]')).toBeNull();
      expect(screen.getByTestId('hero-balance')).toHaveTextContent(BALANCE_FAILED_TEXT);
      clearFailures();
      await getWalletManager().fetchUserDetails();
      await waitFor(() => expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('₹5000'));
    },
  },
  ...HISTORIES.map(
    (history): FaultCase => ({
      screen: history.screen,
      action: 'opens, then "Try again"',
      endpoint: history.endpoint,
      async run(t) {
        await openOverBoard(history.element, history.screen);
        await t.settle(21_000);
        expect(screen.queryByText(history.empty), 'a failure shown as an empty list').toBeNull();
        // For the deposits and transactions lists 'missingKey' takes away a key they do not read,
        // so cards must appear and there is no failure to retry; the case ends here.
        if (history.unread?.includes(t.fault)) {
          await waitFor(() => expect(cards().length).toBeGreaterThan(0));
          return;
        }
        expect(screen.getByRole('alert')).toHaveTextContent(HISTORY_LOAD_FAILED);
        clearFailures();
        await t.user.click(screen.getByRole('button', { name: 'Try again' }));
        await t.settle(2000);
        await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      },
    }),
  ),
];
