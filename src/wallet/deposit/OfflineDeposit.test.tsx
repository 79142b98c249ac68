/*
 * Drives the offline deposit from the rendered AddMoneyScreen down to the multipart request that
 * leaves it. demoStore and forceFailure steer the demo server, and device() stands in for the
 * picture picker and the clipboard. The request tests share one path: openSheet reaches the sheet,
 * pickScreenshot attaches a picture and submit presses the button. Settings and forced failures
 * have to be in place before the step that reads them. The list from captureMultipart gains one
 * entry per request, so an empty list shows that nothing was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { passTimeUntil } from '../../../test/clock';
import { noticeStandsText } from '../../core/AmountNoticeBoard';
import { getWalletManager } from '../../core/WalletManager';
import { snackBars } from '../../ui/snackbar';
import { AddMoneyScreen } from './AddMoneyScreen';
import { imageKindOf } from './imageBytes';
import { captureMultipart, consoleLines, device, elapse, expectDialogTexts, openOverHome, screenshotPng, setUpWalletTests, withNodeMultipart } from '../testing';

const t = setUpWalletTests();
withNodeMultipart();

/** Opens the deposit screen, taps the GPay card and opens the request sheet with `amount` typed. */
async function openSheet(amount: string) {
  // The cards appear only after the screen has loaded, hence findByRole for the first one. "Send
  // Request" is drawn once an app is chosen, so GPay must be tapped before it.
  openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
  await t.user.click(await screen.findByRole('button', { name: 'GPay' }));
  await t.user.click(screen.getByRole('button', { name: 'Send Request' }));
  const sheet = within(await screen.findByTestId('offline-sheet'));
  if (amount !== '') await t.user.type(sheet.getByRole('textbox', { name: 'Enter Amount' }), amount);
  return sheet;
}

/**
 * Looks the sheet up afresh on each call. Closing the sheet removes it from the page, so queries
 * bound to an earlier element would go stale in the tests that reopen it.
 */
const sheet = () => within(screen.getByTestId('offline-sheet'));

async function pickScreenshot(bytes: Uint8Array = screenshotPng()) {
  // The reply must be queued before the tap that consumes it. The mime is deliberately vague: the
  // request still goes out as image/png, so the type cannot come from what the picker says.
  device().imagePicker.queue.push({ name: 'IMG_2024.png', mime: 'application/octet-stream', bytes });
  await t.user.click(sheet().getByRole('button', { name: 'Choose Screenshot Of Payment' }));
  // The pick is asynchronous. Returning before the label changes would let a test submit without a
  // picture.
  await sheet().findByRole('button', { name: 'File Selected' });
}

const submit = () => t.user.click(sheet().getByRole('button', { name: 'Submit Request' }));

