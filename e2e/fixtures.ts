import { afterAll, beforeAll, beforeEach, afterEach, expect, inject } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from './browser.mjs';

/** One browser per file, a fresh context (empty storage) per test, console errors collected. */
export function useAppPage() {
  const state = {} as { browser: Browser; context: BrowserContext; page: Page; errors: string[]; url: string };
  beforeAll(async () => {
    state.browser = await launchChromium();
    state.url = inject('appUrl');
  });
  beforeEach(async () => {
    state.context = await state.browser.newContext({ viewport: { width: 400, height: 860 } });
    state.context.setDefaultTimeout(10000);
    state.page = await state.context.newPage();
    state.errors = [];
    state.page.on('console', (msg) => {
      if (msg.type() === 'error') state.errors.push(msg.text());
    });
    state.page.on('pageerror', (error) => state.errors.push(String(error)));
  });
  afterEach(async (test) => {
    if (test.task.result?.state === 'fail') {
      await state.page.screenshot({ path: `e2e/.out/${test.task.name.replace(/\W+/g, '-')}.png` }).catch(() => {});
    }
    await state.context.close();
  });
  afterAll(async () => {
    await state.browser.close();
  });
  return state;
}

/** Opens the app and signs the demo player in (9876543210 / demo1234) through the sign-in screen. */
export async function signInDemoPlayer(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The balance the home board's wallet button shows, as a number. */
export async function balance(page: Page): Promise<number> {
  const text = await page.getByRole('button', { name: 'Wallet' }).innerText();
  return Number(text.replace(/[^0-9.]/g, ''));
}

/** "Submit", "Submit Bid", and the success popup's "OK". */
export async function placeList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Submit Bid' }).click();
  await page.getByText('Your Bids Placed Successfully').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * From the home board: the first open market's single digit screen, with the digit 7 for 10 points
 * added to its list. Gives the market's name as the board labels it.
 */
export async function addSingleDigitLine(page: Page): Promise<string | null> {
  const market = page.locator('[data-status="MARKET OPEN"]').first();
  const marketName = await market.getAttribute('aria-label');
  await market.click();
  await page.getByRole('button', { name: /^Single Digit$/ }).first().click();
  await page.getByRole('textbox', { name: 'Ank' }).fill('7');
  await page.getByRole('textbox', { name: 'Point' }).fill('10');
  await page.getByRole('button', { name: 'Add' }).click();
  return marketName;
}

/** The wallet hub's "Bank Detail": saves a bank account for the demo player, then back to the hub. */
export async function saveBankAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bank Detail' }).click();
  await page.getByRole('textbox', { name: 'Account Holder Name' }).fill('Demo Player');
  await page.getByRole('textbox', { name: 'Bank Account Number' }).fill('12345678901');
  await page.getByRole('textbox', { name: 'IFSC Code' }).fill('SBIN0001234');
  await expect.poll(() => page.getByRole('textbox', { name: 'Bank Name' }).inputValue()).toBe('State Bank of India');
  await page.getByRole('button', { name: 'Save Bank Account' }).click();
  await page.getByText('Bank Detail Updated').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Update Bank Account' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
}

/** From the wallet hub, with a bank account saved: ₹500 to it, up to the success popup (left open). */
export async function withdrawToBank(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
  await page.getByRole('textbox', { name: 'Enter amount to withdraw' }).fill('500');
  await page.getByRole('button', { name: 'Submit Withdrawal' }).click();
  const sheet = page.getByRole('dialog', { name: 'Withdraw Funds' });
  await sheet.getByRole('button', { name: 'Bank Transfer' }).click();
  await expect.poll(() => sheet.getByText('Demo Player | ****8901').count()).toBe(1);
  await sheet.getByRole('button', { name: 'Confirm Withdrawal' }).click();
  await page.getByText('Withdrawal Request Successful').waitFor();
}

/**
 * Signs in on the IMB deposit route and asks for ₹500: gives the payment-method dialog once it
 * shows, well before the 15 s watchdog (the hidden page has finished and its picture was read).
 */
export async function openImbMethods(page: Page, url: string): Promise<Locator> {
  await signInDemoPlayer(page, `${url}/?depositRoute=imb`);
  await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'ADD MONEY' }).click();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('500');
  await page.getByRole('button', { name: 'Add Cash' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose Payment Method' });
  await dialog.waitFor({ timeout: 8000 });
  return dialog;
}
