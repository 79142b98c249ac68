import { screen } from '@testing-library/react';
import { renderShell } from '../../../test/renderApp';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { demoServer } from '../../../demo-api/node';
import { appNavigator } from '../../core/navigator';
import type { StarlineSlotRecord } from '../../home/boardsApi';
import { expectDialogTexts, type TestUser } from './testing';

/** Shared set-up of the starline bid screens' tests (test files only). */

/** A slot with a name and a time still to come at the tests' noon ("10:00 PM" is checked as 22:00:00). */
export const TEST_SLOT: StarlineSlotRecord = { market_name: 'STAR 10', market_time: '10:00 PM', status: 'Running' };

/** One request as the client sent it: the endpoint's name and its JSON body. */
export interface RecordedPost {
  endpoint: string;
  body: unknown;
}

/** Records, in order, every POST to the given endpoints; the demo backend (or a later override) still answers. */
export function recordPosts(...endpoints: string[]): RecordedPost[] {
  const calls: RecordedPost[] = [];
  demoServer.use(
    ...endpoints.map((endpoint) =>
      http.post(`*/appdetaphp/${endpoint}.php`, async ({ request }) => {
        const text = await request.clone().text();
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // kept as text
        }
        calls.push({ endpoint, body });
        return undefined;
      }),
    ),
  );
  return calls;
}

/** The starline market check answers "open" whatever time it is asked with. */
export function starlineCheckAlwaysOpen(): void {
  demoServer.use(http.post('*/appdetaphp/check_starline_market.php', () => HttpResponse.json({ success: true, message: 'Market is open' })));
}

/** The bid screen pushed over a stand-in chooser page, with the dialog and snack-bar hosts. */
export function renderOverChooser(element: ReactElement) {
  appNavigator.setRoot(<p>Starline chooser</p>, { name: 'StarlineGameScreen' });
  void appNavigator.push(element, { name: 'BidScreen' });
  return renderShell();
}

/** The starline "Market Closed" dialog is up; its "OK" leaves the bid screen for the chooser. */
export async function expectMarketClosedLeaves(user: TestUser) {
  const dialog = await expectDialogTexts('Market Closed', 'Please try again tomorrow.');
  await user.click(dialog.getByRole('button', { name: 'OK' }));
  expect(await screen.findByText('Starline chooser')).toBeInTheDocument();
}
