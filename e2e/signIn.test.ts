/*
 * Signs in twice on one page, leaving the first attempt while its answer is held back, then reads
 * the page marker, the stored number and the collected errors to see which attempt took effect.
 * The delay must be set before the first Login click.
 */
import { describe, expect, it } from 'vitest';
import { useAppPage } from './fixtures';

// Back during a slow "Login" turns that sign-in away: the player types another number, and only
// that number signs in.

describe('back during a slow sign-in', () => {
  const app = useAppPage();

  it('signs in only the number on screen', async () => {
    const { page } = app;
    await page.goto(app.url);
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await phone.waitFor();
    // Every sign-in answers 2 s late.
    await page.evaluate(() => window.quorvelDemoFaults?.forceFailure('login', { delayMs: 2000 }));
    await phone.fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    // Without this wait, Back could be clicked before the sign-in has begun, and nothing would be
    // turned away.
    await page.getByLabel('Signing in').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await phone.fill('9000000001');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('view1234');
    const login = page.getByRole('button', { name: 'Login' });
    expect(await login.isEnabled()).toBe(true);
    await login.click();
    await page.locator('[data-page="MainActivity1"]').waitFor({ timeout: 20000 });
    // count() does not wait, so it is read only once MainActivity1 is there; the selector matches
    // the whole value, so MainActivity1 is not counted.
    expect(await page.locator('[data-page="MainActivity"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobile'))).toBe('9000000001');
    expect(app.errors).toEqual([]);
  });
});
