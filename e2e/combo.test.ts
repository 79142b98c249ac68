/*
 * Places bids in two combination games as the demo player and checks that the wallet falls by the
 * points times the number of panas generated. Both bids run in one session, so the second expected
 * balance includes the first bid. The balance is read on the home board, which is why the test
 * walks back there after each list is placed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { balance, placeList, signInDemoPlayer, useAppPage } from './fixtures';

/**
 * Several elements may match "Back", and Playwright refuses to click an ambiguous locator, so the
 * first is taken each time.
 */
async function back(page: Page, times: number) {
  for (let i = 0; i < times; i += 1) await page.getByRole('button', { name: 'Back' }).first().click();
}

describe('the pana combination games', () => {
  const app = useAppPage();

  it('the demo player places SP DP TP on a main market and DP MOTER on a starline slot, and sees the balance drop by each total', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    // Both later sums subtract from the starting balance, so it is read only once a figure above
    // zero is showing.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await balance(page);

    // A market before its open time: ank 0 with DP and TP ticked beside SP is 12 + 9 + 1 panas.
    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^SP DP TP$/ }).click();
    await page.getByRole('checkbox', { name: 'DP' }).check();
    await page.getByRole('checkbox', { name: 'TP' }).check();
    await page.getByRole('textbox', { name: 'Number' }).fill('0');
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('listitem').getByText('000').waitFor();
    await placeList(page);
    await back(page, 2);
    // 22 panas at 10 points each cost 220.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 220);

    // A starline slot still running: the digits 1 and 2 make 112 and 122.
    await page.getByRole('button', { name: 'STARLINE' }).click();
    await page.getByRole('button').filter({ hasText: 'Running Now' }).first().click();
    await page.getByRole('button', { name: /^DP MOTER$/ }).click();
    await page.getByRole('textbox', { name: 'Number' }).fill('12');
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('listitem').getByText('122').waitFor();
    await placeList(page);
    await back(page, 3);
    // Two panas at 10 points add 20 to the earlier 220. The starline path is one screen deeper
    // than the market's, hence three steps back.
    await expect.poll(() => balance(page), { timeout: 15000 }).toBe(before - 240);
    expect(app.errors).toEqual([]);
  });
});
