/*
 * Plays an IMB deposit from the typed amount to the payment app, with the fakes behind device()
 * standing in for web view, files, launcher and app lifecycle. startImb presses "Add Cash" and
 * returns the hidden page, which stays pending until a test finishes or fails it. finishAndWait
 * carries a page on to the method dialog, and openOtherUpi goes one step further, to the visible
 * payment page. The picture a page yields is read from nextImage, so a test that wants another one
 * sets it before the page finishes. Results are read back from the fakes, the page names and the
 * console lines.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_QR_PNG_BASE64 } from '../../../demo-api/handlers/deposits';
import { demoStore } from '../../../demo-api/store';
import type { FakeHiddenPage } from '../../platform/paymentWebView';
import { dialogs } from '../../ui/dialogs';
import { AddMoneyScreen } from './AddMoneyScreen';
import { consoleLines, device, elapse, openOverHome, pageNames, setUpWalletTests } from '../testing';

const t = setUpWalletTests();

const QR = `data:image/png;base64,${DEMO_QR_PNG_BASE64}`;
/**
 * atob gives one character per byte, so charCodeAt(0) recovers the byte itself. The saved file is
 * compared with these decoded bytes, not with base64 text.
 */
const QR_BYTES = Uint8Array.from(atob(DEMO_QR_PNG_BASE64), (c) => c.charCodeAt(0));

/**
 * Whether this test has opened the deposit screen yet. It lives outside startImb so that a second
 * attempt in the same test reuses the screen, and it is reset before each test.
 */
let opened = false;

beforeEach(() => {
  opened = false;
  demoStore.depositRoute = 'imb';
  device().paymentWebView.nextImage = QR;
});

/** Opens the deposit screen and starts an IMB payment of `amount`; resolves with its hidden page. */
async function startImb(amount: string): Promise<FakeHiddenPage> {
  if (!opened) {
    opened = true;
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    await screen.findByText('Quick Deposit');
  }
  const field = screen.getByRole('textbox', { name: 'Enter Amount' });
  // Typing adds to what is in the field: with 500 left over from an earlier attempt, 700 would
  // become 500700.
  await t.user.clear(field);
  await t.user.type(field, amount);
  // Counted before the press, because pages of earlier attempts stay in the list. On a second
  // attempt the count is 1, so the wait is for length 2 and the new page is at index 1.
  const before = device().paymentWebView.hidden.length;
  await t.user.click(screen.getByRole('button', { name: 'Add Cash' }));
  await waitFor(() => expect(device().paymentWebView.hidden).toHaveLength(before + 1));
  return device().paymentWebView.hidden[before];
}

const methodDialog = () => screen.queryByRole('dialog', { name: 'Choose Payment Method' });
/**
 * Null means the dialog does not offer the option. The dialog itself must be open, since within()
 * has nothing to search otherwise.
 */
const option = (name: string) => within(methodDialog()!).queryByRole('button', { name: new RegExp(name) });
const savedFiles = () => device().files.paths().filter((path) => path.includes('/imb_qr_'));

/**
 * Finishes the page, moves the clock on 1.1 s and waits for the dialog, so that callers can use
 * option() straight away.
 */
async function finishAndWait(page: FakeHiddenPage) {
  act(() => page.finish());
  await elapse(1100);
  await screen.findByRole('dialog', { name: 'Choose Payment Method' });
}

