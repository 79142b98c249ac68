/*
 * Walks three money paths in the browser: a deposit through the gateway, a payment on the IMB
 * page, and a withdrawal to a bank account. The deposit compares the board's balance before and
 * after, so it does not depend on the amount the demo account starts with. The withdrawal is
 * judged by the records it leaves in the fund history and the passbook, not by the balance. Each
 * path ends by requiring that no page error was collected.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openImbMethods, saveBankAccount, signInDemoPlayer, useAppPage, withdrawToBank } from './fixtures';

/** The board's balance as a number of rupees. */
async function boardBalance(page: Page): Promise<number> {
  const text = await page.getByRole('button', { name: 'Wallet' }).innerText();
  // Drops the currency sign, grouping commas and any label text, so "₹1,250.50" becomes 1250.5.
  // Text without a digit reads as 0, which is why callers poll for a balance above 0 before they
  // trust it.
  return Number(text.replace(/[^0-9.]/g, ''));
}

describe('wallet roads', () => {
  const app = useAppPage();

  it('the demo player adds ₹500 through the gateway and the board shows it once the order is credited', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    await expect.poll(() => boardBalance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await boardBalance(page);

    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await page.getByText('Quick Deposit').waitFor();
    await page.getByRole('textbox', { name: 'Enter Amount' }).fill('500');
    // No UPI app in a browser: the gateway's payment page opens in a tab of its own.
    const paymentTab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Add Cash' }).click();
    // The wait for the tab was started before the click, so a tab that opens at once is not
    // missed.
    const tab = await paymentTab;
    await tab.waitForLoadState();
    expect(await tab.title()).toBe('Quorvel demo payment');
    await tab.close();
    expect(await page.getByText('Processing Payment...').count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="AddMoneyScreen"]').waitFor({ state: 'detached' });
    // The credit may show later than the return to the board, hence the polling: from 1000, it
    // passes once the board reads 1500.
    await expect.poll(() => boardBalance(page), { timeout: 20000 }).toBe(before + 500);
    expect(app.errors).toEqual([]);
  });

  it('the IMB route reads the QR from its page, and "Other UPI" shows the page until its return link', async () => {
    const { page } = app;
    const dialog = await openImbMethods(page, app.url);
    expect(await dialog.getByRole('button', { name: /Google Pay/ }).count()).toBe(1);

    await dialog.getByRole('button', { name: /Other UPI/ }).click();
    // The choice closes the dialog and the deposit screen, and the payment page slides in.
    await dialog.waitFor({ state: 'detached' });
    // Leaves out a payment iframe marked aria-hidden, so the tap below goes to the one on show.
    const frame = page.frameLocator('iframe[title="Payment page"]:not([aria-hidden])');
    // The page has slid into place before the player taps in it (a tap in a moving frame misses).
    await page.locator('[data-page="ImbWebViewDialogContent"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await frame.getByText('I have paid').click();
    await page.locator('[data-page="ImbWebViewDialogContent"]').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('the demo player saves a bank account, withdraws ₹500 to it and finds it in the history and the passbook', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Funds' }).click();
    await page.getByRole('heading', { name: 'WALLET' }).waitFor();

    await saveBankAccount(page);

    await withdrawToBank(page);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('textbox', { name: 'Enter amount to withdraw' }).inputValue()).toBe('');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Withdraw Fund History' }).click();
    // The check relies on the list putting the latest record first.
    const newest = page.getByRole('article').first();
    await newest.waitFor();
    expect(await newest.getAttribute('aria-label')).toBe('Withdrawal of ₹500.00');
    expect(await newest.getByText('PENDING', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // The first Back leaves the history, this one the wallet hub; the passbook is opened from the
    // board.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="WalletScreen"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Passbook' }).click();
    const latest = page.getByRole('article').first();
    await latest.waitFor();
    expect(await latest.getAttribute('aria-label')).toBe('WITHDRAWAL');
    // The passbook writes the amount signed and without decimals, where the fund history's label
    // has "₹500.00".
    expect(await latest.getByTestId('signed-amount').innerText()).toBe('- ₹500');
    expect(app.errors).toEqual([]);
  });
});
