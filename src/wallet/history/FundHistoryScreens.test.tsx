/*
 * Opens the withdrawal and the deposit histories against the demo API and checks what the player
 * sees and which requests go out. A case that needs its own records or a failing first load sets
 * them up in demoStore or with forceFailure, then openHistory draws the screen and waits for that
 * first load to end. After that the case clicks, scrolls, drags or types, and reads the result
 * through roles and labels. Long pages are drawn only in part, so their size is read from the
 * count given to screen readers and not from the number of cards found.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clearFailures, forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import type { DemoWithdrawal } from '../../../demo-api/walletHistory';
import { AddFundHistoryScreen } from './AddFundHistoryScreen';
import { HISTORY_LOAD_FAILED, HISTORY_REFRESH_FAILED } from './historyParts';
import { named, openOverHome, recordRequests, setUpWalletTests } from '../testing';
import { WithdrawalFundHistoryScreen } from './WithdrawalFundHistoryScreen';

const t = setUpWalletTests();

/**
 * The query form gives an empty array when no card is drawn, so a wait can poll it until cards
 * appear; a getAll query would throw instead.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * The index counts the cards drawn at this moment, not the records of the page: once the list is
 * scrolled, card 0 is whichever card is drawn first.
 */
const card = (index: number) => within(cards()[index]);
const cardTitles = () => cards().map((c) => c.getAttribute('aria-label'));
/** How many cards the page holds, drawn or not: the list draws only those on screen and tells screen readers the whole count. */
const listSize = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);
/** Where a card stands in its page, as a screen reader says it. */
const position = (title: string) => screen.getByRole('article', { name: title }).closest('[role="listitem"]')?.getAttribute('aria-posinset');

/**
 * The event is fired by hand after the offset is set, so that the list hears of the new position
 * and works out which cards to draw. The redraw may come later, so callers wait for a card to
 * appear or go.
 */
function scrollList(label: string, top: number) {
  const list = screen.getByLabelText(label);
  list.scrollTop = top;
  fireEvent.scroll(list);
}

/**
 * A drag of 290 pixels down, from 10 to 300, with the mouse. The label is the screen's title,
 * which the frame puts on the pull area, so the same label serves scrollList. Whether the drag
 * counts as a pull depends on where the list stands when it starts.
 */
function pullDown(label: string) {
  const list = screen.getByLabelText(label);
  fireEvent.mouseDown(list, { clientY: 10 });
  fireEvent.mouseMove(list, { clientY: 300 });
  fireEvent.mouseUp(list);
}

/**
 * Drawing the screen starts the load, so records and forced failures must be in place before this
 * call. The wait ends when no text starting with "Loading " is left, which is true after a good
 * load and after a failed one; callers can then read the cards or the error.
 */
async function openHistory(element: React.ReactElement, name: string) {
  openOverHome(element, name);
  await waitFor(() => expect(screen.queryByText(/^Loading /)).not.toBeInTheDocument());
}

/**
 * The amount is in paise: 50_000 is ₹500.00. The record is a UPI payout of the demo player, and a
 * case that needs a bank payout or another amount spreads this record and overrides those fields.
 */
function withdrawal(id: number, status: string, date: string): DemoWithdrawal {
  return { id, mobile: DEMO_PLAYER.mobile, amountPaise: 50_000, status, date, payment_method: 'upi', upi_id_new: 'a@okaxis', upi_name: 'A', upi_method: 'gpay' };
}

