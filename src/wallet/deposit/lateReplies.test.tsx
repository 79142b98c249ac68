/*
 * Runs the deposit screen against a demo server whose reply is held back, closes the screen, then
 * lets the reply arrive. Each case brings the screen to the point where one request is pending and
 * names the notice that request would otherwise show. The shared body pops the screen, passes the
 * delay and looks for that notice.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { appNavigator } from '../../core/navigator';
import { device, elapse, openOverHome, pageNames, screenshotPng, setUpWalletTests, withNodeMultipart } from '../testing';
import { AddMoneyScreen } from './AddMoneyScreen';

const t = setUpWalletTests();
withNodeMultipart();

/** A reply that reaches the deposit screen only after it has closed must change and show nothing. */
describe('the deposit screen, closed before a reply', () => {
  it.each([
    [
      'the settings (with a key of the wrong type)',
      'Could not load the deposit options. Pull down to try again.',
      async () => {
        // A number where text is required stops the settings reading at this key, which gives the
        // failure notice something to report.
        demoStore.depositSettings = { paytm: 5 };
        forceFailure('get_deposit_settings', { delayMs: 3000 });
        openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
        await screen.findByText('Quick Deposit');
      },
    ],
    [
      'the offline request',
      'Payment request submitted successfully!',
      async () => {
        openOverHome(<AddMoneyScreen />, 'AddMoneyScreen');
        await t.user.click(await screen.findByRole('button', { name: 'GPay' }));
        await t.user.click(screen.getByRole('button', { name: 'Send Request' }));
        const sheet = within(await screen.findByTestId('offline-sheet'));
        await t.user.type(sheet.getByRole('textbox', { name: 'Enter Amount' }), '500');
        device().imagePicker.queue.push({ name: 'IMG_2024.png', mime: 'image/png', bytes: screenshotPng() });
        await t.user.click(sheet.getByRole('button', { name: 'Choose Screenshot Of Payment' }));
        await sheet.findByRole('button', { name: 'File Selected' });
        // Set only now, so the screen is already usable and just the submission is delayed.
        forceFailure('submit_offlinepayment_request', { delayMs: 3000 });
        await t.user.click(sheet.getByRole('button', { name: 'Submit Request' }));
        // The changed label shows that the submission is under way; closing earlier could leave no
        // late reply to test.
        await sheet.findByRole('button', { name: 'Submitting...' });
      },
    ],
  ])('%s: no "%s"', async (_, text, reach) => {
    await reach();
    act(() => appNavigator.pop());
    expect(pageNames()).toEqual(['MainActivity']);
    // 4000 ms outlasts the 3000 ms delay, so the reply lands after the screen has gone.
    await elapse(4000);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    // Catches a status notice with any other wording.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
