import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInDemoPlayer, useAppPage } from './fixtures';

// Long lists draw only the rows on screen; a jump to either end measures many rows at once, which
// must neither report a failure nor lose a row.

/** Two painted frames: what a jump's measuring and the redraw after it take. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Jumps with End to the list's last row, then with Home to its first, each drawn and on screen. */
async function jumpToEndAndBack(page: Page, screen: Locator): Promise<void> {
  const rows = screen.getByRole('listitem');
  await rows.first().waitFor();
  const size = Number(await rows.first().getAttribute('aria-setsize'));
  expect(size).toBeGreaterThanOrEqual(50);
  await rows.first().click({ position: { x: 2, y: 2 } });
  const row = (n: number) => screen.locator(`[role="listitem"][aria-posinset="${n}"]`);
  await page.keyboard.press('End');
  await expect.poll(() => row(size).isVisible()).toBe(true);
  await twoFrames(page);
  await page.keyboard.press('Home');
  await expect.poll(() => row(1).isVisible()).toBe(true);
  await twoFrames(page);
}

/** A passbook page of sixty movements of every kind, their texts of differing lengths. */
function longPassbook(): unknown {
  const kinds = ['bid', 'winning', 'add_fund', 'withdrawal', 'refund'];
  const transactions = Array.from({ length: 60 }, (_, i) => ({
    type: kinds[i % kinds.length],
    is_credit: i % 2,
    amount: 10 + i,
    previous_balance: 5000,
    current_balance: 5000 + i,
    date: '2026-03-05 14:15:00',
    transaction_id: `TXN${i}`.padEnd(8 + (i % 7) * 6, 'X'),
    bid_play: '123',
    game: i % 3 === 0 ? 'Single Pana Bulk With A Long Game Name' : 'Single Digit',
    game_type: 'OPEN',
    market: `MARKET ${i} ${'NIGHT '.repeat(i % 4)}`,
    market_name: `MARKET ${i}`,
    session: 'open',
    bid_amount: 10,
    status: i % 4 === 0 ? 'Pending' : 'Completed',
    payment_method: i % 2 ? 'bank' : 'upi',
    reason: i % 5 === 4 ? 'Market closed before the result was declared for this draw' : 'System Refund',
  }));
  return { transactions, total_pages: 1, current_page: 1 };
}

describe('lists and screens fetched later', () => {
  const app = useAppPage();

  it('a long bid history and the passbook jumped to the end and back show no failure notice', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 640 });
    await signInDemoPlayer(page, app.url);
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');

    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('heading', { name: 'MY BIDS' }).waitFor();
    await page.getByRole('button', { name: 'Bid History', exact: true }).click();
    await page.getByRole('heading', { name: 'BID HISTORY' }).waitFor();
    await jumpToEndAndBack(page, page.locator('[data-page="BidHistoryScreen"]'));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    const body = longPassbook();
    await page.evaluate((reply) => window.quorvelDemoFaults?.forceFailure('combined_transaction_history_v2', { status: 200, body: reply }), body);
    await page.getByRole('button', { name: 'Passbook', exact: true }).click();
    await page.getByRole('heading', { name: 'TRANSACTION HISTORY' }).waitFor();
    await jumpToEndAndBack(page, page.locator('[data-page="TransactionHistoryScreen"]'));

    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a failed pull keeps the passbook\'s cards and says the refresh failed', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');
    await page.getByRole('button', { name: 'Passbook', exact: true }).click();
    const screen = page.locator('[data-page="TransactionHistoryScreen"]');
    await screen.getByRole('article').first().waitFor();
    const before = await screen.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

    await page.evaluate(() => window.quorvelDemoFaults?.forceFailure('combined_transaction_history_v2', 'http500'));
    // Pulled down from the top of the list, as a finger (or the mouse) does.
    const box = (await screen.getByLabel('Transactions').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await page.getByText('Failed to fetch transaction history').waitFor();
    await screen.getByRole('alert').filter({ hasText: 'Could not refresh the history' }).waitFor();
    expect(await screen.getByRole('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).toEqual(before);
    expect(await screen.getByRole('navigation', { name: 'Pages' }).isVisible()).toBe(true);

    await page.evaluate(() => window.quorvelDemoFaults?.clearFailures());
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The reload shows its loading state, then the cards without the note.
    await expect.poll(() => screen.getByRole('article').count()).toBe(before.length);
    expect(await screen.getByText('Could not refresh the history').count()).toBe(0);
    // The forced HTTP 500 is the one failure the browser notes.
    expect(app.errors.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });

  it('a chooser whose code could not be fetched opens on the next tap once the connection is back', async () => {
    const { page, context } = app;
    // The chooser's code is out of reach (a moment without network) from before the board fetches it.
    const chooserCode = '**/assets/ChooseGameScreen-*.js';
    await context.route(chooserCode, (route) => route.abort('internetdisconnected'));
    await signInDemoPlayer(page, app.url);
    const market = page.locator('[data-status="MARKET OPEN"]').first();
    await market.waitFor({ timeout: 20000 });
    const name = (await market.getAttribute('aria-label')) ?? '';
    await market.click();
    const chooser = page.locator('[data-page="ChooseGameScreen"]');
    await chooser.getByRole('alert').filter({ hasText: 'Could not open this screen' }).waitFor();
    await chooser.getByText(name.toUpperCase(), { exact: true }).waitFor();
    await chooser.getByRole('button', { name: 'Back' }).click();
    await chooser.waitFor({ state: 'detached' });

    await context.unroute(chooserCode);
    await page.locator(`[data-status="MARKET OPEN"][aria-label="${name}"]`).click();
    await chooser.getByRole('button', { name: /^Single Digit$/ }).first().click();
    await page.locator('[data-page="SingleDigitScreen"]').waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    // What the browser notes of the blocked fetch; nothing else.
    expect(app.errors.filter((line) => !line.startsWith('Failed to load resource: net::'))).toEqual([]);
  });
});