describe('WithdrawalFundHistoryScreen', () => {
  it('lists every request newest first, with each status drawn as the rules say, and keeps a card with an unreadable date', async () => {
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    // Each card must hold at least one of the six words in capitals, or getAllByText throws. The
    // pattern is anchored and case-sensitive, so a raw status such as "success", shown elsewhere
    // in the card, is not taken for the drawn one.
    const statuses = cards().map((c) => within(c).getAllByText(/^(SUCCESS|REJECTED|FAILED|PROCESSING|INCOMPLETE|PENDING)$/)[0].textContent);
    expect(statuses).toEqual(['PENDING', 'PROCESSING', 'FAILED', 'REJECTED', 'SUCCESS', 'INCOMPLETE']);
    // The status is also shown as the server wrote it, in small letters, beside the SUCCESS drawn
    // for it.
    expect(card(4).getByText('success')).toBeInTheDocument();
    expect(card(1).queryByText('UPI Method')).not.toBeInTheDocument();
    expect(card(0).getByText('₹1000.50')).toBeInTheDocument();
  });

  it('cuts 101 requests into pages of 100', async () => {
    // The remainder by 28 keeps each day between 01 and 28, so the dates are valid: i = 27 gives
    // the 28th, i = 28 starts again at the 1st, and i = 100 gives the 17th. Dates repeat, which
    // does no harm here because the case checks counts and not order.
    demoStore.withdrawals = Array.from({ length: 101 }, (_, i) => withdrawal(i + 1, 'approved', `2024-03-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`));
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    expect(screen.getByTestId('page-badge')).toHaveTextContent('1 / 2');
    expect(listSize()).toBe(100);
    await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    // 101 records less the first 100 leave one for page 2, few enough to count the drawn cards
    // directly.
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  it('draws only the cards on screen of a page of 100; each page, a pull and another day start from the top, counted whole', async () => {
    // Date carries negative minutes back into earlier hours: day 5 with 90 gives 10:30 on the 5th.
    // The largest offset on the 5th is 249 minutes, or 07:51, and the 4th runs from 250 minutes,
    // or 07:50, so the times never cross midnight and each record is one minute or more older than
    // the one before.
    const stamp = (day: number, minutesBeforeNoon: number) => format(new Date(2024, 2, day, 12, -minutesBeforeNoon), 'yyyy-MM-dd HH:mm:ss');
    // ₹1 is the newest, ₹253 the oldest; the last three are of the day before.
    demoStore.withdrawals = Array.from({ length: 253 }, (_, i) => ({ ...withdrawal(i + 1, 'Pending', stamp(i < 250 ? 5 : 4, i)), amountPaise: (i + 1) * 100 }));
    // Recording starts before the screen opens, so that the first load is counted too.
    const sent = recordRequests();
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    expect(cardTitles()[0]).toBe('Withdrawal of ₹1.00');
    // The list announces the full page of 100 while fewer than 20 cards are in the document;
    // ₹60.00 belongs to the page but is not drawn yet.
    expect(listSize()).toBe(100);
    expect(cards().length).toBeLessThan(20);
    expect(cardTitles()).not.toContain('Withdrawal of ₹60.00');

    // 59 rows stand above the sixtieth card. At 283 pixels a row that is an offset of 16697, which
    // brings ₹60.00 into view and drops ₹1.00 from the document.
    scrollList('WITHDRAWALS', 59 * 283);
    await waitFor(() => expect(cardTitles()).toContain('Withdrawal of ₹60.00'));
    expect(cardTitles()).not.toContain('Withdrawal of ₹1.00');
    expect(position('Withdrawal of ₹60.00')).toBe('60');

    // The frame keys its pull area by the page number, so a new page mounts a new list and the
    // offset of 16697 is lost. Record 101 is then the first drawn and has position 1, since
    // positions are counted within the page.
    await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(cardTitles()[0]).toBe('Withdrawal of ₹101.00'));
    expect(screen.getByTestId('page-badge')).toHaveTextContent('2 / 3');
    expect(position('Withdrawal of ₹101.00')).toBe('1');
    await t.user.click(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(cardTitles()[0]).toBe('Withdrawal of ₹201.00'));
    // 253 records less two full pages leave 53 for page 3.
    expect(listSize()).toBe(53);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await t.user.click(screen.getByRole('button', { name: 'PREV' }));
    await waitFor(() => expect(cardTitles()[0]).toBe('Withdrawal of ₹101.00'));
    // Turning pages asks nothing: the whole history came in one reply.
    expect(named(sent, 'withdrawal_history_new')).toHaveLength(1);

    // A pull starts only at the top of the list; it loads again and keeps the page.
    scrollList('WITHDRAWALS', 30 * 283);
    // The wait makes sure the list has really moved away from its top before the drag; otherwise
    // the drag could be taken for a pull and the next check would prove nothing.
    await waitFor(() => expect(cardTitles()).not.toContain('Withdrawal of ₹101.00'));
    pullDown('WITHDRAWALS');
    expect(named(sent, 'withdrawal_history_new')).toHaveLength(1);
    scrollList('WITHDRAWALS', 0);
    await waitFor(() => expect(cardTitles()[0]).toBe('Withdrawal of ₹101.00'));
    pullDown('WITHDRAWALS');
    // The request goes out after the stored mobile number has been read, so the second one is
    // waited for. The history still has 3 pages, so the load keeps page 2; it would fall back to 1
    // only if the page were past the last.
    await waitFor(() => expect(named(sent, 'withdrawal_history_new')).toHaveLength(2));
    await waitFor(() => expect(cardTitles()[0]).toBe('Withdrawal of ₹101.00'));
    expect(screen.getByTestId('page-badge')).toHaveTextContent('2 / 3');
    expect(listSize()).toBe(100);

    // Another day: page 1 of its own history, from the top.
    await t.user.click(screen.getByRole('button', { name: 'Choose date' }));
    // The dialog opens after the click, hence the find query, and the later queries stay inside it
    // so that they cannot match a control of the screen behind.
    const dialog = within(await screen.findByRole('dialog', { name: 'Select date' }));
    fireEvent.change(dialog.getByLabelText('Date'), { target: { value: '2024-03-04' } });
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    // The three records of the 4th are 251 to 253, at 07:50, 07:49 and 07:48, so the newest of
    // them comes first.
    await waitFor(() => expect(cardTitles()).toEqual(['Withdrawal of ₹251.00', 'Withdrawal of ₹252.00', 'Withdrawal of ₹253.00']));
    // The last recorded request is the one for the chosen day; the earlier two asked for all days.
    expect(named(sent, 'withdrawal_history_new').at(-1)?.query).toBe('?mobile=9876543210&date=2024-03-04');
    expect(screen.getByTestId('page-badge')).toHaveTextContent('1 / 1');
    expect(listSize()).toBe(3);
  });

  it('shows a zoned time in local time, and the UPI layout for a method written "Bank"', async () => {
    // The cast lets the capital letter past a type that allows the small-letter word. The card
    // treats the exact text "bank" as a bank payout, so "Bank" gets the UPI layout.
    demoStore.withdrawals = [{ ...withdrawal(1, 'approved', '2024-03-05T08:37:09Z'), payment_method: 'Bank' as 'bank' }];
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    const local = new Date(Date.UTC(2024, 2, 5, 8, 37, 9));
    // The clock has twelve hours: 13 becomes 1, while 0 and 12 both leave a remainder of 0 and are
    // written as 12.
    const hours = local.getHours() % 12 || 12;
    expect(card(0).getByText(`${String(hours).padStart(2, '0')}:37 ${local.getHours() < 12 ? 'AM' : 'PM'}`)).toBeInTheDocument();
    expect(card(0).getByText('UPI ID')).toBeInTheDocument();
  });

  it('masks a bank account number as the payout method sheet does, and shows a long UPI id whole', async () => {
    const upiId = 'a.very.long.upi.handle.of.the.player@okhdfcbank';
    // The dates fall by one day each, which fixes the order: card 0 is the long account number,
    // card 1 the long UPI id and card 2 the four-digit account number.
    demoStore.withdrawals = [
      { ...withdrawal(1, 'pending', '2024-03-05 10:00:00'), payment_method: 'bank', bank_account_holder_name: 'Demo Player', bank_account_number: '50100012348901', bank_ifsc_code: 'HDFC0000123', bank_branch_name: 'HDFC Bank' },
      { ...withdrawal(2, 'pending', '2024-03-04 10:00:00'), upi_id_new: upiId },
      { ...withdrawal(3, 'pending', '2024-03-03 10:00:00'), payment_method: 'bank', bank_account_number: '8901' },
    ];
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    // Four stars and the last four digits stand for the long number. The number of card 2 has just
    // four digits and is shown without stars.
    expect(card(0).getByText('****8901')).toBeInTheDocument();
    expect(card(0).queryByText('50100012348901')).toBeNull();
    expect(card(1).getByText(upiId)).toBeInTheDocument();
    expect(card(2).getByText('8901')).toBeInTheDocument();
  });

  it('says which status the server answered, and shows the failed load in place of the list', async () => {
    // The failure has to be set before the screen opens, because the first load is the one that
    // must meet it.
    forceFailure('withdrawal_history_new', 'http500');
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    // The failure is told twice: a snack gives the status, built from the history's own text and
    // the number, and the alert in the body takes the place of the list. The empty text must stay
    // away, since nothing is known about the player's withdrawals.
    expect(await screen.findByText('Failed to fetch withdrawal fund history. Status: 500')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(HISTORY_LOAD_FAILED);
    expect(screen.queryByText("You haven't made any withdrawals yet")).toBeNull();
  });

  it.each(['wrongType', 'missingKey'] as const)('a reply that fails its check (%s) is a failed load, never "No Withdrawal History"; "Try again" loads it', async (fault) => {
    forceFailure('withdrawal_history_new', fault);
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_LOAD_FAILED);
    expect(screen.queryByText('No Withdrawal History')).toBeNull();
    // The fault has to be lifted before the button is pressed, or the retry would fail in the same
    // way.
    clearFailures();
    await t.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for one day and says when it has nothing', async () => {
    const sent = recordRequests();
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    await t.user.click(screen.getByRole('button', { name: 'Choose date' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Select date' }));
    fireEvent.change(dialog.getByLabelText('Date'), { target: { value: '2024-03-05' } });
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    // An empty day has its own line, different from the one for a player with no withdrawals at
    // all.
    expect(await screen.findByText('Try selecting a different date')).toBeInTheDocument();
    expect(named(sent, 'withdrawal_history_new').at(-1)?.query).toBe('?mobile=9876543210&date=2024-03-05');
  });
});

describe('AddFundHistoryScreen', () => {
  it('lists only the deposits that are done, newest first, the unreadable date last', async () => {
    await openHistory(<AddFundHistoryScreen />, 'AddFundHistoryScreen');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Deposit of ₹99.50', 'Deposit of ₹500.00', 'Deposit of ₹250.00', 'Deposit of ₹1000.00', 'Deposit of ₹200.00']);
    expect(card(2).getByText('Admin')).toBeInTheDocument();
    expect(card(0).getByText('UPI')).toBeInTheDocument();
    expect(card(0).getByText('ZAKOPAST1010AB123')).toBeInTheDocument();
    // The last card's date cannot be read, so its words are shown as they are, "yesterday" and
    // "evening" each in an element of its own.
    expect(card(4).getByText('yesterday')).toBeInTheDocument();
    expect(card(4).getByText('evening')).toBeInTheDocument();
    expect(card(0).getByText('Done')).toBeInTheDocument();
  });

  it('keeps the deposits whose status says done in words of its own, and drops those that say otherwise', async () => {
    // Looking for "success" or "completed" inside the text would not be enough: "unsuccessful",
    // "Not Completed" and "Success Pending" contain those words and must still be dropped. Only
    // the first three of the nine are kept.
    const statuses = ['Payment Successful', 'Completed Successfully', 'success', 'Not Completed', 'Payment Failed', 'incomplete', 'unsuccessful', 'Success Pending', 'Pending'];
    demoStore.deposits = [];
    demoStore.pastDeposits = statuses.map((status, i) => ({
      mobile: DEMO_PLAYER.mobile,
      amount: 100 + i,
      status,
      transaction_id: `TXN${i}`,
      gateway_name: 'Zakopay',
      created_at: `2024-03-0${i + 1} 10:00:00`,
    }));
    await openHistory(<AddFundHistoryScreen />, 'AddFundHistoryScreen');
    // Later entries have later dates, so the third status comes first. These amounts are in
    // rupees: 100 + 2 is shown as ₹102.00.
    expect(cardTitles()).toEqual(['Deposit of ₹102.00', 'Deposit of ₹101.00', 'Deposit of ₹100.00']);
  });

  it('keeps a gateway order once the demo has credited it', async () => {
    demoStore.pastDeposits = [];
    // The two orders differ in status and in the time of credit. The first is due now and is
    // shown; the second is due in 60 seconds, well after the check, and must not be listed.
    demoStore.deposits = [
      { id: 1, orderId: 'ZAK100001', mobile: DEMO_PLAYER.mobile, gateway: 'Zakopay', amountPaise: 50_000, status: 'completed', createdAt: new Date().toISOString(), creditAt: Date.now() },
      { id: 2, orderId: 'ZAK100002', mobile: DEMO_PLAYER.mobile, gateway: 'Zakopay', amountPaise: 70_000, status: 'pending', createdAt: new Date().toISOString(), creditAt: Date.now() + 60_000 },
    ];
    await openHistory(<AddFundHistoryScreen />, 'AddFundHistoryScreen');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Deposit of ₹500.00']);
  });

  it('says which status the server answered', async () => {
    forceFailure('auto_deposit_transactions', 'http500');
    await openHistory(<AddFundHistoryScreen />, 'AddFundHistoryScreen');
    expect(await screen.findByText('Failed to fetch add fund history. Status: 500')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(HISTORY_LOAD_FAILED);
    expect(screen.queryByText('There are no completed transactions')).toBeNull();
  });
});

// A button that greys out cannot keep the focus, so these cases check where a keyboard player
// lands after the control just used is disabled or the list is replaced.
describe('keyboard focus after paging', () => {
  it.each([
    ['NEXT from page 1 of 3', 'NEXT', ['NEXT']],
    ['NEXT to the last page', 'first card', ['NEXT', 'NEXT']],
    ['PREV to the first page', 'first card', ['NEXT', 'PREV']],
  ] as const)('%s: on %s', async (_name, focused, taps) => {
    // 201 records make three pages, the last with one card, so page 2 has both buttons enabled
    // while pages 1 and 3 each have one disabled.
    demoStore.withdrawals = Array.from({ length: 201 }, (_, i) => withdrawal(i + 1, 'approved', `2024-03-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`));
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    // Focus and Enter are used in place of a click so that the button holds the focus when the
    // page changes. The button is looked up again for each tap, as the page bar may have been
    // redrawn in between.
    for (const tap of taps) {
      screen.getByRole('button', { name: tap }).focus();
      await t.user.keyboard('{Enter}');
    }
    // The first card is matched by its list item, the element around the article, because that is
    // what takes the focus.
    await waitFor(() => expect(document.activeElement).toBe(focused === 'first card' ? screen.getAllByRole('listitem')[0] : screen.getByRole('button', { name: focused })));
  });

  it('after "Clear date": on the calendar beside it', async () => {
    await openHistory(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen');
    await t.user.click(screen.getByRole('button', { name: 'Choose date' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Select date' }));
    fireEvent.change(dialog.getByLabelText('Date'), { target: { value: '2024-03-05' } });
    await t.user.click(dialog.getByRole('button', { name: 'OK' }));
    // The empty day must be on screen before it is cleared; the cards that appear afterwards then
    // prove that all days were loaded again.
    await screen.findByText('Try selecting a different date');
    screen.getByRole('button', { name: 'Clear date' }).focus();
    await t.user.keyboard('{Enter}');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Choose date' }));
  });
});

// Each row gives the history, its endpoint, the fault and the snack expected. A refused status is
// named with its number; a lost connection or a reply of the wrong shape gives the general text.
describe('a pull that fails after a good load', () => {
  it.each([
    ['withdrawals', 'withdrawal_history_new', 'http500', 'Failed to fetch withdrawal fund history. Status: 500'],
    ['withdrawals', 'withdrawal_history_new', 'connectionFailure', 'Something went wrong'],
    ['deposits', 'auto_deposit_transactions', 'http500', 'Failed to fetch add fund history. Status: 500'],
    ['deposits', 'auto_deposit_transactions', 'wrongType', 'Something went wrong'],
  ] as const)('keeps the %s cards and their page bar and says the refresh failed (%s, %s)', async (kind, endpoint, fault, snack) => {
    const withdrawals = kind === 'withdrawals';
    await openHistory(withdrawals ? <WithdrawalFundHistoryScreen /> : <AddFundHistoryScreen />, withdrawals ? 'WithdrawalFundHistoryScreen' : 'AddFundHistoryScreen');
    const before = cardTitles();
    expect(before.length).toBeGreaterThan(0);
    // The fault is set after the first good load, so that only the pull meets it.
    forceFailure(endpoint, fault);
    pullDown(withdrawals ? 'WITHDRAWALS' : 'FUND HISTORY');
    expect(await screen.findByText(snack)).toBeInTheDocument();
    // The alert must be the note above the list and not the state that replaces it: the cards
    // already loaded stay, in the same order, with their page bar.
    expect(await screen.findByRole('alert')).toHaveTextContent(HISTORY_REFRESH_FAILED);
    expect(screen.queryByText(HISTORY_LOAD_FAILED)).toBeNull();
    expect(cardTitles()).toEqual(before);
    expect(screen.getByTestId('page-badge')).toHaveTextContent('1 / 1');

    // "Try again" loads once more; a good load takes the note away.
    clearFailures();
    await t.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(HISTORY_REFRESH_FAILED)).toBeNull());
    expect(cardTitles()).toEqual(before);
  });
});
