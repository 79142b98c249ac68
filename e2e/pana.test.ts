/*
 * Places pana bids through the app's own screens, one on a starline slot and one family on a
 * market, and checks each on two sides: the balance drawn on the page, and the bids that demoBids
 * reads out of the tab's session storage. Both tests wait for a wallet of 5000 first, because the
 * balances they expect at the end are absolute figures.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoPlayer, useAppPage } from './fixtures';

/** The bids the demo backend holds for this tab (it keeps its store in session storage). */
function demoBids(): Record<string, unknown>[] {
  // This function runs inside the page through page.evaluate, so it cannot use imports or
  // constants of this module; the storage key has to be written here.
  const saved = sessionStorage.getItem('quorvel.demoStore.v1');
  // With nothing saved the result is an empty list, so the caller's comparison fails on contents,
  // not on a thrown error.
  const store = saved ? (JSON.parse(saved) as { bids?: { item: Record<string, unknown> }[] }) : {};
  return (store.bids ?? []).map((bid) => bid.item);
}

describe('the pana games', () => {
  const app = useAppPage();

  it('the demo player places 555 in "Double Panna" on an open starline slot and the chip drops by ₹10', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 20000 }).toContain('5000');

    await page.getByRole('button', { name: 'STARLINE' }).click();
    await page.getByRole('button').filter({ hasText: 'Running Now' }).first().click();
    await page.getByRole('button', { name: /^Double Panna$/ }).click();
    await page.getByRole('textbox', { name: 'Pana' }).fill('55');
    await page.getByRole('option', { name: '555' }).click();
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('listitem').getByText('555').waitFor();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await expect.poll(() => page.getByLabel('Wallet balance').last().innerText()).toContain('₹4990.00');

    const held = await page.evaluate(demoBids);
    // The button reads "Double Panna" but the stored game type is "Double Pana". Comparing the
    // whole list also catches a second, unwanted bid.
    expect(held.map((item) => [item.game_type, item.bid_number])).toEqual([['Double Pana', '555']]);
    expect(app.errors).toEqual([]);
  });

  it('the demo player places "155 Family" on a market before its open time and the chip drops by ₹60', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 20000 }).toContain('5000');

    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^Pana Family$/ }).click();
    // 556 belongs to the family offered as 155: swapping 1 with 6 and 5 with 0 gives 100, 150,
    // 155, 556, 560 and 600.
    await page.getByRole('textbox', { name: 'Pana' }).fill('556');
    await page.getByRole('option', { name: '155' }).click();
    await page.getByRole('textbox', { name: 'Point' }).fill('10');
    await page.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(6);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    // Six panas at 10 points each cost 60, and 5000 - 60 = 4940.
    await expect.poll(() => page.getByLabel('Wallet balance').last().innerText()).toContain('₹4940.00');

    const held = await page.evaluate(demoBids);
    expect(held.map((item) => [item.game_type, item.game_session, item.open_panna])).toEqual([
      ['Double Pana', 'Open', '100'],
      ['Single Pana', 'Open', '150'],
      ['Double Pana', 'Open', '155'],
      ['Double Pana', 'Open', '556'],
      ['Single Pana', 'Open', '560'],
      ['Double Pana', 'Open', '600'],
    ]);
    expect(app.errors).toEqual([]);
  });
});
