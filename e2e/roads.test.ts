/*
 * Walks whole visits from the sign-in screen on: a new player who signs up, bids and signs out, a
 * known player who returns after a reload, and a player whose role leads to another board. The
 * tests open the page themselves and go through the phone number step by hand or with signIn,
 * since the way in is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addSingleDigitLine, useAppPage } from './fixtures';

/** A number no earlier run has registered (the demo keeps its players per browser tab). */
function freshMobile(): string {
  // A 7 and the last nine digits of the clock in milliseconds make ten digits: 1700000012345 gives
  // 7000012345. Two calls within the same millisecond would give the same number.
  return `7${String(Date.now()).slice(-9)}`;
}

/**
 * Expects the phone number step to be on screen and a number that is already registered, as the
 * password field is filled with no name asked. It does not wait for the outcome, because callers
 * land on different boards.
 */
async function signIn(page: Page, mobile: string, password: string) {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The first market card of the home board with the given status. */
function marketWithStatus(page: Page, status: 'MARKET OPEN' | 'MARKET CLOSED') {
  return page.locator(`[data-status="${status}"]`).first();
}

describe('roads a player walks', () => {
  const app = useAppPage();

  it('a new player signs up, places a single-digit bid and sees the balance drop, then signs out', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('Welcome', { exact: true }).waitFor();

    await page.getByRole('textbox', { name: 'Phone Number' }).fill(freshMobile());
    // An unregistered number leads to the sign-up form, which asks for a name as well as a
    // password.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Your Name' }).fill('Road Tester');
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('secret12');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('CONGRATULATIONS ACCOUNT CREATED').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('5000');

    // A closed market refuses.
    await marketWithStatus(page, 'MARKET CLOSED').click();
    await page.getByText('Sorry !').waitFor();
    await page.keyboard.press('Escape');
    // The next step taps the board, so the dialog has to be gone first.
    await page.getByText('Sorry !').waitFor({ state: 'detached' });

    // An open market leads to the chooser and the single digit screen.
    await addSingleDigitLine(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('4990');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Log Out').click();
    await page.getByText('Welcome', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('a signed-in player comes back through the splash screen without signing in again', async () => {
    const { page } = app;
    await page.goto(app.url);
    await signIn(page, '9876543210', 'demo1234');
    await page.getByRole('button', { name: 'Wallet' }).waitFor();
    // The password is kept sealed: nothing the page stores holds it in clear text.
    const stored = await page.evaluate(() => ({
      local: Object.entries(localStorage),
      session: Object.values(sessionStorage).filter((value) => !value.includes('"players"')),
    }));
    // Proves that something sealed was stored, so the search for the clear password below cannot
    // pass merely because local storage is empty.
    expect(stored.local.some(([key]) => key.startsWith('quorvel.sealed.'))).toBe(true);
    expect(JSON.stringify(stored)).not.toContain('demo1234');
    await page.reload();
    await page.locator('[data-page="SplashScreen"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
    // count() does not wait, so this check means something only after the wallet has appeared.
    expect(await page.getByRole('textbox', { name: 'Phone Number' }).count()).toBe(0);
  });

  it('a player of another role sees the view-only board', async () => {
    const { page } = app;
    await page.goto(app.url);
    await signIn(page, '9000000001', 'view1234');
    // The board's own page marker is the whole check; the wallet button is not looked for.
    await page.locator('[data-page="MainActivity1"]').waitFor({ timeout: 20000 });
  });
});
