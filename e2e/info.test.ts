/*
 * Walks one signed-in session through the notification list and the settings screen, checking that
 * the unread count falls and that a switched-off preference is still off when the screen is opened
 * again. State is read from the drawn page, mostly through polls, since counts and switches change
 * some time after a tap. Console errors are compared last, so they cover the whole walk.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useAppPage } from './fixtures';

async function signInAsDemoPlayer(page: Page) {
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Wallet' }).waitFor({ timeout: 20000 });
}

/** The bell's count as drawn (0 when the badge is hidden). */
async function bellCount(page: Page): Promise<number> {
  // MUI keeps a hidden badge in the page and marks it with a class, so hidden ones are filtered
  // out before counting.
  const badge = page.getByRole('button', { name: 'Notifications' }).locator('.MuiBadge-badge:not(.MuiBadge-invisible)');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

/** Taps a drawer item, opening the drawer first when it is closed (it stays open under the pages it opens). */
async function openFromDrawer(page: Page, item: string) {
  const entry = page.getByText(item, { exact: true });
  // `isVisible` answers at once without waiting, so a closed drawer leads straight to the menu
  // button.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await entry.click();
}

describe('information screens', () => {
  const app = useAppPage();

  it('the bell counts fewer unread messages after the messages screen, and a switched-off notification stays off', async () => {
    const { page } = app;
    await page.goto(app.url);
    // Only the app's own pages and YouTube's player may be framed (no chat service in this build).
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    expect(policy.split('; ').filter((directive) => directive.startsWith('frame-src '))).toEqual(["frame-src 'self' https://www.youtube.com"]);
    await signInAsDemoPlayer(page);

    await expect.poll(() => bellCount(page), { timeout: 15000 }).toBeGreaterThan(0);
    const before = await bellCount(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('NOTIFICATIONS', { exact: true }).waitFor();
    // The cards on screen are marked read as they are seen.
    await expect.poll(() => page.locator('[role="article"][data-read="true"]').count(), { timeout: 15000 }).toBeGreaterThan(2);
    await page.locator('[data-page="MessagesScreen"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => bellCount(page), { timeout: 15000 }).toBeLessThan(before);

    await openFromDrawer(page, 'Settings');
    const win = page.getByRole('switch', { name: 'Win Notification' });
    await expect.poll(() => win.getAttribute('aria-checked')).toBe('true');
    // Listening starts before the tap; a quick reply could otherwise arrive unseen and leave the
    // wait to time out.
    const saved = page.waitForResponse((response) => response.url().includes('save_notification_prefs.php'));
    await win.click();
    expect(await (await saved).json()).toMatchObject({ status: 'success' });
    await page.locator('[data-page="SettingsScreen"]').getByRole('button', { name: 'Back' }).click();
    // The old screen has to leave the page first, or the next switch lookup could find its copy,
    // already off, instead of the reopened one.
    await page.locator('[data-page="SettingsScreen"]').waitFor({ state: 'detached' });

    await openFromDrawer(page, 'Settings');
    await expect.poll(() => page.getByRole('switch', { name: 'Win Notification' }).getAttribute('aria-checked')).toBe('false');
    // A switch that was not tapped stays on, so the save did not turn both off.
    expect(await page.getByRole('switch', { name: 'Result Notification' }).getAttribute('aria-checked')).toBe('true');
    expect(app.errors).toEqual([]);
  });
});