describe('offline deposit, the section', () => {
  it('shows the cards of the apps switched on and the payee of the one chosen, and copies it', async () => {
    demoStore.depositSettings = { paytm: 'inactive' };
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    // Waiting for a card that must appear makes the absence checks below meaningful; before the
    // settings load, no card would be there at all.
    await screen.findByRole('button', { name: 'GPay' });
    expect(screen.queryByRole('button', { name: 'Paytm' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send Request' })).not.toBeInTheDocument();

    await t.user.click(screen.getByRole('button', { name: 'PhonePe' }));
    expect(screen.getByTestId('offline-payee')).toHaveTextContent('quorvel.demo@ybl');
    await t.user.click(screen.getByRole('button', { name: 'GPay' }));
    expect(screen.getByTestId('offline-payee')).toHaveTextContent('quorvel.demo@okaxis');
    await t.user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(device().clipboard.text).toBe('quorvel.demo@okaxis');
    expect(screen.getByText('Min: ₹100.00')).toBeInTheDocument();
    expect(screen.getByText('Max: ₹10000.00')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Payment QR code' })).toHaveAttribute('src', expect.stringMatching(/\/demo-assets\/offline-qr\.png$/));
  });

  it.each([
    ['an http: address elsewhere', 'http://qr.example/code.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows no QR picture for %s', async (_, address) => {
    // Set before the screen opens, so that the settings it loads already carry this address.
    demoStore.depositSettings = { offline_payment_qrcode: address };
    openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
    await t.user.click(await screen.findByRole('button', { name: 'GPay' }));
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).not.toBeInTheDocument();
    expect(screen.getByLabelText('No QR code')).toBeInTheDocument();
  });
});

describe('offline deposit, the request', () => {
  it('asks for the amount and the file first', async () => {
    const sent = captureMultipart('submit_offlinepayment_request');
    // The amount is filled in but no picture is chosen, so one missing part is enough for the
    // notice and nothing is sent.
    await openSheet('500');
    await submit();
    expect(await screen.findByText('Please enter amount and select a file!')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sends the three fields and the stripped picture once, and clears the picture after success', async () => {
    const sent = captureMultipart('submit_offlinepayment_request');
    // The reply is only held back, not failed. Without the delay the "Submitting..." state would
    // pass too quickly to be checked.
    forceFailure('submit_offlinepayment_request', { delayMs: 3000 });
    await openSheet('500');
    await pickScreenshot();
    await submit();
    expect(await sheet().findByRole('button', { name: 'Submitting...' })).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: 'Submit Request' })).toBeDisabled();
    // fireEvent dispatches the click straight at the disabled button, without the checks a
    // simulated user makes first. A second request would show up in the length of `sent` below.
    fireEvent.click(sheet().getByRole('button', { name: 'Submit Request' }));
    await elapse(3000);
    expect(await screen.findByText('Payment request submitted successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('offline-sheet')).not.toBeInTheDocument());

    expect(sent).toHaveLength(1);
    const [parts] = sent;
    // The order is checked as well as the names, because the lines below pick the parts by index:
    // 0 to 2 are text and 3 is the file.
    expect(parts.map((part) => part.name)).toEqual(['user_name', 'user_mobile', 'amount', 'screenshot']);
    expect(parts.slice(0, 3).map((part) => part.value)).toEqual(['Demo Player', '9876543210', '500']);
    // The picked name IMG_2024.png is replaced by payment_, digits and .png. The bytes must still
    // be recognised as PNG after the stripping, yet no longer contain the text "Comment".
    const file = parts[3].value as { fileName: string; type: string; bytes: Uint8Array };
    expect(file.fileName).toMatch(/^payment_\d+\.png$/);
    expect(file.type).toBe('image/png');
    expect(imageKindOf(file.bytes)).toBe('png');
    expect(new TextDecoder().decode(file.bytes)).not.toContain('Comment');
    expect(demoStore.offlineRequests).toHaveLength(1);

    // The amount typed earlier outlives a successful request, as the duplicate test below relies
    // on. The notice on this second submit therefore comes from the cleared picture.
    await t.user.click(await screen.findByRole('button', { name: 'Send Request' }));
    expect(await sheet().findByRole('button', { name: 'Choose Screenshot Of Payment' })).toBeInTheDocument();
    await submit();
    // The notice waits its turn behind the success notice.
    await passTimeUntil(() => expect(screen.getByText('Please enter amount and select a file!')).toBeInTheDocument());
  });

  const maybeReceived = 'Your payment request of ₹500 may have been received. Check Add Fund History before you send it again.';

  // The first three rows leave open whether the server took the request, so the player is told to
  // check the history before sending again. The last two are clear refusals and show the server's
  // message or a general one. Each failure is a function so that it is armed inside its own test,
  // not while the table is built. `logged` is the start of a console line, and null means the
  // console is not checked.
  it.each([
    ['HTTP 500', () => forceFailure('submit_offlinepayment_request', 'http500'), 0, maybeReceived, 'Offline request answered HTTP 500'],
    ['a body that is not JSON', () => forceFailure('submit_offlinepayment_request', 'notJson'), 0, maybeReceived, 'Offline request failed: '],
    ['no reply within 60 s', () => forceFailure('submit_offlinepayment_request', 'hang'), 60_000, maybeReceived, 'Offline request failed: '],
    ['a refusal with no message', () => forceFailure('submit_offlinepayment_request', { status: 200, body: { error: true } }), 0, 'Something went wrong', null],
    ['"Duplicate UTR"', () => forceFailure('submit_offlinepayment_request', { status: 200, body: { error: true, message: 'Duplicate UTR' } }), 0, 'Duplicate UTR', null],
  ])('shows %s and keeps the picture for another try', async (_, fail, waitMs, text, logged) => {
    fail();
    await openSheet('500');
    await pickScreenshot();
    await submit();
    // Only the row with no reply has to wait: the clock moves 60 000 ms to reach the request's
    // time limit.
    if (waitMs > 0) await elapse(waitMs);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The label returns to its first wording while the tick icon stays. The tick follows the
    // stored picture and the label does not, so the icon is what proves the picture was kept.
    expect(sheet().getByRole('button', { name: 'Choose Screenshot Of Payment' })).toBeEnabled();
    expect(sheet().getByTestId('CheckCircleRoundedIcon')).toBeInTheDocument();
    if (logged !== null) expect(consoleLines().some((line) => line.startsWith(logged))).toBe(true);
  });

  it('the demo refuses the same picture sent a second time', async () => {
    await openSheet('500');
    await pickScreenshot();
    await submit();
    await screen.findByText('Payment request submitted successfully!');
    // Notices are shown one at a time, so the success notice is dismissed to let the refusal
    // appear.
    act(() => snackBars.hideCurrent());
    // The amount is not typed again. The second request reaches the demo only because the field
    // still holds 500.
    await t.user.click(await screen.findByRole('button', { name: 'Send Request' }));
    await sheet().findByRole('button', { name: 'Choose Screenshot Of Payment' });
    await pickScreenshot();
    await submit();
    expect(await screen.findByText('This screenshot has already been submitted')).toBeInTheDocument();
    // Still one stored request: the refused repeat was not added to the first.
    expect(demoStore.offlineRequests).toHaveLength(1);
  });

  it.each([
    ['a picture that is not PNG or JPEG', new TextEncoder().encode('<html>not a picture</html>'), 'Please choose a PNG or JPEG picture.'],
    ['a picture over 5 MB', hugePng(), 'The screenshot must be 5 MB or smaller.'],
  ])('refuses %s at the pick', async (_, bytes, text) => {
    await openSheet('500');
    // The name and mime claim a PNG in both rows, so the refusal has to come from the bytes or
    // their size. The label never turns to "File Selected", which is why pickScreenshot cannot be
    // used here.
    device().imagePicker.queue.push({ name: 'x.png', mime: 'image/png', bytes });
    await t.user.click(sheet().getByRole('button', { name: 'Choose Screenshot Of Payment' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: 'Choose Screenshot Of Payment' })).toBeInTheDocument();
  });

  it('keeps the first picture when a second pick is cancelled', async () => {
    await openSheet('500');
    await pickScreenshot();
    // Nothing is queued for the picker this time, which makes the second pick a cancelled one. The
    // label falls back, but the tick shows that the first picture is still held.
    await t.user.click(sheet().getByRole('button', { name: 'File Selected' }));
    expect(await sheet().findByRole('button', { name: 'Choose Screenshot Of Payment' })).toBeInTheDocument();
    expect(sheet().getByTestId('CheckCircleRoundedIcon')).toBeInTheDocument();
  });

  // The limits are 100 and 10000, so 50 falls below and 20000 above. Both are stopped by a dialog
  // before any request goes out.
  it.each([
    ['50', 'Minimum deposit is', '₹100.00'],
    ['20000', 'Maximum deposit is', '₹10000.00'],
  ])('checks %s against the limits and sends nothing', async (amount, line, limit) => {
    const sent = captureMultipart('submit_offlinepayment_request');
    await openSheet(amount);
    await pickScreenshot();
    await submit();
    await expectDialogTexts(line, limit);
    expect(sent).toEqual([]);
  });

  it('the sheet\'s amount field filters as the screen\'s does, "Submit Request" sends nothing while its notice stands, and the amount sent is the one shown', async () => {
    const sent = captureMultipart('submit_offlinepayment_request');
    // The minus sign is dropped and the three Persian digits become 500, with no notice raised.
    const field = (await openSheet('-۵۰۰')).getByRole('textbox', { name: 'Enter Amount' });
    // Finds the alert inside the field's own form control, so a snack bar with similar text cannot
    // be mistaken for it.
    const notice = () => field.closest('.MuiFormControl-root')?.querySelector('[role="alert"]')?.textContent ?? null;
    expect(field).toHaveValue('500');
    expect(notice()).toBeNull();
    // Neither the point nor the 5 after it is taken. The field would otherwise read 5005, ten
    // times the amount meant.
    await t.user.type(field, '.5');
    expect(field).toHaveValue('500');
    expect(notice()).toBe('Whole numbers only');
    await pickScreenshot();
    await submit();
    expect(await screen.findByText(noticeStandsText('Whole numbers only'))).toBeInTheDocument();
    // A submit blocked by the notice puts the focus back on the amount field and leaves the picked
    // file as it was.
    expect(field).toHaveFocus();
    expect(sheet().getByRole('button', { name: 'File Selected' })).toBeInTheDocument();
    expect(sent).toEqual([]);
    act(() => snackBars.hideCurrent());
    // Backspace turns 500 into 50 and the 0 makes it 500 again. This accepted edit clears the
    // notice, so the next submit goes through.
    await t.user.type(field, '{Backspace}0');
    expect(notice()).toBeNull();
    await submit();
    await screen.findByText('Payment request submitted successfully!');
    expect(sent[0].find((part) => part.name === 'amount')?.value).toBe('500');
  });

  it('refreshes a wallet not yet loaded first, and sends nothing while it cannot load', async () => {
    const sent = captureMultipart('submit_offlinepayment_request');
    await openSheet('500');
    await pickScreenshot();
    // The wallet is emptied only after the sheet is filled in, so that the submit itself has to
    // reload it. The forced HTTP 500 then makes that reload fail.
    getWalletManager().resetToInitial();
    forceFailure('get_userandwallet_details', 'http500');
    await submit();
    expect(await screen.findByText('Could not load your account. Please try again.')).toBeInTheDocument();
    expect(sent).toEqual([]);
    act(() => snackBars.hideCurrent());
    await elapse(10);
    // The request never began, so the label stays "File Selected" and the button is usable again
    // for another try.
    expect(sheet().getByRole('button', { name: 'File Selected' })).toBeEnabled();
  });
});

/** A PNG just over 5 MB (a long picture-data chunk). */
function hugePng(): Uint8Array {
  // Called while the table above is being built, which works because a function declaration is
  // hoisted; a const arrow function in this place would not be ready yet.
  const small = screenshotPng();
  const size = 5 * 1024 * 1024;
  // A PNG chunk has 12 bytes around its data: 4 for the length, 4 for the type and 4 for the
  // checksum. The 5 242 880 data bytes alone reach 5 MB, so the rest of the file pushes it over
  // the limit.
  const out = new Uint8Array(small.length + 12 + size);
  out.set(small.subarray(0, small.length - 12));
  // The last 12 bytes of a PNG are its empty end chunk. The new chunk starts where that one stood,
  // since the end chunk must come last.
  const at = small.length - 12;
  // PNG stores the length with the highest byte first: 5 242 880 is 0x00500000, giving 0, 0x50, 0,
  // 0. The other four bytes spell IDAT. The data after them stays zero.
  out.set([(size >>> 24) & 0xff, (size >>> 16) & 0xff, (size >>> 8) & 0xff, size & 0xff, 0x49, 0x44, 0x41, 0x54], at);
  // The end chunk goes back in after the 8 header bytes, the data and the 4 checksum bytes,
  // filling the array exactly.
  out.set(small.subarray(small.length - 12), at + 12 + size);
  return out;
}
