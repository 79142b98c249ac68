import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { expect, vi } from 'vitest';
import { demoServer } from '../../demo-api/node';

/** Test helpers of the record screens. */

type Reply = Record<string, unknown> | unknown[] | Response;

/**
 * Answers an endpoint with `reply(query)` instead of the demo's own data; a reply may take
 * `delayMs` of its own (to let replies overtake each other).
 */
export function serve(name: string, reply: (query: URLSearchParams) => Reply | { delayMs: number; body: Reply }): void {
  demoServer.use(
    http.get(`*/appdetaphp/${name}.php`, async ({ request }) => {
      const answer = reply(new URL(request.url).searchParams);
      let body: Reply;
      if (answer && typeof answer === 'object' && 'delayMs' in answer && 'body' in answer) {
        await delay(answer.delayMs as number);
        body = answer.body as Reply;
      } else {
        body = answer as Reply;
      }
      return body instanceof Response ? body : HttpResponse.json(body as never);
    }),
  );
}

/** `count` main-market records named "<prefix> n", all pending unless given otherwise. */
export function bidRecords(count: number, prefix = 'BID', extra: (i: number) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    market_name: `${prefix} ${i + 1}`,
    game_session: 'Open',
    game_type: 'Single Digit',
    bid_number: String(i % 10),
    bid_amount: '10',
    bid_status: 'pending',
    created_at: '2024-03-05 14:15:00',
    ...extra(i),
  }));
}

/** The titles of the cards on the page on top, in order. */
export function cardTitles(): string[] {
  return screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label') ?? '');
}

/**
 * How many cards the list holds, drawn or not: the lists draw only the cards on screen and say
 * the whole count to screen readers (0 without a list).
 */
export function listSize(): number {
  const item = screen.queryAllByRole('listitem')[0];
  return item ? Number(item.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the pullable list called `label` to `top` pixels. */
export function scrollList(label: string, top: number): void {
  const list = screen.getByLabelText(label);
  list.scrollTop = top;
  fireEvent.scroll(list);
}

/**
 * A screen tall enough for `px` pixels of cards: the test DOM lays nothing out, so the lists
 * take their scrolling area's height from here (the next `restoreMocks` ends it).
 */
export function tallScreen(px: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(px);
}

/** The page badge's text ("2 / 5"). */
export function badge(): string | null {
  return screen.queryByLabelText('Page')?.textContent ?? null;
}

/** Pulls the list called `label` down far enough to refresh it. */
export function pullDown(label: string): void {
  const list = screen.getByLabelText(label);
  fireEvent.mouseDown(list, { clientY: 10 });
  fireEvent.mouseMove(list, { clientY: 300 });
  fireEvent.mouseUp(list);
}

/** The open dialog that shows `text`. */
export async function findDialog(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    const dialog = screen.getAllByRole('dialog').find((d) => within(d).queryAllByText(text).length > 0);
    if (!dialog) throw new Error(`No dialog with ${text}`);
    return dialog;
  });
}

/** Whether a dialog showing `text` is open. */
export const dialogShown = (text: string) => screen.queryAllByRole('dialog').some((d) => within(d).queryAllByText(text).length > 0);

/**
 * Picks a day in the open day picker: moves month by month to its month from the one shown, taps
 * the day and "OK". `label` is the day's name, e.g. "5 March 2024".
 */
export async function pickDay(user: UserEvent, opener: HTMLElement, label: string, monthsBack = 0): Promise<void> {
  await user.click(opener);
  const dialog = await findDialog('SELECT DATE');
  for (let i = 0; i < monthsBack; i += 1) await user.click(within(dialog).getByRole('button', { name: 'Previous month' }));
  await user.click(within(dialog).getByRole('button', { name: label }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(dialogShown('SELECT DATE')).toBe(false));
}
