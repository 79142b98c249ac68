/*
 * Drives the deposit page through its rendered interface against a demo backend and checks what
 * the player sees, what is requested and what reaches the device. A test first prepares store
 * settings, forced failures, reply handlers or device stubs, then opens the page, types and taps.
 * That order matters because the page requests its settings on opening. Requests and captured
 * bodies collect in arrays that the assertions read later, while `elapse` moves the clock so that
 * delayed work can happen, or be shown not to happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { noticeStandsText } from '../../core/AmountNoticeBoard';
import { appNavigator } from '../../core/navigator';
import { getWalletManager } from '../../core/WalletManager';
import { openLaterPage } from '../../core/laterPages';
import { renderApp } from '../../../test/renderApp';
import { snackBars } from '../../ui/snackbar';
import { AddMoneyScreen } from './AddMoneyScreen';
import { NOT_A_PHONE_NUMBER_TEXT } from '../SupportContactRow';
import {
  captureJson,
  consoleLines,
  demoPlayer,
  device,
  elapse,
  expectDialogTexts,
  expectLiveChatOpened,
  named,
  openOverHome,
  pageNames,
  recordRequests,
  setUpWalletTests,
} from '../testing';

/**
 * The helpers below read `t.user` at the moment of use instead of copying it here, where no test
 * is running yet.
 */
const t = setUpWalletTests();

/**
 * Waits for the 'Quick Deposit' section, so a test in which that section stays hidden has to open
 * the page itself. The extra 200 ms gives the opening work time to settle.
 */
async function openDeposit() {
  openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
  await screen.findByText('Quick Deposit');
  await elapse(200);
}

const amountField = () => screen.getByRole('textbox', { name: 'Enter Amount' });

/**
 * Clears the field first, so a second call replaces the amount: 100 followed by 10000 is sent as
 * 10000, not as 10010000. An empty string only clears the field before the tap.
 */
async function addCash(amount: string) {
  await t.user.clear(amountField());
  if (amount !== '') await t.user.type(amountField(), amount);
  await t.user.click(screen.getByRole('button', { name: 'Add Cash' }));
}

/**
 * Searches the whole screen and rejects when the text does not turn up in time, so awaiting it is
 * already an assertion.
 */
const snack = (text: string) => screen.findByText(text);

