/*
 * Covers both sides of a market's open time in one session: a half sangam is accepted before it,
 * and a full sangam is refused after it. The accepted bid is followed to the wallet, while the
 * refusal is read from the message shown.
 */
import { describe, expect, it } from 'vitest';
import { balance, signInDemoPlayer, useAppPage } from './fixtures';

describe('the sangam games', () => {
  const app = useAppPage();

  it('the demo player places a half sangam before the open time, and a market past it refuses the full sangam', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    // The starting balance is read once it is above zero, as the later check subtracts from it.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await balance(page);

    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: 'Half Sangam (A)' }).click();
    await page.getByRole('textbox', { name: 'Digit' }).fill('5');
    await page.getByRole('textbox', { name: 'Pana' }).fill('12');
    await page.getByRole('option', { name: '123' }).click();
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    // The digit is entered first, but the line is listed with the pana in front: 5 and 123 become
    // 123-5.
    await page.getByRole('listitem').getByText('123-5').waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 10);

    await page.locator('[data-status="RUNNING FOR CLOSE"]').first().click();
    // The refusal comes straight from the chooser, before any pana or points are entered.
    await page.getByRole('button', { name: /^Full Sangam$/ }).click();
    await page.getByText('Bid Not Allowed').waitFor();
    await page.getByText("Sorry, you can't place a bid for Full Sangam because open time has passed.").waitFor();
    expect(app.errors).toEqual([]);
  });
});
