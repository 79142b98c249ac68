/*
 * Drives the passbook screen through what it renders, with msw answering its requests. A test that
 * needs a particular answer arranges it before opening the screen, by a served page, a handler of
 * its own or a forced failure, because opening already sends the first load. Request recording
 * starts before that too, so the first query counts. Results are then read from the cards, page
 * badge, snacks and alerts, and from the query strings sent. A test that changes the answer midway
 * has to lift the earlier one first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { platform } from '../../platform';
import { HISTORY_LOAD_FAILED, HISTORY_REFRESH_FAILED } from './historyParts';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';
import { elapse, named, openOverHome, recordRequests, setUpWalletTests } from '../testing';

const t = setUpWalletTests();

/**
 * The leading `*` matches whatever origin the app calls. Page and day travel in the query, which
 * msw leaves out of the match, so one handler answers them all.
 */
const PASSBOOK = '*/appdetaphp/combined_transaction_history_v2.php';

/**
 * Order matters, since tests take slices: 0 to 3 gives bid, winning and deposit, 3 to 5 gives
 * bonus and withdrawal. Field shapes vary between records: balances as text, as numbers or absent,
 * dates with a space, a `T`, no time, no seconds, as a plain word or absent.
 */
const FIXTURE = [
  { type: 'bid', is_credit: false, amount: 10, previous_balance: '5000.00', current_balance: 4990, date: '2024-03-05 14:07:09', transaction_id: 'BID100001', bid_play: '5', game: 'Single Digit', game_type: 'Open', market: 'KALYAN', market_type: 'main' },
  { type: 'winning', is_credit: true, amount: 900, previous_balance: 4990, current_balance: 5890, date: '2024-03-05T15:00:00', market_name: 'EAST JACKPOT', game_type: 'Jodi Digit', session: 'Open', jodi: '', open_pana: 'N/A', close_pana: 123, bid_amount: 10 },
  { type: 'add_fund', is_credit: true, amount: 500, previous_balance: 5890, current_balance: 6390, date: '2024-03-05', transaction_id: 'ZAK100001AAAA', status: 'Completed' },
  { type: 'add_fund', is_credit: true, amount: 50, previous_balance: 6390, current_balance: 6440, date: '2024-03-06 09:00', transaction_id: 'Bonus-WELCOME' },
  { type: 'withdrawal', is_credit: false, amount: 500, previous_balance: 6440, current_balance: 5940, date: '2024-03-07 10:00:00', transaction_id: 'WD1000001234567', status: 'Pending', payment_method: 'BANK' },
  { type: 'refund', is_credit: true, amount: 20, previous_balance: '1,200.00', current_balance: 5960, date: 'yesterday', transaction_id: 'RFD1' },
  { type: 'adjustment', is_credit: true, amount: 0, date: '2024-03-08' },
  { type: 'cashback', is_credit: '1', amount: 5, previous_balance: 5960, current_balance: 5955 },
];

/**
 * `use` puts the handler ahead of those already there, so the latest call wins. The body is
 * `unknown`, which lets a test serve figures of the wrong type.
 */
function servePage(body: unknown, status = 200) {
  demoServer.use(http.get(PASSBOOK, () => HttpResponse.json(body as never, { status })));
}

async function openPassbook() {
  openOverHome(<TransactionHistoryScreen />, 'TransactionHistoryScreen');
  await waitFor(() => expect(screen.queryByText('Loading Transactions...')).not.toBeInTheDocument());
}

/**
 * Queried anew at each call, because cards are replaced on every load. No cards gives an empty
 * array rather than an error, so a test can compare with `[]`.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * Throws while the page bar is away during a load; inside `waitFor` that only means another try.
 */
const pageBadge = () => screen.getByTestId('page-badge');

