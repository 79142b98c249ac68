import { describe, expect, it } from 'vitest';
import { addSingleDigitLine, signInDemoPlayer, useAppPage } from './fixtures';

describe('back, as on Android', () => {
  const app = useAppPage();

  it('closes the drawer first, then asks "Quit App" on the home board; after a reload the same', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    const board = page.locator('[data-page="MainActivity"]');
    await board.waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByLabel('Menu', { exact: true }).waitFor();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.getByLabel('Menu', { exact: true }).waitFor({ state: 'detached' });
    expect(page.url()).toContain(app.url);
    await board.waitFor();

    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    const quit = page.getByRole('dialog', { name: 'Quit App' });
    await quit.waitFor();
    // Back again closes the question and keeps the board.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await quit.waitFor({ state: 'detached' });
    await board.waitFor();

    // A reload leaves no stale entry behind: the first back press asks again, on the same board.
    await page.reload();
    await board.waitFor({ timeout: 20000 });
    // The board is ready once its first balance has arrived.
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');
    // The navigator has walked back over the earlier start's entries and stands on the board's own.
    await page.waitForFunction(() => (history.state as { quorvelDepth?: number } | null)?.quorvelDepth === 0);
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await quit.waitFor();
    expect(page.url()).toContain(app.url);
    expect(app.errors).toEqual([]);
  });

  it('a bid screen holding an unsent line asks before the header back or the browser back leaves it; an empty one leaves at once', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await page.locator('[data-page="MainActivity"]').waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');
    await addSingleDigitLine(page);
    await page.getByRole('listitem').first().waitFor();
    const question = page.getByRole('dialog').filter({ hasText: 'Leave without placing 1 bid?' });

    // The header's back: the question; "Stay" keeps the screen and its line.
    await page.getByRole('button', { name: 'Back' }).click();
    await question.waitFor();
    await question.getByRole('button', { name: 'Stay' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await page.getByRole('listitem').count()).toBe(1);

    // The browser's back (the Android back comes the same way): the same question; "Leave" leaves.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await question.waitFor();
    await question.getByRole('button', { name: 'Leave' }).click();
    const chooser = page.locator('[data-page="ChooseGameScreen"][aria-hidden="false"]');
    await chooser.waitFor();

    // An empty bid screen leaves at once.
    await page.getByRole('button', { name: /^Single Digit$/ }).first().click();
    await page.getByRole('textbox', { name: 'Ank' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await chooser.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('walks the sign-in steps: back from the password and sign-up steps returns to the number, on the number it asks "Quit App"', async () => {
    const { page } = app;
    await page.goto(app.url);
    const number = page.getByRole('textbox', { name: 'Phone Number' });
    await number.waitFor({ timeout: 20000 });
    await page.waitForFunction(() => (history.state as { quorvelDepth?: number } | null)?.quorvelDepth === 0);
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    const back = () => page.goBack({ waitUntil: 'commit' }).catch(() => null);

    // The number step: the question, and back again closes it and keeps the screen.
    await back();
    const quit = page.getByRole('dialog', { name: 'Quit App' });
    await quit.waitFor();
    await back();
    await quit.waitFor({ state: 'detached' });
    await heading('Welcome').waitFor();

    // The password step of a registered number.
    await number.fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await heading('Welcome Back').waitFor();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('typed');
    await back();
    await heading('Welcome').waitFor();
    expect(await number.isEditable()).toBe(true);
    expect(await number.inputValue()).toBe('9876543210');

    // The sign-up form of a new number.
    await number.fill('9123456780');
    await page.getByRole('button', { name: 'Continue' }).click();
    await heading('Get Started').waitFor();
    await back();
    await heading('Welcome').waitFor();
    expect(await number.inputValue()).toBe('9123456780');

    // Still the number step: back asks again; "No" keeps the screen in the app.
    await back();
    await quit.waitFor();
    await quit.getByRole('button', { name: 'No' }).click();
    await quit.waitFor({ state: 'detached' });
    await heading('Welcome').waitFor();
    expect(page.url()).toContain(app.url);
    expect(app.errors).toEqual([]);
  });
});