describe('AddMoneyScreen, amount', () => {
  // Each amount lies one rupee outside its limit: 99 against 100 and 10001 against 10000.
  it.each([
    ['99', 'Minimum deposit is', '₹100.00'],
    ['10001', 'Maximum deposit is', '₹10000.00'],
  ])('%s shows "%s" %s and starts nothing', async (amount, line, limit) => {
    const sent = recordRequests();
    await openDeposit();
    await addCash(amount);
    await expectDialogTexts(line, limit);
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
    await t.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Dismissing the dialog leaves the refused amount in place for the player to correct.
    expect(amountField()).toHaveValue(amount);
  });

  it('does nothing for an empty amount', async () => {
    const sent = recordRequests();
    await openDeposit();
    await addCash('');
    // Gives a late dialog or request time to appear; without the wait, the two absence checks
    // below could pass too early.
    await elapse(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
  });

  it('accepts both limits themselves, and a chip fills the field', async () => {
    const bodies = captureJson('zakopay_create_payment');
    await openDeposit();
    await t.user.click(screen.getByRole('button', { name: '₹1000' }));
    expect(amountField()).toHaveValue('1000');
    await addCash('100');
    // The first payment has to be sent before the second tap, because "Add Cash" is held while a
    // payment is being created.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await addCash('10000');
    // Both limits are inclusive, and the amounts travel as numbers, not as text.
    await waitFor(() => expect(bodies.map((body) => body.amount)).toEqual([100, 10000]));
  });

  it('hides "Quick Deposit" when the settings have no auto_deposit', async () => {
    demoStore.depositSettings = { auto_deposit: undefined };
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    // 'Offline Payment' shows up only once settings have been applied, so waiting for it ensures
    // that the absence below is the result of the loaded settings and not of an early look.
    await screen.findByText('Offline Payment');
    expect(screen.queryByText('Quick Deposit')).not.toBeInTheDocument();
  });

  it('keeps the keys after a mistyped one, with one "Error: " line naming no credential', async () => {
    // A number where text is expected stops the reading at this key; 'Quick Deposit' still shows.
    demoStore.depositSettings = { paytm: 5 };
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    await screen.findByText('Quick Deposit');
    await snack('Could not load the deposit options. Pull down to try again.');
    // offline_payment_status comes after paytm: the section stays hidden.
    expect(screen.queryByText('Offline Payment')).not.toBeInTheDocument();
    const errors = consoleLines().filter((line) => line.startsWith('Error: '));
    // Comparing the whole list proves there is a single such line. It names the key and the type
    // found, but not the value 5.
    expect(errors).toEqual(['Error: deposit setting "paytm" is a number, not text']);
    // Covers the complete console output, not just the error lines, for demo values ending in
    // token, key, secret or id.
    expect(consoleLines().join('\n')).not.toMatch(/demo-[a-z]+-(token|key|secret|id)/);
  });

  it('keeps the construction values after a failed settings load and says so', async () => {
    forceFailure('get_deposit_settings', 'http500');
    const sent = recordRequests();
    await openDeposit();
    await snack('Could not load the deposit options. Pull down to try again.');
    // Takes the first notice down before the payment attempt raises the next one; `act` lets React
    // apply the change before the checks go on.
    act(() => snackBars.hideCurrent());
    expect(screen.queryByText('Offline Payment')).not.toBeInTheDocument();
    await addCash('500');
    // With the settings still at their starting values no payment route is on, so the tap ends in
    // a notice and no create request is sent.
    await snack('No payment method is available right now. Please contact support.');
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
    expect(amountField()).toHaveValue('500');
  });

  it('shows every part only once the entrance starts, after the settings request ends', async () => {
    forceFailure('get_deposit_settings', { delayMs: 3000 });
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    // Opacity does not hide an element from role queries, so the hero is found while it is still
    // fully transparent.
    const hero = await screen.findByRole('region', { name: 'Wallet' });
    const item = hero.closest<HTMLElement>('[data-stagger-index]')!;
    await elapse(1000);
    // About 1000 ms in, the settings request still has some 2000 ms to run, so the entrance must
    // not have begun.
    expect(item.style.opacity).toBe('0');
    // The remaining 2000 ms of the request, plus 100 and 1300 ms for the entrance to start and
    // finish. Afterwards the inline opacity is gone, not set to 1.
    await elapse(2000 + 100 + 1300);
    expect(item.style.opacity).toBe('');
  });
});

describe('AddMoneyScreen, the amount as typed', () => {
  // Looks only inside the amount field's own form control, so an alert elsewhere on the page does
  // not count. Gives null when no notice stands, which the table below relies on.
  const notice = () => amountField().closest('.MuiFormControl-root')?.querySelector('[role="alert"]')?.textContent ?? null;

  // A stray character is dropped and the digits around it stay, so '1e3' becomes '13'. A leading
  // minus goes silently, but one between digits is reported. A decimal separator ends the number:
  // '150.5' gives '150', not '1505'. Digits of other scripts are turned into ASCII ones without a
  // notice.
  it.each([
    ['abc', '', 'Digits only'],
    ['1e3', '13', 'Digits only'],
    ['-500', '500', null],
    ['5-00', '500', 'Digits only'],
    ['١٢٣', '123', null],
    ['१५०', '150', null],
    ['５００', '500', null],
    ['150.5', '150', 'Whole numbers only'],
    ['500.5', '500', 'Whole numbers only'],
    ['10,5', '10', 'Whole numbers only'],
    ['12.345', '12', 'Whole numbers only'],
  ])('%j shows %j, saying %j under the field', async (typed, shown, said) => {
    await openDeposit();
    await t.user.type(amountField(), typed);
    expect(amountField()).toHaveValue(shown);
    expect(notice()).toBe(said);
  });

  it('letters get no limit dialog; a number below the minimum still does, in any script', async () => {
    const sent = recordRequests();
    await openDeposit();
    // Letters leave the field empty, so there is no number to hold against the minimum; the Arabic
    // digits further down become 99 and do get the dialog.
    await addCash('abc');
    await elapse(200);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await addCash('٩٩');
    await expectDialogTexts('Minimum deposit is', '₹100.00');
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
  });

  it('"Add Cash" starts nothing while the notice stands: it points at the field; the amount typed again is the one paid', async () => {
    const sent = recordRequests();
    const bodies = captureJson('zakopay_create_payment');
    await openDeposit();
    await t.user.type(amountField(), '500.5');
    expect(amountField()).toHaveValue('500');
    // Taps the button directly, since `addCash` would clear and retype the field and so disturb
    // the notice under test.
    await t.user.click(screen.getByRole('button', { name: 'Add Cash' }));
    expect(await snack(noticeStandsText('Whole numbers only'))).toBeInTheDocument();
    expect(amountField()).toHaveFocus();
    await elapse(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
    // Any accepted edit lifts the notice: '500' becomes '50' here, and the '0' typed next restores
    // '500', which is then paid.
    await t.user.type(amountField(), '{Backspace}');
    expect(notice()).toBeNull();
    await t.user.type(amountField(), '0');
    await t.user.click(screen.getByRole('button', { name: 'Add Cash' }));
    // Just one body in total, so the tap made while the notice stood sent nothing even later.
    await waitFor(() => expect(bodies.map((body) => body.amount)).toEqual([500]));
  });

  it('a quick amount takes the notice away; the amount typed in other digits is the one paid', async () => {
    const bodies = captureJson('zakopay_create_payment');
    await openDeposit();
    await t.user.type(amountField(), 'x');
    expect(notice()).toBe('Digits only');
    await t.user.click(screen.getByRole('button', { name: '₹1000' }));
    expect(notice()).toBeNull();
    // The Devanagari digits must reach the request as the number 250.
    await addCash('२५०');
    await waitFor(() => expect(bodies.map((body) => body.amount)).toEqual([250]));
  });
});

describe('AddMoneyScreen, payment routing', () => {
  it('hands the Zakopay app link to the launcher, lifts the overlay and the demo credits the order', async () => {
    await openDeposit();
    await addCash('500');
    await waitFor(() => expect(device().urlLauncher.paymentLinks).toHaveLength(1));
    // The link carries the amount with two decimals, while the order number varies from run to run
    // and is matched by pattern only.
    expect(device().urlLauncher.paymentLinks[0]).toMatch(/^upi:\/\/pay\?pa=quorvel\.demo%40okaxis&pn=Quorvel%20Demo&am=500\.00&cu=INR&tr=ZAK\d+$/);
    expect(screen.queryByText('Processing Payment...')).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('500');

    // The demo credits the order after a delay, and the explicit fetch then brings the new balance
    // to the page: 5000 + 500 = 5500.
    await elapse(3000);
    await getWalletManager().fetchUserDetails();
    expect(demoPlayer().balance).toBe(5500);
    expect(await screen.findByTestId('hero-balance')).toHaveTextContent('₹5500.00');
  });

  it('opens the payment page when no app takes the Zakopay link', async () => {
    // Makes the device refuse links of the UPI scheme only, so the web page remains as the
    // fallback.
    device().urlLauncher.canOpen = (url) => !url.startsWith('upi:');
    await openDeposit();
    await addCash('500');
    // Two entries are expected because the refused app link is recorded as well; the payment page
    // therefore stands at index 1.
    await waitFor(() => expect(device().urlLauncher.paymentLinks).toHaveLength(2));
    expect(device().urlLauncher.paymentLinks[1]).toMatch(/^http:\/\/localhost:\d+\/demo-payment\.html\?order=ZAK\d+&amount=500$/);
    expect(screen.queryByText('Could not open the payment app.')).not.toBeInTheDocument();
  });

  // The first two have a scheme that is not accepted. The others are UPI links that fail on the
  // amount: one says 1.00 where 500 was entered, the other names none.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an intent address', 'intent://pay#Intent;scheme=upi;end'],
    ['a UPI link for another amount', 'upi://pay?pa=a@okaxis&am=1.00'],
    ['a UPI link without an amount', 'upi://pay?pa=x@upi'],
  ])('refuses %s with the notice', async (_, link) => {
    // The reply reports success, so the link alone can be the reason for the refusal.
    demoServer.use(http.post('*/appdetaphp/zakopay_create_payment.php', () => HttpResponse.json({ status: true, result: { deeplinks: { upi: link } } })));
    await openDeposit();
    await addCash('500');
    await snack('Could not open the payment app.');
    // An empty list shows that the link was turned down before it got to the launcher, unlike one
    // that no app can open.
    expect(device().urlLauncher.paymentLinks).toEqual([]);
  });

  it("shows a refused create's message, keeps the amount, and asks only the first gateway", async () => {
    // Switches a second gateway on, so that the missing request to it below shows there is no
    // falling through after a refusal.
    demoStore.depositSettings = { primexpay_status: 'active' };
    demoServer.use(http.post('*/appdetaphp/zakopay_create_payment.php', () => HttpResponse.json({ status: false, message: 'Gateway is busy' })));
    const sent = recordRequests();
    await openDeposit();
    await addCash('500');
    await snack('Gateway is busy');
    expect(named(sent, 'primexpay_create_payment')).toEqual([]);
    expect(amountField()).toHaveValue('500');
  });

  // `as const` keeps the failure names as literal types instead of widening them to `string`.
  it.each([
    ['HTTP 500', 'http500' as const],
    ['a body that is not JSON', 'notJson' as const],
  ])('answers %s with a neutral notice and a fresh balance', async (_, failure) => {
    forceFailure('zakopay_create_payment', failure);
    const sent = recordRequests();
    await openDeposit();
    await addCash('500');
    // Neither reply carries a message that could be shown, so the player gets a fixed text, unlike
    // with the refused create above.
    await snack('The payment could not be started.');
    await waitFor(() => expect(named(sent, 'get_userandwallet_details').length).toBeGreaterThan(0));
    expect(screen.queryByText('Processing Payment...')).not.toBeInTheDocument();
  });

  it('refreshes the wallet 500 ms after every return to the app', async () => {
    await openDeposit();
    // Recording starts after the page is open, so wallet requests made during opening do not enter
    // the counts.
    const sent = recordRequests();
    device().lifecycle.emit('resumed');
    // The fake clock also follows real time: measured from the return, with room for a slow machine.
    const returned = Date.now();
    // Subtracts the time already gone: if 40 ms have passed since the return, the clock moves by
    // 260. The checks at 300 and 600 ms thus stay on either side of the 500 ms delay.
    await elapse(300 - (Date.now() - returned));
    expect(named(sent, 'get_userandwallet_details')).toEqual([]);
    await elapse(600 - (Date.now() - returned));
    expect(named(sent, 'get_userandwallet_details')).toHaveLength(1);
    device().lifecycle.emit('paused');
    await elapse(1000);
    // The count stays at 1, so leaving the app causes no refresh of its own.
    expect(named(sent, 'get_userandwallet_details')).toHaveLength(1);
  });

  it('pays directly through the UPI channel when no gateway is on, and says when the channel fails', async () => {
    demoStore.depositRoute = 'upi';
    device().upi.failure = new Error('No native handler');
    await openDeposit();
    await addCash('500');
    const notice = await snack('Something went wrong');
    // The text sits inside the notice, so the colour is checked on the surrounding status element.
    expect(notice.closest('[role="status"]')).toHaveStyle({ backgroundColor: '#D32F2F' });
    // The payment is recorded although the channel fails. The amount appears twice in different
    // forms: '500.00' in the link and '500' as its own field.
    expect(device().upi.payments).toEqual([
      { upiUrl: 'upi://pay?pa=quorvel.demo%40okaxis&pn=Quorvel%20Demo&am=500.00&cu=INR', user_name: 'Demo Player', mobile: '9876543210', amount: '500' },
    ]);
  });

  it('says that no UPI app could be opened, and where else to turn, when none takes the direct payment', async () => {
    demoStore.depositRoute = 'upi';
    device().upi.noUpiApp = true;
    await openDeposit();
    await addCash('500');
    await snack('No UPI app could be opened on this phone. Please pay another way, or contact support.');
    // One entry means that the channel was asked once and the payment was not tried again by
    // itself.
    expect(device().upi.payments).toHaveLength(1);
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    // "Add Cash" is free for another try.
    expect(screen.getByRole('button', { name: 'Add Cash' })).toBeEnabled();
  });

  it('says so when no payment route is on at all', async () => {
    demoStore.depositRoute = 'upi';
    // The 'upi' route leaves no gateway on; turning these three off as well removes the direct
    // payment too.
    demoStore.depositSettings = { google_pay: 'inactive', phone_pay: 'inactive', paytm: 'inactive' };
    await openDeposit();
    await addCash('500');
    await snack('No payment method is available right now. Please contact support.');
    expect(device().upi.payments).toEqual([]);
  });

  it('keeps "Add Cash" held through a return to the app while the payment is still being created', async () => {
    forceFailure('zakopay_create_payment', { delayMs: 5000 });
    const sent = recordRequests();
    await openDeposit();
    await addCash('500');
    expect(await screen.findByText('Processing Payment...')).toBeInTheDocument();
    device().lifecycle.emit('resumed');
    // Longer than the 500 ms refresh delay after a return, so that refresh has had its turn while
    // the create request is still pending.
    await elapse(600);
    expect(screen.getByText('Processing Payment...')).toBeInTheDocument();
    // `fireEvent` sends the click straight to the button, without the pointer checks of `t.user`,
    // so the page's own hold is tested and not just the overlay covering it.
    fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
    // Runs past the end of the delayed reply, so a second create request would have been recorded
    // by now.
    await elapse(5000);
    expect(named(sent, 'zakopay_create_payment')).toHaveLength(1);
  });

  it('closes with back while the overlay shows; the late reply opens nothing', async () => {
    forceFailure('zakopay_create_payment', { delayMs: 5000 });
    await openDeposit();
    await addCash('500');
    expect(await screen.findByText('Processing Payment...')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toEqual(['MainActivity']);
    expect(device().haptics.vibrations).toEqual([100]);
    // The reply was held for 5000 ms, so it arrives within this wait, when the page is already
    // closed.
    await elapse(6000);
    expect(device().urlLauncher.paymentLinks).toEqual([]);
  });
});

describe('AddMoneyScreen, a wallet not yet loaded', () => {
  it('refreshes the wallet before a payment and sends nothing while it cannot load', async () => {
    // Puts the wallet back to its state before any load, so the tap on "Add Cash" has no player
    // details to send.
    getWalletManager().resetToInitial();
    forceFailure('get_userandwallet_details', 'http500');
    const sent = recordRequests();
    await openDeposit();
    await addCash('500');
    await snack('Could not load your account. Please try again.');
    // Counts from before the opening, so a failed refresh is neither repeated nor doubled by the
    // page itself.
    expect(named(sent, 'get_userandwallet_details')).toHaveLength(1);
    expect(named(sent, 'zakopay_create_payment')).toEqual([]);
  });

  it('sends the name and number of the refreshed wallet, never "Loading..."', async () => {
    getWalletManager().resetToInitial();
    const bodies = captureJson('zakopay_create_payment');
    await openDeposit();
    await addCash('500');
    // Compares the complete body, so a placeholder name or an additional field would fail the
    // test.
    await waitFor(() => expect(bodies).toEqual([{ amount: 500, mobile: '9876543210', name: 'Demo Player' }]));
  });
});

describe('AddMoneyScreen, opening', () => {
  it.each([
    ['as an ordinary page', false, 'standard'],
    ['with the slide from the wallet chip', true, 'fadeScale'],
  ])('the boards open it %s', async (_, slide, transition) => {
    renderApp(<p>home</p>, 'MainActivity');
    // The braces and `void` keep the result of `openLaterPage` from being returned to `act`, which
    // would otherwise treat a promise as asynchronous work to be awaited.
    act(() => void openLaterPage('AddMoneyScreen', {}, { slide }));
    expect(await screen.findByRole('heading', { name: 'ADD MONEY' })).toBeInTheDocument();
    expect(screen.getByText('Fund your wallet instantly')).toBeInTheDocument();
    expect(appNavigator.top).toMatchObject({ name: 'AddMoneyScreen', transition });
  });
});

describe('AddMoneyScreen, support row', () => {
  it('"Call" dials the number in its international form', async () => {
    demoStore.supportContacts.call_number = '09876543210';
    await openDeposit();
    await t.user.click(screen.getByRole('button', { name: 'Call' }));
    // The leading 0 gives way to the country prefix +91.
    await waitFor(() => expect(device().urlLauncher.opened).toEqual(['tel:+919876543210']));
  });

  it('"WhatsApp" opens the chat with the name and number', async () => {
    demoStore.supportContacts.whatsapp = '09876543210';
    await openDeposit();
    await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // The prefilled text is percent-encoded: `%20` stands for a space and `%0A` for the line break
    // between name and number.
    await waitFor(() =>
      expect(device().urlLauncher.opened).toEqual(['https://wa.me/+919876543210?text=Name%20-%20Demo%20Player%0AMobile%20Number%20-%209876543210']),
    );
  });

  // A null `word` means that the tap must stay silent. The second number has 7 digits, one too
  // few; the third has 8, but the letters around them rule it out.
  it.each([
    ['the call channel switched off', { call_status: 'inactive' }, '09876543210', null],
    ['a number of fewer than 8 digits', {}, '1234567', NOT_A_PHONE_NUMBER_TEXT],
    ['words around the digits', {}, 'CALL-NOW 12345678', NOT_A_PHONE_NUMBER_TEXT],
  ])('"Call" opens nothing with %s', async (_, switches, number, word) => {
    Object.assign(demoStore.serviceSwitches, switches);
    demoStore.supportContacts.call_number = number;
    await openDeposit();
    await t.user.click(screen.getByRole('button', { name: 'Call' }));
    if (word !== null) expect(await screen.findByText(word)).toBeInTheDocument();
    await elapse(500);
    expect(device().urlLauncher.opened).toEqual([]);
    // Checked only after the wait, so a notice that came late would still be caught.
    if (word === null) expect(screen.queryByText(NOT_A_PHONE_NUMBER_TEXT)).toBeNull();
  });

  it('"WhatsApp" with WhatsApp switched off opens the live chat', async () => {
    demoStore.serviceSwitches.whatsapp_status = 'inactive';
    await openDeposit();
    await t.user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // The check is repeated until it passes, as the chat need not be open right after the tap.
    await waitFor(() => expectLiveChatOpened());
    expect(device().urlLauncher.opened).toEqual([]);
  });

  it('shows the website without its scheme, and the player', async () => {
    await openDeposit();
    // Narrows the queries to the wallet region, so the same name or balance elsewhere on the page
    // cannot satisfy them.
    const hero = within(screen.getByRole('region', { name: 'Wallet' }));
    // A string query matches the full text, so an address still showing its scheme would not be
    // found.
    expect(hero.getByText('quorvel.example/support')).toBeInTheDocument();
    expect(hero.getByText('Demo Player')).toBeInTheDocument();
    expect(hero.getByTestId('hero-balance')).toHaveTextContent('₹5000.00');
  });
});
