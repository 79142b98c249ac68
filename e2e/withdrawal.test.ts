/*
 * Checks that one intended withdrawal reaches the server once and costs the player ₹500 once,
 * first under double taps and then when the answer comes after the app has stopped waiting. Both
 * tests judge this from two sides: a request listener counts the calls to the submit address, and
 * the board's balance is compared with the one read before the withdrawal. The listener is
 * attached before sign-in, so no submission can go uncounted.
 */
import { describe, expect, it } from 'vitest';
import { balance, saveBankAccount, signInDemoPlayer, useAppPage } from './fixtures';

describe('withdrawal', () => {
  const app = useAppPage();

  it('a double tap on "Submit Withdrawal" and on "Confirm Withdrawal" sends one request, charged once', async () => {
    const { page } = app;
    const submitted: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/submit_withdrawal.php')) submitted.push(request.url());
    });
    await signInDemoPlayer(page, app.url);
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    // The starting balance is read only after a figure above 0 is on the board; a value taken
    // while it still loads would spoil the comparison at the end.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await balance(page);
    await page.getByRole('button', { name: 'Funds' }).click();
    await page.getByRole('heading', { name: 'WALLET' }).waitFor();
    await saveBankAccount(page);

    await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
    await page.getByRole('textbox', { name: 'Enter amount to withdraw' }).fill('500');
    await page.getByRole('button', { name: 'Submit Withdrawal' }).dblclick();
    // Playwright refuses to act on a locator that matches several elements, so a second sheet
    // opened by the double tap would already fail at the next click.
    const sheet = page.getByRole('dialog', { name: 'Withdraw Funds' });
    await sheet.getByRole('button', { name: 'Bank Transfer' }).click();
    // A slow server: the second tap comes while the first request is on its way.
    await page.evaluate(() => window.quorvelDemoFaults?.forceFailure('submit_withdrawal', { delayMs: 1500 }));
    await sheet.getByRole('button', { name: 'Confirm Withdrawal' }).dblclick();
    await page.getByText('Withdrawal Request Successful').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // No second payout dialog was left behind to send the money again.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Enter amount to withdraw' }).inputValue()).toBe('');
    await page.evaluate(() => window.quorvelDemoFaults?.clearFailures());
    await page.getByRole('button', { name: 'Back' }).click();

    // Checked after the success dialog was closed and the delay lifted, which leaves a second
    // request time to show up in the list.
    expect(submitted).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="WalletScreen"]').waitFor({ state: 'detached' });
    // One charge takes 2000 to 1500; a second would give 1000 and the poll would run out.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 500);
    expect(app.errors).toEqual([]);
  });

  // The explicit waits below may add up to 130 s (20 + 15 + 40 + 40 + 15), so the test carries its
  // own limit of 150 s.
  it('a request the server takes after the time-out, the page left while checking: back on it, a second request asks first, and ₹500 is taken once', async () => {
    const { page } = app;
    const submitted: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/submit_withdrawal.php')) submitted.push(request.url());
    });
    // The demo server takes the request 35 s after it arrived and answers at 40 s; the app waits 30 s.
    await signInDemoPlayer(page, `${app.url}/?fault=submit_withdrawal:commitLate:35000:40000`);
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await balance(page);
    await page.getByRole('button', { name: 'Funds' }).click();
    await page.getByRole('heading', { name: 'WALLET' }).waitFor();
    await saveBankAccount(page);

    const amount = page.getByRole('textbox', { name: 'Enter amount to withdraw' });
    await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
    await amount.fill('500');
    await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Withdraw Funds' });
    await sheet.getByRole('button', { name: 'Bank Transfer' }).click();
    await sheet.getByRole('button', { name: 'Confirm Withdrawal' }).click();
    // Appears only after the app's 30 s wait has run out, so the 40 s limit leaves about 10 s to
    // spare. The pattern accepts any text in the brackets.
    await page.getByText(/^Checking whether your withdrawal request of ₹500 \(.+\) was received\.\.\.$/).waitFor({ timeout: 40000 });

    // Back, and "Withdraw Fund" again: the page still shows the check, and ₹500 again asks first.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
    await page.getByText(/^Checking whether your withdrawal request of ₹500/).waitFor();
    await amount.fill('500');
    await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
    const question = page.getByRole('dialog', { name: 'Request again?' });
    await question.waitFor();
    // Cancel must send nothing: the count below still expects the single first request.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();

    // The verdict finds the player on the wallet hub.
    await page.getByText('Your withdrawal request of ₹500 was received.').waitFor({ timeout: 40000 });
    // The late request was the only one submitted, so the check reached its verdict without
    // sending the withdrawal again.
    expect(submitted).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="WalletScreen"]').waitFor({ state: 'detached' });
    // The charge comes from the request whose answer the app gave up on, so the balance has to
    // drop by 500 even though that call timed out.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 500);
    expect(app.errors).toEqual([]);
  }, 150_000);
});
