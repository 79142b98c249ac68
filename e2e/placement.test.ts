import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addSingleDigitLine, signInDemoPlayer, useAppPage } from './fixtures';

/** Counts the placements the page sends (test instrumentation only: the app and the demo backend are as players get them). */
function countPlacements(page: Page) {
  return page.addInitScript(() => {
    const send = window.fetch.bind(window);
    const counted = window as unknown as { placementsSent: number };
    counted.placementsSent = 0;
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('place_bid_atomic')) counted.placementsSent += 1;
      return send(input, init);
    };
  });
}

const placementsSent = (page: Page) => page.evaluate(() => (window as unknown as { placementsSent: number }).placementsSent);

describe('a placement the server takes after the app gave up', () => {
  const app = useAppPage();

  it('the player who follows what the app says is charged once', async () => {
    const { page } = app;
    await countPlacements(page);
    // The demo server takes the bids 25 s after the request arrived and answers at 30 s; the app waits 15 s.
    await signInDemoPlayer(page, `${app.url}/?fault=place_bid_atomic:commitLate:25000:30000`);
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 20000 }).toContain('5000');

    await addSingleDigitLine(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();

    // The time-out is no verdict: the line stays, marked as unconfirmed.
    await page.getByText('Your bids could not be confirmed yet.', { exact: false }).waitFor({ timeout: 20000 });
    await page.getByRole('img', { name: 'Not confirmed: this bid may already have been placed' }).waitFor();
    expect(await page.getByText('not placed', { exact: false }).count()).toBe(0);

    // A player who submits again (once the notice has gone) is asked first, with the line named, and declines.
    await page.getByText('Your bids could not be confirmed yet.', { exact: false }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Some of these bids may already have been placed. Place them again?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });

    // The server takes the bids; the next check of the day's history settles it (15 s after the outcome).
    await page.getByText(/^Your bids on .+ were placed\.$/).waitFor({ timeout: 25000 });
    expect(await page.getByRole('listitem').count()).toBe(0);
    await expect.poll(() => page.getByLabel('Wallet balance').innerText()).toContain('4990');
    expect(await placementsSent(page)).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The server's own balance, at the board's next refresh: one charge.
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('4990');
    expect(app.errors).toEqual([]);
  });
});
