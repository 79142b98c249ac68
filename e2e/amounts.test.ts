/*
 * Types a decimal amount into the deposit form of the running app and follows it to the payment
 * request. A listener set before sign-in collects the requests that create a payment. The test
 * then taps "Add Cash" once while the notice stands and once after retyping, so the final count
 * tells which tap got through.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoPlayer, useAppPage } from './fixtures';

describe('amounts as typed', () => {
  const app = useAppPage();

  it('"500.5" typed key by key stays ₹500 with its notice; "Add Cash" starts nothing until the amount is typed again', async () => {
    const { page } = app;
    const created: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/zakopay_create_payment.php')) created.push(request.url());
    });
    await signInDemoPlayer(page, app.url);
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await page.getByText('Quick Deposit').waitFor();

    const field = page.getByRole('textbox', { name: 'Enter Amount' });
    await field.pressSequentially('500.5');
    expect(await field.inputValue()).toBe('500');
    await page.getByText('Whole numbers only').waitFor();
    await page.getByRole('button', { name: 'Add Cash' }).click();
    await page.getByText('Whole numbers only: correct the amount first.').waitFor();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);

    // Retyping takes the field from 500 to 50 and back to 500, so only the edit itself differs
    // from the refused attempt.
    await field.press('Backspace');
    await field.pressSequentially('0');
    expect(await field.inputValue()).toBe('500');
    // The wait is set up before the tap, since a tab that opened first would be missed.
    const paymentTab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Add Cash' }).click();
    const tab = await paymentTab;
    await tab.close();
    // One payment for the two taps: the one refused while the notice stood created none.
    expect(created).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