describe('IMB payment, the hidden page', () => {
  it('loads the payment page unseen under the overlay, and one dialog follows a page that finishes twice', async () => {
    const page = await startImb('500');
    expect(page.url).toMatch(/^http:\/\/localhost:\d+\/imb-demo\/pay\?order=IMB\d+$/);
    expect(screen.getByText('Processing Payment...')).toBeInTheDocument();
    // Both finishes fall in one act, before the clock moves, so the second arrives while the first
    // is still being handled.
    act(() => {
      page.finish();
      page.finish();
    });
    await elapse(1100);
    expect(await screen.findByText('Choose Payment Method')).toBeInTheDocument();
    // Runs past the 15 s after which the dialog opens without a finished page, so a count of 1
    // also shows that this timer added no second dialog.
    await elapse(15_000);
    expect(dialogs.count).toBe(1);
    expect(screen.queryByText('Processing Payment...')).not.toBeInTheDocument();
  });

  // The two amounts sit on either side of GPAY_MAX_AMOUNT, which is itself still offered Google
  // Pay; the other two options do not depend on it.
  it.each([
    ['2000', true],
    ['2001', false],
  ])('an amount of %s offers Google Pay: %s', async (amount, offered) => {
    await finishAndWait(await startImb(amount));
    expect(option('Google Pay') !== null).toBe(offered);
    expect(option('Paytm')).not.toBeNull();
    expect(option('Other UPI')).not.toBeNull();
  });

  it('opens the dialog after 15 s when the page never finishes, and at once when it fails', async () => {
    await startImb('500');
    // The fake clock also follows real time: measure from the hand-over, with room for a slow machine.
    const handedOver = Date.now();
    // Time already gone is taken off: if 200 ms have passed, the clock moves 14,100 ms and the
    // check falls at 14.3 s. The next step is worked out the same way and lands at 15.05 s.
    await elapse(14_300 - (Date.now() - handedOver));
    expect(methodDialog()).toBeNull();
    await elapse(15_000 - (Date.now() - handedOver) + 50);
    expect(methodDialog()).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(methodDialog()).toBeNull());

    // No time is skipped after this failure, so the dialog has to come from the failure and not
    // from the 15 s timer. Neither page finished, hence no file despite the valid picture.
    const failing = await startImb('600');
    act(() => failing.fail());
    expect(await screen.findByRole('dialog', { name: 'Choose Payment Method' })).toBeInTheDocument();
    expect(savedFiles()).toEqual([]);
  });

  // Columns: the case, whether a file results, how many save errors are logged, and the picture.
  // Broken lines log one error and are still saved; the HTML logs one and is not; an empty picture
  // logs none.
  it.each([
    ['a base64 missing its final "="', true, 0, QR.slice(0, -1)],
    ['a base64 broken over lines', true, 1, QR.replace(/(.{60})/g, '$1\n')],
    ['a quoted data URL', true, 0, `"${QR}"`],
    ['an HTML page in base64', false, 1, `data:text/html;base64,${btoa('<html><body>pay</body></html>')}`],
    ['no picture at all', false, 0, ''],
  ])('%s: saved %s after %i failed first saves', async (_, saved, firstSaveFailures, image) => {
    device().paymentWebView.nextImage = image;
    await finishAndWait(await startImb('500'));
    const files = savedFiles();
    if (saved) {
      expect(files).toEqual([expect.stringMatching(/^\/data\/user\/0\/com\.example\.app\/cache\/imb_qr_\d+\.png$/)]);
      expect(device().files.read(files[0])).toEqual(QR_BYTES);
    } else {
      expect(files).toEqual([]);
    }
    expect(consoleLines().filter((line) => line.startsWith('Error saving base64 image: '))).toHaveLength(firstSaveFailures);
  });

  it('drops the previous attempt’s picture when a new attempt starts', async () => {
    await finishAndWait(await startImb('500'));
    const first = savedFiles();
    act(() => within(methodDialog()!).getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(methodDialog()).toBeNull());
    await elapse(5);
    await finishAndWait(await startImb('700'));
    const second = savedFiles();
    // One file under a new name shows both that the second picture was saved and that the first
    // was deleted.
    expect(second).toHaveLength(1);
    expect(second).not.toEqual(first);
  });

  it('opens nothing when the deposit screen closed before the page finished', async () => {
    const page = await startImb('500');
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => page.finish());
    // Long enough for both the wait after a finish and the 15 s timer to have run out, so neither
    // opens a dialog over the closed screen.
    await elapse(16_000);
    expect(methodDialog()).toBeNull();
    expect(page.disposed).toBe(true);
  });
});

