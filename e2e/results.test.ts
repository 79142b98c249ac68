import { describe, expect, it } from 'vitest';
import { useAppPage } from './fixtures';

describe('the record of play', () => {
  const app = useAppPage();

  it('a placed bid shows PENDING in the bid history, and the game results show today', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('5000');

    // A single digit 7 for 10 points on an open market.
    const market = page.locator('[data-status="MARKET OPEN"]').first();
    const marketName = await market.getAttribute('aria-label');
    await market.click();
    await page.getByRole('button', { name: /^Single Digit$/ }).first().click();
    await page.getByRole('textbox', { name: 'Ank' }).fill('7');
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('heading', { name: 'MY BIDS' }).waitFor();
    await page.getByRole('button', { name: 'Bid History', exact: true }).click();
    await page.getByRole('heading', { name: 'BID HISTORY' }).waitFor();
    const newest = page.getByRole('article').first();
    await newest.waitFor();
    expect(await newest.getAttribute('aria-label')).toBe(marketName);
    expect(await newest.getByText('PENDING').isVisible()).toBe(true);
    expect(await newest.getByRole('group', { name: 'Bid Play' }).innerText()).toContain('7');
    expect(await newest.getByRole('group', { name: 'Points' }).innerText()).toContain('10');
    expect(await page.getByLabel('Page', { exact: true }).innerText()).toMatch(/^1 \/ \d+$/);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Game Results' }).click();
    await page.getByRole('heading', { name: 'MARKET RESULT' }).waitFor();
    // The day's first market declared both halves hours ago, as the board shows it.
    const declared = page.getByRole('article', { name: 'SUNRISE MORNING' });
    await declared.waitFor();
    expect((await declared.innerText()).replace(/\s+/g, ' ')).toContain('128 14 590');
    expect(app.errors).toEqual([]);
  });
});
