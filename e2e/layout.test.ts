import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInDemoPlayer, useAppPage } from './fixtures';

/**
 * What a phone shows, at the three sizes the screen scale rule knows (narrow, common, large): no
 * text of the starline rate cards, the panel chart's header or the payout switch is cut by its
 * box, nothing is drawn over or under a wallet chip, the chart's Sunday stays on the screen and the
 * result cards' edge bar is drawn whole; the home tiles' labels stay on one line clear of their
 * discs, bid and chooser titles are drawn whole without scrolling, and no market or slot name is cut.
 */

const SIZES = [
  [360, 640],
  [390, 844],
  [412, 915],
] as const;

/** Until no entrance (a finite animation) is still moving anything: only the endless scrolling lines run. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * The texts in `root` that a box cuts: every element that hides its overflow (or ends it with an
 * ellipsis) whose content is wider than itself (its scroll width beyond its client width) and whose
 * text, as drawn, reaches past its inner edges (a text scaled down to fit keeps its unscaled
 * scroll width but is drawn inside). A scrolling line (`role` marquee, or the page title drawn as
 * one) is wider on purpose and is left out.
 */
function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    for (const box of [element, ...element.querySelectorAll('*')]) {
      if (!(box instanceof HTMLElement) || box.closest('[role="marquee"], header [role="heading"]')) continue;
      const style = getComputedStyle(box);
      const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (!hides || box.scrollWidth <= box.clientWidth + 0.5) continue;
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      const left = box.getBoundingClientRect().left + box.clientLeft;
      if (text.left < left - 0.5 || text.right > left + box.clientWidth + 0.5) {
        cut.push(`${box.textContent ?? ''} (${text.width.toFixed(1)} in ${box.clientWidth})`);
      }
    }
    return cut;
  });
}

/**
 * The drawn parts of `header` that touch its wallet chip: each text and each control outside the
 * chip, as far as the boxes around it let it show.
 */
function overChip(header: Locator): Promise<string[]> {
  return header.evaluate((element) => {
    const chip = element.querySelector('[aria-label="Wallet balance"], [aria-label="Wallet"]');
    if (!chip) return ['no wallet chip'];
    const c = chip.getBoundingClientRect();
    const found: string[] = [];
    if (c.left < 0 || c.right > window.innerWidth + 0.5) found.push(`the chip itself leaves the screen (${c.left}..${c.right})`);
    for (const part of element.querySelectorAll('*')) {
      if (chip.contains(part) || part.contains(chip)) continue;
      const hasText = [...part.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!hasText && !(part instanceof HTMLButtonElement) && part.getAttribute('role') !== 'heading') continue;
      let { left, right, top, bottom } = part.getBoundingClientRect();
      // What a clipping box around it hides is not drawn.
      for (let up = part.parentElement; up && up !== element; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && !style.contain.includes('paint')) continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left < c.right && right > c.left && top < c.bottom && bottom > c.top) found.push(`${part.textContent?.trim() || part.tagName} (${left}..${right} against ${c.left}..${c.right})`);
    }
    return found;
  });
}

/**
 * What is wrong with `element` as one whole line: its text (its text nodes, as drawn, scaled or
 * not) reaching past its box's inner edges, a second line, or a line that keeps moving (a marquee
 * where the text fits).
 */
function notWhole(element: Locator): Promise<string[]> {
  return element.evaluate((box) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...range.getClientRects());
    }
    if (rects.length === 0) return ['no text'];
    const outer = box.getBoundingClientRect();
    const left = outer.left + box.clientLeft;
    const right = left + box.clientWidth;
    const text = box.textContent ?? '';
    for (const rect of rects) {
      if (rect.left < left - 0.5 || rect.right > right + 0.5) found.push(`${text} drawn ${rect.left.toFixed(1)}..${rect.right.toFixed(1)} in ${left.toFixed(1)}..${right.toFixed(1)}`);
    }
    const tops = new Set(rects.map((rect) => Math.round(rect.top / 4)));
    if (tops.size > 1) found.push(`${text} on ${tops.size} lines`);
    if (box.getAnimations({ subtree: true }).some((animation) => animation.effect?.getComputedTiming().endTime === Infinity)) found.push(`${text} keeps scrolling`);
    return found;
  });
}

