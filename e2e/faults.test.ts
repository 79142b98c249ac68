import { describe, expect, it } from 'vitest';
import { useAppPage } from './fixtures';

// `window.quorvelDemoFaults` is the demo backend's fault switch, put on the page by the demo build.

/** The stored identity as the web build keeps it: the mobile in Preferences, the sealed password. */
const identityKeys = () => Object.keys(localStorage).filter((key) => key === 'CapacitorStorage.mobile' || key.startsWith('quorvel.sealed.'));

describe('a server in trouble', () => {
  const app = useAppPage();

  it('a player meets a failed sign-in and a failed market list, is told each time, and carries on', async () => {
    const { page } = app;
    // Both faults are set from the page's address before the app starts.
    await page.goto(`${app.url}/?fault=login:http500,fach_marketlist_main:http500`);
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();

    // HTTP 500 with a body that claims success: a failure, said as one, and nothing stored.
    const dialog = page.getByRole('dialog', { name: 'Server error (500). Please try again.' });
    await dialog.waitFor();
    expect(await page.evaluate(identityKeys)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The sign-in server recovers, the market list does not: the board says its list failed.
    await page.evaluate(() => {
      window.quorvelDemoFaults?.clearFailures();
      window.quorvelDemoFaults?.forceFailure('fach_marketlist_main', 'http500');
    });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Could not load the markets.').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-status]').count()).toBe(0);
    expect((await page.evaluate(identityKeys)).sort()).toEqual(['CapacitorStorage.mobile', 'quorvel.sealed.password']);

    await page.evaluate(() => window.quorvelDemoFaults?.clearFailures());
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator('[data-status]').first().waitFor();
    expect(await page.getByText('Could not load the markets.').count()).toBe(0);
    // The browser reports each forced HTTP 500 itself; nothing else went wrong.
    expect(app.errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });
});