async function pickDay(day: string) {
  await t.user.click(screen.getByRole('button', { name: 'Choose date' }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Select date' }));
  // Pins the day the dialog opens on, so the value set next is known to be a change.
  expect(dialog.getByLabelText('Date')).toHaveValue('2026-12-16');
  fireEvent.change(dialog.getByLabelText('Date'), { target: { value: day } });
  await t.user.click(dialog.getByRole('button', { name: 'OK' }));
}

describe('TransactionHistoryScreen', () => {
  it('draws a card of every kind from one page, and nothing for an adjustment', async () => {
    servePage({ transactions: FIXTURE, total_pages: 1, current_page: 1 });
    await openPassbook();
    // Eight records give seven cards: the adjustment is filtered out before the list. The cashback
    // record, whose `is_credit` is the text '1', is expected under the label DEBIT.
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['BID', 'WINNING', 'DEPOSIT', 'DEPOSIT', 'WITHDRAWAL', 'REFUND', 'DEBIT']);
    const [bid, winning, deposit, bonus, withdrawal, refund, other] = cards().map((card) => within(card));
    expect(bid.getAllByText('- ₹10')).toHaveLength(2);
    expect(bid.getByText('05-03-2024 02:07 PM')).toBeInTheDocument();
    expect(bid.getByText('MAIN MARKET')).toBeInTheDocument();
    expect(winning.getByText('EAST')).toBeInTheDocument();
    expect(winning.getByText('DISAWAR')).toBeInTheDocument();
    expect(winning.getByText('123')).toBeInTheDocument();
    expect(winning.getByText('₹10')).toBeInTheDocument();
    expect(deposit.getByText('ID: ZAK1...AAAA')).toBeInTheDocument();
    // The deposit's date has no time part, and the card is expected to show midnight.
    expect(deposit.getByText('05-03-2024 12:00 AM')).toBeInTheDocument();
    expect(bonus.getByText('Welcome Bonus')).toBeInTheDocument();
    expect(withdrawal.getByText('UPI Transfer')).toBeInTheDocument();
    expect(withdrawal.getByText('ID: WD1000001234567')).toBeInTheDocument();
    // Text that cannot be read as a date is expected on the card as the server wrote it.
    expect(refund.getByText('yesterday')).toBeInTheDocument();
    expect(refund.getByText('₹0.00')).toBeInTheDocument();
    expect(other.getByText('₹5955.00')).toBeInTheDocument();
  });

  it('shows the pages the server reports and asks for the next one', async () => {
    const sent = recordRequests();
    servePage({ transactions: FIXTURE.slice(0, 3), total_pages: 3, current_page: 1 });
    await openPassbook();
    expect(pageBadge()).toHaveTextContent('1 / 3');
    expect(screen.getByRole('button', { name: 'PREV' })).toBeDisabled();
    await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    // Comparing the whole list also proves that nothing else was asked for: one load on opening,
    // one for NEXT. The served reply says page 1 both times, so the badge is no use here.
    await waitFor(() => expect(named(sent, 'combined_transaction_history_v2').map((r) => r.query)).toEqual(['?mobile=9876543210&page=1', '?mobile=9876543210&page=2']));
  });

  it('keeps keyboard focus on NEXT once the next page is drawn, and on the first card at the last page', async () => {
    demoServer.use(http.get(PASSBOOK, ({ request }) => {
      // Echoes the page asked for, so the badge moves on with each press.
      const asked = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ transactions: FIXTURE.slice(0, 3), total_pages: 3, current_page: asked });
    }));
    await openPassbook();
    screen.getByRole('button', { name: 'NEXT' }).focus();
    await t.user.keyboard('{Enter}');
    await waitFor(() => expect(pageBadge()).toHaveTextContent('2 / 3'));
    // The page bar is removed during the load and the button with it. The second Enter goes to
    // whatever holds focus, so it must wait until the new NEXT has it.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'NEXT' })));
    await t.user.keyboard('{Enter}');
    await waitFor(() => expect(pageBadge()).toHaveTextContent('3 / 3'));
    // On page 3 of 3 there is no further page for NEXT, so focus is expected on the first card's
    // row.
    await waitFor(() => expect(document.activeElement).toBe(screen.getAllByRole('listitem')[0]));
  });

  it('asks for one day from page 1 and says when it has nothing', async () => {
    const sent = recordRequests();
    await openPassbook();
    expect(cards().length).toBeGreaterThan(0);
    await pickDay('2024-03-05');
    expect(await screen.findByText('No transactions found for selected date')).toBeInTheDocument();
    // The day was added and the page is 1; the exact string also fixes the key order that
    // `historyQuery` builds: `mobile`, `page`, `date`.
    expect(named(sent, 'combined_transaction_history_v2').at(-1)?.query).toBe('?mobile=9876543210&page=1&date=2024-03-05');
    expect(screen.getByTestId('date-dot')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Clear date' }));
    await waitFor(() => expect(named(sent, 'combined_transaction_history_v2').at(-1)?.query).toBe('?mobile=9876543210&page=1'));
    expect(screen.queryByTestId('date-dot')).not.toBeInTheDocument();
  });

  // Each row takes another way through `loadPassbook`. A 500 is a status outcome with its own
  // text. `total_pages: '3'` fails the number check after the transactions were read, so the cards
  // still come with the snack. A body that is not JSON leaves nothing read, so the load fails.
  it.each([
    ['HTTP 500', 'Failed to fetch transaction history', () => forceFailure('combined_transaction_history_v2', 'http500')],
    ['pages written as text', 'Something went wrong', () => servePage({ transactions: FIXTURE, total_pages: '3', current_page: 1 })],
    ['a body that is not JSON', 'Something went wrong', () => forceFailure('combined_transaction_history_v2', 'notJson')],
  ])('shows %s as "%s"', async (_, text, fail) => {
    fail();
    await openPassbook();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each(['wrongType', 'http500', 'hang'] as const)('a load that fails (%s) says so in place of the list, never "No Transaction History"; "Try again" loads it', async (fault) => {
    forceFailure('combined_transaction_history_v2', fault);
    openOverHome(<TransactionHistoryScreen />, 'TransactionHistoryScreen');
    // Goes past the 20,000 ms request time-out, the only thing that ends the `hang` case.
    await elapse(21_000);
    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_LOAD_FAILED);
    expect(screen.queryByText('No Transaction History')).toBeNull();
    clearFailures();
    await t.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it.each([
    ['a pull', 'http500', 'Failed to fetch transaction history'],
    ['NEXT', 'http500', 'Failed to fetch transaction history'],
    ['NEXT', 'connectionFailure', 'Something went wrong'],
  ] as const)('%s that fails (%s) keeps the cards and the page bar of the page on show, and says the refresh failed', async (how, fault, snack) => {
    const sent = recordRequests();
    servePage({ transactions: FIXTURE.slice(0, 3), total_pages: 3, current_page: 1 });
    await openPassbook();
    const before = cards().map((card) => card.getAttribute('aria-label'));
    forceFailure('combined_transaction_history_v2', fault);
    // Removes the page served above, which would go on answering 200 and keep the forced failure
    // from being met.
    demoServer.resetHandlers();
    if (how === 'NEXT') await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    else {
      const list = screen.getByLabelText('Transactions');
      // A pull by mouse: 290 px downwards, and the release lets the refresh start.
      fireEvent.mouseDown(list, { clientY: 10 });
      fireEvent.mouseMove(list, { clientY: 300 });
      fireEvent.mouseUp(list);
    }
    expect(await screen.findByText(snack)).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_REFRESH_FAILED);
    expect(screen.queryByText(HISTORY_LOAD_FAILED)).toBeNull();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(before);
    // The badge names the page whose cards are on show: NEXT asks for page 2 again, not page 3.
    expect(pageBadge()).toHaveTextContent('1 / 3');
    clearFailures();
    // Two other records as page 2. Both the failed pull and the failed NEXT left page 1 on show,
    // so one ending serves every row.
    servePage({ transactions: FIXTURE.slice(3, 5), total_pages: 3, current_page: 2 });
    await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(pageBadge()).toHaveTextContent('2 / 3'));
    expect(named(sent, 'combined_transaction_history_v2').at(-1)?.query).toBe('?mobile=9876543210&page=2');
    expect(screen.queryByText(HISTORY_REFRESH_FAILED)).toBeNull();
  });

  it('shows the empty state without a stored number and sends nothing', async () => {
    // Has to go before the screen opens: without a number `loadPassbook` returns `nothing` ahead
    // of any request.
    await platform().store.remove('mobile');
    const sent = recordRequests();
    await openPassbook();
    expect(screen.getByText("You haven't made any transactions yet")).toBeInTheDocument();
    expect(named(sent, 'combined_transaction_history_v2')).toEqual([]);
  });

  it('lets the latest load win when an earlier reply comes later', async () => {
    let calls = 0;
    demoServer.use(
      http.get(PASSBOOK, async ({ request }) => {
        // Counted before the delay, so the request for the chosen day is already number 2 while
        // the first still waits.
        calls += 1;
        if (calls === 1) {
          await delay(1500);
          return HttpResponse.json({ transactions: FIXTURE.slice(0, 1), total_pages: 1, current_page: 1 });
        }
        // Returning `undefined` makes msw pass the request on to the next matching handler.
        return new URL(request.url).searchParams.has('date') ? HttpResponse.json({ transactions: [], total_pages: 1, current_page: 1 }) : undefined;
      }),
    );
    // Opened without `openPassbook`, which would wait for the loading text to go and so for the
    // slow first reply.
    openOverHome(<TransactionHistoryScreen />, 'TransactionHistoryScreen');
    await pickDay('2024-03-05');
    expect(await screen.findByText('No transactions found for selected date')).toBeInTheDocument();
    // 2000 ms outlasts the 1500 ms delay, so the first reply has had its time to arrive. Had it
    // been taken, its one bid card would stand here.
    await elapse(2000);
    expect(screen.getByText('No transactions found for selected date')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });
});
