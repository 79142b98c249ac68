import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addSingleDigitLine, signInDemoPlayer, useAppPage } from './fixtures';

/**
 * Every placement the page sends is held back 1.5 s before it goes out, so the taps below land
 * while it is in flight, and counted. Test instrumentation only: the app and the demo backend are
 * as players get them.
 */
function slowPlacements(page: Page) {
  return page.addInitScript(() => {
    const send = window.fetch.bind(window);
    const counted = window as unknown as { placementsSent: number };
    counted.placementsSent = 0;
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('place_bid_atomic')) {
        counted.placementsSent += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      return send(input, init);
    };
  });
}

/** A tap at the middle of what is drawn there, whatever lies on top (a dialog's backdrop, say). */
async function tapAt(page: Page, target: Locator, count = 1) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: count });
}

describe('money', () => {
  const app = useAppPage();

  it('one ₹10 bid is charged once, whatever the order of taps on "Submit", "Submit Bid" and "OK"', async () => {
    const { page } = app;
    await slowPlacements(page);
    await signInDemoPlayer(page, app.url);
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 20000 }).toContain('5000');

    await addSingleDigitLine(page);

    const submit = page.getByRole('button', { name: 'Submit', exact: true, includeHidden: true });
    const confirmations = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Submit Bid' }) });
    // A double tap opens one confirmation; its second tap, on the backdrop over "Submit", keeps it.
    await tapAt(page, submit, 2);
    await confirmations.waitFor();
    await page.waitForTimeout(300);
    expect(await confirmations.count()).toBe(1);
    await page.getByRole('button', { name: 'Submit Bid' }).click();

    // In flight: "Submit" is busy, and taps on it open nothing.
    await page.waitForTimeout(100);
    for (let i = 0; i < 3; i += 1) await tapAt(page, submit);
    expect(await confirmations.count()).toBe(0);

    await page.getByText('Your Bids Placed Successfully').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The old double charge: a confirmation opened during the flight, confirmed after "OK".
    if ((await confirmations.count()) > 0) await page.getByRole('button', { name: 'Submit Bid' }).click();
    await tapAt(page, submit);
    if ((await confirmations.count()) > 0) await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.waitForTimeout(2000);

    expect(await page.evaluate(() => (window as unknown as { placementsSent: number }).placementsSent)).toBe(1);
    await expect.poll(() => page.getByLabel('Wallet balance').innerText()).toContain('₹4990.00');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The server's own balance, at the board's next refresh.
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('4990');
    expect(app.errors).toEqual([]);
  });

  it('a bid the server takes after the time-out, the screen left while checking: back on it, the same bid asks first, and it is charged once', async () => {
    const { page } = app;
    await slowPlacements(page);
    // The demo server takes the bids 25 s after the request arrived and answers at 30 s; the app waits 15 s.
    await signInDemoPlayer(page, `${app.url}/?fault=place_bid_atomic:commitLate:25000:30000`);
    const wallet = page.getByRole('button', { name: 'Wallet' });
    await expect.poll(() => wallet.innerText(), { timeout: 20000 }).toContain('5000');

    await addSingleDigitLine(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    await page.getByText('Your bids could not be confirmed yet.', { exact: false }).waitFor({ timeout: 25000 });

    // Back to the board, which says something is still being checked.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('img', { name: 'Still checking whether a payment went through' }).first().waitFor();

    // The same bid again: marked, and "Submit" asks first, naming the earlier batch; the player waits.
    await addSingleDigitLine(page);
    await page.getByRole('img', { name: 'Not confirmed: this bid may already have been placed' }).waitFor();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Some of these bids may already have been placed. Place them again?' });
    await question.waitFor();
    await question.getByText(/^Sent earlier on .+ at \d{1,2}:\d{2} [AP]M\.$/).waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The verdict finds the player on the board.
    await page.getByText(/^Your bids on .+ were placed\.$/).waitFor({ timeout: 30000 });
    expect(await page.evaluate(() => (window as unknown as { placementsSent: number }).placementsSent)).toBe(1);
    await expect.poll(() => wallet.innerText(), { timeout: 15000 }).toContain('4990');
    expect(app.errors).toEqual([]);
  }, 120_000);
});