describe('IMB payment, the dialog', () => {
  it('"Google Pay" closes the deposit screen and shares the saved picture', async () => {
    await finishAndWait(await startImb('500'));
    await t.user.click(option('Google Pay')!);
    // The share follows an awaited file check, so it is not there right after the click; both
    // lists are read again on every try.
    await waitFor(() => expect(device().upi.shared).toEqual(savedFiles()));
    expect(pageNames()).toEqual(['MainActivity']);
    expect(methodDialog()).toBeNull();
  });

  it('"Google Pay" without a saved picture shares nothing', async () => {
    device().paymentWebView.nextImage = '';
    await finishAndWait(await startImb('500'));
    await t.user.click(option('Google Pay')!);
    // Gives the file check time to settle, so that an empty list means nothing was shared and not
    // that the share is still to come.
    await elapse(100);
    expect(device().upi.shared).toEqual([]);
    expect(pageNames()).toEqual(['MainActivity']);
  });

  it('"Paytm" hands the reply’s Paytm link to the launcher', async () => {
    await finishAndWait(await startImb('500'));
    await t.user.click(option('Paytm')!);
    await waitFor(() => expect(device().urlLauncher.paymentLinks).toEqual([expect.stringMatching(/^paytmmp:\/\/pay\?pa=quorvel\.demo%40okaxis&.*&am=500&/)]));
  });

  it('a return to the app closes the dialog', async () => {
    await finishAndWait(await startImb('500'));
    act(() => device().lifecycle.emit('resumed'));
    await waitFor(() => expect(methodDialog()).toBeNull());
    // A return to the app closes the dialog alone; the deposit screen goes only when an option is
    // chosen.
    expect(pageNames()).toEqual(['MainActivity', 'AddMoneyScreen']);
  });
});

describe('IMB payment, the payment page', () => {
  async function openOtherUpi() {
    await finishAndWait(await startImb('500'));
    await t.user.click(option('Other UPI')!);
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'ImbWebViewDialogContent']));
    return device().paymentWebView.shown[0];
  }

  it('shows the payment page and closes on the return address', async () => {
    const page = await openOtherUpi();
    expect(page.url).toMatch(/\/imb-demo\/pay\?order=IMB\d+$/);
    expect(screen.getByLabelText('Loading payment page')).toBeInTheDocument();
    act(() => page.events.onFinished(page.url));
    expect(screen.queryByLabelText('Loading payment page')).not.toBeInTheDocument();

    // These three answers leave the page open, which the return address below relies on.
    expect(page.navigate('https://bank.example/3ds')).toBe('allow');
    expect(page.navigate('javascript:alert(1)')).toBe('prevent');
    expect(page.navigate('http://bank.example/plain')).toBe('prevent');
    let decision = '';
    // navigate closes the page, so it runs inside act; void keeps its answer from becoming the
    // callback's result, and decision carries it out.
    act(() => void (decision = page.navigate(`${new URL(page.url).origin}/imb-demo/return?order=1&status=success`)));
    expect(decision).toBe('prevent');
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(page.closed).toBe(true);
    // The logged address stops at the origin, leaving out the order and status in the query.
    expect(consoleLines()).toContain(`Payment Callback Detected: ${new URL(page.url).origin}`);
  });

  it('hands a "tez://" address to the launcher and closes', async () => {
    const page = await openOtherUpi();
    let decision = '';
    act(() => void (decision = page.navigate('tez://upi/pay?pa=quorvel.demo%40okaxis&am=500.00&cu=INR')));
    expect(decision).toBe('prevent');
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    await waitFor(() => expect(device().urlLauncher.paymentLinks).toEqual(['tez://upi/pay?pa=quorvel.demo%40okaxis&am=500.00&cu=INR']));
    expect(consoleLines()).toContain('Detected UPI Intent: tez://upi');
  });

  // The chosen amount is 500, so a link asking for 5000.00 is refused, and so is one that names no
  // amount. The page closes before the link is checked, so the message appears after it has gone.
  it.each([
    ['for another amount', 'upi://pay?pa=evil%40upi&am=5000.00'],
    ['without an amount', 'upi://pay?pa=x%40upi'],
  ])('refuses an app link %s', async (_, link) => {
    const page = await openOtherUpi();
    act(() => void page.navigate(link));
    expect(await screen.findByText('Could not open the payment app.')).toBeInTheDocument();
    expect(device().urlLauncher.paymentLinks).toEqual([]);
  });

  // Both ways pop the page, and its removal is what closes the web view.
  it.each([
    ['its close button', () => screen.getByRole('button', { name: 'Close' }).click()],
    ['a return to the app', () => device().lifecycle.emit('resumed')],
  ])('closes with %s', async (_, close) => {
    const page = await openOtherUpi();
    act(() => close());
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity']));
    expect(page.closed).toBe(true);
  });
});
