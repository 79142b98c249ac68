/*
 * Places a family bid on an ordinary market and on a disawar one, and checks that the wallet falls
 * by the whole stake. Each test reads the balance first, fills one line that expands into several
 * bids, submits, and compares the new balance with the first reading, so the expected figure does
 * not depend on the starting amount.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { balance, signInDemoPlayer, useAppPage } from './fixtures';

async function signIn(page: Page, url: string) {
  await signInDemoPlayer(page, url);
  // Waits for a positive balance, because a figure read before it has loaded would spoil the later
  // `before - 80` comparison.
  await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
}

describe('the jodi games', () => {
  const app = useAppPage();

  it('the demo player stakes 10 on the 12 family of a market before its open time and sees the balance drop by 80', async () => {
    const { page } = app;
    await signIn(page, app.url);
    const before = await balance(page);

    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^Jodi Family$/ }).click();
    await page.getByRole('textbox', { name: 'Jodi' }).fill('12');
    await page.getByRole('option', { name: '12' }).click();
    // Picking the option rewrites the field; adding waits until the family, not the typed 12, is
    // in it.
    await expect.poll(() => page.getByRole('textbox', { name: 'Jodi' }).inputValue()).toBe('12 FAMILY');
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    // The family becomes 8 lines at 10 points each, hence the drop of 80.
    await expect.poll(() => page.getByRole('listitem').count()).toBe(8);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    // Everything but digits and dots is stripped before comparing: from a start of 5000, the text
    // must come to 4920.
    await expect.poll(async () => Number((await page.getByLabel('Wallet balance').last().innerText()).replace(/[^0-9.]/g, ''))).toBe(before - 80);
    await page.getByRole('button', { name: 'OK' }).click();

    // Two steps back, past the chooser, reach the home board, whose wallet button `balance` reads.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 80);
    expect(app.errors).toEqual([]);
  });

  it('the demo player stakes 10 on the family of jodi 17 on an open disawar market and sees the balance drop by 80', async () => {
    const { page } = app;
    await signIn(page, app.url);
    const before = await balance(page);

    await page.getByRole('button', { name: 'DISAWAR' }).click();
    // Open for another 40 minutes, taking bids for 20.
    await page.getByRole('button', { name: 'NEELAM NIGHT' }).click();
    await page.getByRole('button', { name: /^Jodi Family$/ }).click();
    await page.getByRole('textbox', { name: 'Jodi' }).fill('17');
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    // Here the typed jodi is added without picking an option, and still gives 8 lines.
    await expect.poll(() => page.getByRole('listitem').count()).toBe(8);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await expect.poll(async () => Number((await page.getByLabel('Wallet balance').last().innerText()).replace(/[^0-9.]/g, ''))).toBe(before - 80);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(app.errors).toEqual([]);
  });
});
