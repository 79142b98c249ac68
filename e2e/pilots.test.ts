/*
 * Places two bids of different games on one market in a single session and checks the wallet once,
 * at the end, against the balance read at the start. Between the bids one Back returns to the
 * chooser, so the market is not picked again.
 */
import { describe, expect, it } from 'vitest';
import { balance, placeList, signInDemoPlayer, useAppPage } from './fixtures';

describe('the number games', () => {
  const app = useAppPage();

  it('the demo player places a full sangam bid and a jodi bid from the chooser and sees the balance drop by their total', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    // A positive balance shows that the wallet has loaded; reading it earlier could give a wrong
    // starting figure.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await balance(page);

    // A market that has not opened yet takes both games.
    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^Full Sangam$/ }).click();
    await page.getByRole('textbox', { name: 'Open' }).fill('12');
    await page.getByRole('option', { name: '123' }).click();
    await page.getByRole('textbox', { name: 'Close' }).fill('456');
    await page.getByRole('textbox', { name: 'Point' }).fill('25.5');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByText('123-456').waitFor();
    await placeList(page);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /^Jodi$/ }).click();
    await page.getByRole('textbox', { name: 'Jodi' }).fill('7');
    await page.getByRole('textbox', { name: 'Point' }).fill('40');
    await page.getByRole('button', { name: 'Add' }).click();
    // A lone 7 is listed as the two-digit jodi 07.
    await page.getByRole('listitem').getByText('07').waitFor();
    await placeList(page);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // 25.5 + 40 = 65.5, so a start of 5000 would end at 4934.5.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 65.5);
    expect(app.errors).toEqual([]);
  });
});
