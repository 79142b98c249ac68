import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addSingleDigitLine, signInDemoPlayer, useAppPage } from './fixtures';

// A server text of 120 characters without a single break opportunity, on the narrowest phone the
// app is laid out for: it wraps inside its dialog and its snack bar instead of running past them.

const WIDTH = 360;
const LONG = `SUSPENDED${'0123456789'.repeat(11)}X`;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The text's box lies inside its frame's, the frame inside the screen, and the text is not cut. */
async function expectInside(text: Locator, frame: Locator): Promise<void> {
  const inner = await box(text);
  const outer = await box(frame);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(outer.x).toBeGreaterThanOrEqual(0);
  expect(outer.x + outer.width).toBeLessThanOrEqual(WIDTH);
  expect(await text.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(0);
  // Wrapped, not shrunk to one line: it takes several lines.
  expect(inner.height).toBeGreaterThan(40);
}

async function force(page: Page, endpoint: string, body: unknown): Promise<void> {
  await page.evaluate(([name, reply]) => window.quorvelDemoFaults?.forceFailure(name as string, { status: 200, body: reply }), [endpoint, body] as const);
}

describe('long server texts at 360 px', () => {
  const app = useAppPage();

  it('the reason of a blocked account wraps inside "Access Denied"', async () => {
    const { page } = app;
    await page.setViewportSize({ width: WIDTH, height: 640 });
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Phone Number' }).waitFor();
    await force(page, 'login', { status: 'blocked', message: LONG });
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('textbox', { name: 'Enter Password' }).fill('demo1234');
    await page.getByRole('button', { name: 'Login' }).click();
    const dialog = page.getByRole('dialog', { name: 'Access Denied' });
    const text = dialog.getByText(LONG);
    await text.waitFor();
    await expectInside(text, dialog);
    expect(app.errors).toEqual([]);
  });

  it("a bid refusal's message wraps inside the snack bar", async () => {
    const { page } = app;
    await page.setViewportSize({ width: WIDTH, height: 640 });
    await signInDemoPlayer(page, app.url);
    await addSingleDigitLine(page);
    await force(page, 'place_bid_atomic', { status: 'error', message: LONG });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Submit Bid' }).click();
    const text = page.getByText(LONG);
    await text.waitFor();
    await expectInside(text, page.locator('.MuiSnackbarContent-root'));
  });
});
