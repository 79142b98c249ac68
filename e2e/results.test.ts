/*
 * Follows a bid and the declared results into the screens that report them. The first test places
 * a bid, then looks for it at the top of the bid history and reads a finished market in the game
 * results. The second walks the chart hub, carrying the first market's name and week count from
 * the panel chart over to the jodi chart, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { addSingleDigitLine, signInDemoPlayer, useAppPage } from './fixtures';

describe('the record of play', () => {
  const app = useAppPage();

  it('a placed bid shows PENDING in the bid history, and the game results show today', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('5000');

    // A single digit 7 for 10 points on an open market.
    const marketName = await addSingleDigitLine(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your Bids Placed Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // Exact, because a name given as a string otherwise matches every button that contains it, in
    // either case.
    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('heading', { name: 'MY BIDS' }).waitFor();
    await page.getByRole('button', { name: 'Bid History', exact: true }).click();
    await page.getByRole('heading', { name: 'BID HISTORY' }).waitFor();
    // The checks below take the first card as the bid just placed, so they rely on the history
    // listing the newest first.
    const newest = page.getByRole('article').first();
    await newest.waitFor();
    expect(await newest.getAttribute('aria-label')).toBe(marketName);
    expect(await newest.getByText('PENDING').isVisible()).toBe(true);
    expect(await newest.getByRole('group', { name: 'Bid Play' }).innerText()).toContain('7');
    expect(await newest.getByRole('group', { name: 'Points' }).innerText()).toContain('10');
    // The number of pages is left open; the history just has to start on page 1.
    expect(await page.getByLabel('Page', { exact: true }).innerText()).toMatch(/^1 \/ \d+$/);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Game Results' }).click();
    await page.getByRole('heading', { name: 'MARKET RESULT' }).waitFor();
    // The day's first market declared both halves hours ago, as the board shows it.
    const declared = page.getByRole('article', { name: 'SUNRISE MORNING' });
    await declared.waitFor();
    // Line breaks between the parts are folded into single spaces before comparing. The figures
    // agree with each other: 1+2+8 = 11 gives 1, 5+9+0 = 14 gives 4, and together they make the
    // jodi 14.
    expect((await declared.innerText()).replace(/\s+/g, ' ')).toContain('128 14 590');
    expect(app.errors).toEqual([]);
  });

  it('the chart hub leads to a market\'s panel and jodi charts in whole weeks, and to the starline table', async () => {
    const { page } = app;
    await signInDemoPlayer(page, app.url);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Game Chart', { exact: true }).click();
    await page.getByRole('heading', { name: 'GAME CHART' }).waitFor();
    await page.getByRole('button', { name: 'Matka Chart' }).click();
    await page.getByRole('heading', { name: 'MAIN MARKET' }).waitFor();
    const market = page.getByRole('article').first();
    await market.waitFor();
    const name = (await market.getAttribute('aria-label')) ?? '';

    await market.getByRole('button', { name: 'Panel' }).click();
    await page.getByText('Panel Chart', { exact: true }).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(name);
    const chart = page.getByRole('table', { name: 'Chart' });
    await chart.waitFor();
    expect(await chart.getByRole('columnheader').allInnerTexts()).toEqual(['DATE', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // The first row found here must carry a date range and seven cells, so the heading row has to
    // stay outside any row group.
    const weeks = chart.getByRole('rowgroup').getByRole('row');
    const weekCount = await weeks.count();
    expect(weekCount).toBeGreaterThanOrEqual(10);
    // The date is a row header and not a cell, which leaves seven cells for MON to SUN. The first
    // and last weeks are checked because a range cut off mid-week would show at its ends.
    for (const week of [weeks.first(), weeks.last()]) expect(await week.getByRole('cell').count()).toBe(7);
    expect(await weeks.first().getByRole('rowheader').innerText()).toMatch(/^\d{2}-\d{2}-\d{4}\s+To\s+\d{2}-\d{2}-\d{4}$/);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('article', { name }).getByRole('button', { name: 'Jodi' }).click();
    await page.getByText('Jodi Results', { exact: true }).waitFor();
    const jodi = page.getByRole('table', { name: 'Chart' });
    await jodi.waitFor();
    // The same weeks as the panel chart.
    expect(await jodi.getByRole('rowgroup').getByRole('row').count()).toBe(weekCount);
    // A single digit or a blank fails here: a cell is two digits, such as 07, or a star.
    expect((await jodi.getByRole('cell').allInnerTexts()).every((text) => /^(\d{2}|\*)$/.test(text.trim()))).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Starline Chart' }).click();
    await page.getByRole('heading', { name: 'STARLINE HISTORY' }).waitFor();
    const table = page.getByRole('table', { name: 'Results' });
    await table.waitFor();
    // An exact count, unlike the lower bound of ten weeks for the panel chart.
    expect(await table.getByRole('rowgroup').getByRole('row').count()).toBe(30);
    expect(app.errors).toEqual([]);
  });
});
