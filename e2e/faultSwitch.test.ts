import { describe, expect, it } from 'vitest';
import { signInDemoPlayer, useAppPage } from './fixtures';

// The demo's fault switch, set from the page's address: a failed connection and a spoiled reply
// each reach their endpoint in the browser, and each screen says what failed.

describe('the fault switch from the address', () => {
  const app = useAppPage();

  it('a ping whose connection fails is the no-internet case, not the sign-in screen', async () => {
    const { page } = app;
    await page.goto(`${app.url}/?fault=ping:connectionFailure`);
    await page.getByRole('dialog', { name: 'No Internet Connection' }).waitFor({ timeout: 20000 });
    expect(await page.getByRole('textbox', { name: 'Phone Number' }).count()).toBe(0);
  });

  it('a messages reply of the wrong type is a failed load, not "No Messages Yet"', async () => {
    const { page } = app;
    await signInDemoPlayer(page, `${app.url}/?fault=fetch_messages:wrongType`);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const screen = page.locator('[data-page="MessagesScreen"]');
    await screen.getByRole('alert').filter({ hasText: 'Failed to fetch messages. Please try again.' }).waitFor({ timeout: 20000 });
    expect(await screen.getByText('No Messages Yet').count()).toBe(0);

    await page.evaluate(() => window.quorvelDemoFaults?.clearFailures());
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await screen.locator('[role="article"]').first().waitFor();
    expect(await screen.getByRole('alert').count()).toBe(0);
  });
});