/** The room between the white disc of a home tile and the first letter of its label. */
function discToLabel(tile: Locator): Promise<number> {
  return tile.evaluate((button) => {
    const disc = button.firstElementChild!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(button.querySelector('p')!);
    return range.getBoundingClientRect().left - disc.right;
  });
}

/** The header of the page on top. */
const topHeader = (page: Page) => page.locator('[data-page][aria-hidden="false"] header');

describe('layout on a phone', () => {
  const app = useAppPage();

  it.each(SIZES)('at %i × %i nothing is cut off or drawn over the wallet chip', async (width, height) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInDemoPlayer(page, app.url);
    await page.locator('[data-page="MainActivity"]').waitFor({ timeout: 20000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000');

    // A bid screen: the scrolling title ends before the chip.
    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^SP DP TP$/ }).click();
    await page.getByRole('button', { name: 'Add' }).waitFor();
    await settled(page);
    const bidHeader = topHeader(page);
    expect(await overChip(bidHeader)).toEqual([]);
    const title = await bidHeader.getByRole('heading', { level: 1 }).boundingBox();
    const chip = await bidHeader.getByLabel('Wallet balance').boundingBox();
    expect(title!.x + title!.width).toBeLessThanOrEqual(chip!.x);
    expect(await clippedTexts(bidHeader.getByLabel('Wallet balance'))).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The starline board: each rate card shows its whole name and rate.
    await page.getByRole('button', { name: 'STARLINE' }).click();
    const rates = page.getByRole('group', { name: 'Game rates' });
    await rates.first().waitFor();
    await settled(page);
    expect(await rates.count()).toBeGreaterThan(0);
    for (const row of await rates.all()) {
      expect(await clippedTexts(row)).toEqual([]);
      const box = await row.boundingBox();
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    }
    expect(await rates.first().innerText()).toMatch(/Single Digit/);
    expect(await overChip(topHeader(page))).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    // The results of the day: the edge bar of a card is straight along most of its height.
    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('button', { name: 'Game Results' }).click();
    await page.getByRole('heading', { name: 'MARKET RESULT' }).waitFor();
    const card = page.getByRole('article').first();
    await card.waitFor();
    await settled(page);
    const edge = await card.evaluate((article) => {
      const bar = article.querySelector('[data-declared]')!;
      return { radius: parseFloat(getComputedStyle(article).borderTopLeftRadius), bar: bar.getBoundingClientRect().height, left: bar.getBoundingClientRect().left - article.getBoundingClientRect().left };
    });
    expect(edge.left).toBe(0);
    expect(edge.radius * 4).toBeLessThanOrEqual(edge.bar);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The panel chart: the whole table, Sunday included, on the screen, every day's name whole.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Game Chart', { exact: true }).click();
    await page.getByRole('button', { name: 'Matka Chart' }).click();
    await page.getByRole('article').first().getByRole('button', { name: 'Panel' }).click();
    const chart = page.getByRole('table', { name: 'Chart' });
    await chart.waitFor();
    await settled(page);
    const sunday = await chart.getByRole('columnheader', { name: 'SUN' }).boundingBox();
    expect(sunday!.x + sunday!.width).toBeLessThanOrEqual(width);
    expect(await clippedTexts(chart.getByRole('row').first())).toEqual([]);
    expect(await chart.evaluate((table) => table.parentElement!.scrollWidth <= table.parentElement!.clientWidth)).toBe(true);
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="MainActivity"]').waitFor();

    // The payout details: the "Bank Account" / "UPI" switch in the page's font, its labels whole.
    await page.getByRole('button', { name: 'Funds' }).click();
    await page.getByRole('button', { name: 'Bank Detail' }).click();
    const bankSwitch = page.getByRole('button', { name: 'Bank Account', exact: true });
    await bankSwitch.waitFor();
    const fonts = await bankSwitch.evaluate((button) => [getComputedStyle(button).fontFamily, getComputedStyle(document.body).fontFamily]);
    expect(fonts[0]).toBe(fonts[1]);
    expect(await clippedTexts(bankSwitch.locator('..'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it.each(SIZES)('at %i × %i the home tiles, the bid titles, the slot titles and the market names show whole', async (width, height) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await signInDemoPlayer(page, app.url);
    await page.locator('[data-page="MainActivity"]').waitFor({ timeout: 20000 });
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await expect.poll(() => page.getByRole('button', { name: 'Wallet' }).innerText(), { timeout: 15000 }).toContain('5000.00');
    await settled(page);

    // The four tiles: each label on one line, clear of its disc.
    for (const name of ['STARLINE', 'DISAWAR', 'ADD MONEY', 'WITHDRAW']) {
      const tile = page.getByRole('button', { name, exact: true });
      expect(await notWhole(tile.locator('p'))).toEqual([]);
      expect(await discToLabel(tile)).toBeGreaterThanOrEqual(4);
    }

    // A long bid title fits without scrolling, and the game-type box shows the market's whole name.
    await page.locator('[data-status="MARKET OPEN"]').first().click();
    await page.getByRole('button', { name: /^Single Digit Bulk$/ }).click();
    await page.getByPlaceholder('Enter point').waitFor();
    await settled(page);
    let header = topHeader(page);
    expect(await notWhole(header.getByRole('heading', { level: 1 }))).toEqual([]);
    expect(await overChip(header)).toEqual([]);
    expect(await notWhole(page.getByRole('combobox', { name: 'Session' }))).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The starline board's slot cards, the chooser's title and a slot's bid title: the name with the time, whole.
    await page.getByRole('button', { name: 'STARLINE' }).click();
    const slot = page.getByRole('button', { name: /^GOLDEN STAR \(\d\d:\d\d [AP]M\)$/ });
    await slot.waitFor();
    await settled(page);
    expect(await clippedTexts(slot)).toEqual([]);
    await slot.click();
    header = topHeader(page);
    const chooserTitle = header.getByRole('heading', { level: 1 });
    await expect.poll(() => chooserTitle.innerText()).toMatch(/^GOLDEN STAR \(\d\d:\d\d [AP]M\)\s+STARLINE$/);
    await settled(page);
    expect(await notWhole(chooserTitle)).toEqual([]);
    await page.getByRole('button', { name: /^Single Digit Bulk$/ }).click();
    await page.getByPlaceholder('Enter point').waitFor();
    await settled(page);
    // Too long to fit at a size that still reads, this one scrolls: it is named whole all the same.
    await topHeader(page).getByRole('heading', { level: 1, name: /^GOLDEN STAR \(\d\d:\d\d [AP]M\) - Single Digit Bulk$/ }).waitFor();
    expect(await overChip(topHeader(page))).toEqual([]);
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="MainActivity"][aria-hidden="false"]').waitFor();

    // Time Table: every market's name whole.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Time Table', { exact: true }).click();
    const rows = page.getByRole('row');
    await rows.first().waitFor();
    await settled(page);
    for (const row of await rows.all()) expect(await clippedTexts(row)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-page="MainActivity"][aria-hidden="false"]').waitFor();

    // The day's results: every card's market name whole.
    await page.getByRole('button', { name: 'Bids', exact: true }).click();
    await page.getByRole('button', { name: 'Game Results' }).click();
    await page.getByRole('article').first().waitFor();
    await settled(page);
    for (const card of await page.getByRole('article').all()) expect(await clippedTexts(card)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    // The chart's market list (the view-only Charts tab opens the same list): every name whole.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Game Chart', { exact: true }).click();
    await page.getByRole('button', { name: 'Matka Chart' }).click();
    await page.getByRole('article').first().waitFor();
    await settled(page);
    for (const card of await page.getByRole('article').all()) expect(await clippedTexts(card)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
