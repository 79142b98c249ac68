/*
 * Checks the pure rules behind the passbook and the two histories by giving them fixed input and
 * comparing the exact text, colour or order that comes back. The first group covers the passbook
 * cards, the second the deposit and withdrawal statuses, the date reader, the sort and the pages.
 * Tables of rows pin the edge cases, so a changed label or rounding fails on the row that names
 * it. The date reader alone is measured against parseISO instead of written-out answers. No state
 * is shared between cases, so they can run in any order.
 */
import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  fmtDate,
  fmtWinNum,
  mColor,
  mLabel,
  mType,
  normalizeStatus,
  sanitizeGameName,
  balanceText,
  dateTimeLines,
  depositAmountText,
  depositTransactionId,
  isCompletedDeposit,
  parseHistoryDate,
  kindOf,
  pageCount,
  pageSlice,
  shortId,
  signedAmount,
  sortNewestFirst,
  statusLook,
} from './historyRules';

describe('passbook card rules', () => {
  // Month 13 carries over: new Date(2024, 12, 5) is 5 January 2025. The bare date ends in "-05",
  // which looks like a zone offset, so fmtDate also asks for a time before it takes the zoned
  // path. "ab" makes integers throw, and the catch hands the text back as it came.
  it.each([
    ['2024-03-05 14:07:09', '05-03-2024 02:07 PM'],
    ['2024-03-05T14:07:09', '05-03-2024 02:07 PM'],
    ['2024-03-05 14:07', '05-03-2024 02:07 PM'],
    ['2024-03-05 14:07:09.250', '05-03-2024 02:07 PM'],
    ['2024-03-05', '05-03-2024 12:00 AM'],
    ['2024-13-05 10:00', '05-01-2025 10:00 AM'],
    ['yesterday', 'yesterday'],
    ['2024-03-05 ab:07', '2024-03-05 ab:07'],
    [undefined, 'N/A'],
  ])('fmtDate(%j) is %j', (value, text) => {
    expect(fmtDate(value)).toBe(text);
  });

  it('shows a zoned time in device-local time', () => {
    // Months count from 0, so 2 is March. 14:07:09 at +05:30 is 08:37:09 UTC, the same instant as
    // the "Z" text below.
    const instant = new Date(Date.UTC(2024, 2, 5, 8, 37, 9));
    // Hours 0 and 12 both leave 0 after % 12, and || 12 turns that into the 12 of a twelve-hour
    // clock.
    const local = `${String(instant.getDate()).padStart(2, '0')}-03-2024 ${String(instant.getHours() % 12 || 12).padStart(2, '0')}:37 ${instant.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(fmtDate('2024-03-05T14:07:09+05:30')).toBe(local);
    expect(fmtDate('2024-03-05 08:37:09Z')).toBe(local);
  });

  // Only whole words go, so "Jackpots" stays. Removing two words from the fourth row leaves blanks
  // around "Gali", which are then collapsed and trimmed. A name made only of removed words ends up
  // empty.
  it.each([
    ['EAST JACKPOT', 'EAST'],
    ['Starline 10:00 AM', '10:00 AM'],
    ['Jackpots', 'Jackpots'],
    ['Disawar  Gali   Starline', 'Gali'],
    ['JACKPOT Starline', ''],
    ['—', '—'],
  ])('sanitizeGameName(%j) is %j', (name, clean) => {
    expect(sanitizeGameName(name)).toBe(clean);
  });

  // Keys are tried in a fixed order, jodi first. The first row passes over an empty text and "N/A"
  // before it reaches the number 123, which comes back as text.
  it.each([
    [{ jodi: '', open_pana: 'N/A', close_pana: 123 }, '123'],
    [{ jodi: 'null', open_sd: '4' }, '4'],
    [{}, 'N/A'],
  ])('fmtWinNum(%j) is %j', (record, number) => {
    expect(fmtWinNum(record)).toBe(number);
  });

  // Disawar and jackpot are tested before starline, and a name with none of these words, even an
  // empty one, is main.
  it.each([
    ['EAST JACKPOT', 'disawar', 'DISAWAR', '#9C27B0'],
    ['Gali Disawar', 'disawar', 'DISAWAR', '#9C27B0'],
    ['Starline 10:00', 'starline', 'STARLINE', '#2196F3'],
    ['KALYAN', 'main', 'MAIN MARKET', '#FF9800'],
    ['', 'main', 'MAIN MARKET', '#FF9800'],
  ])('mType(%j) is %s, badge %s', (name, kind, label, colour) => {
    expect(mType(name)).toBe(kind);
    expect([mLabel(kind), mColor(kind)]).toEqual([label, colour]);
  });

  it('compares a market kind whole: "Starline" is starline, "jackpot" is main', () => {
    // mType searches inside a name, while mLabel compares the whole kind. A raw market name must
    // therefore go through mType first, or a jackpot would be labelled as the main market.
    expect([mLabel('Starline'), mLabel('jackpot')]).toEqual(['STARLINE', 'MAIN MARKET']);
  });

  // The credit flag changes the label of add_fund and decides the fallback; "bid" ignores it.
  // Types are case-sensitive, so "Bid" falls through to DEBIT.
  it.each([
    ['refund', true, 'REFUND', '#009688'],
    ['winning', true, 'WINNING', '#FFA000'],
    ['add_fund', true, 'DEPOSIT', '#2196F3'],
    ['add_fund', false, 'DEDUCT', '#2196F3'],
    ['withdrawal', false, 'WITHDRAWAL', '#9C27B0'],
    ['bid', true, 'BID', '#FF9800'],
    ['bonus', true, 'CREDIT', '#4CAF50'],
    ['Bid', false, 'DEBIT', '#F44336'],
  ])('the kind of %s (credit %s) is %s', (type, credit, label, colour) => {
    expect(kindOf(type, credit)).toMatchObject({ label, colour });
  });

  // Only true and the number 1 count as credit; the text "1" is a debit. The amount is not
  // reformatted, so "100.50" keeps its zero.
  it.each([
    [{ amount: 500, is_credit: true }, '+ ₹500'],
    [{ amount: '100.50', is_credit: 1 }, '+ ₹100.50'],
    [{ amount: 20, is_credit: '1' }, '- ₹20'],
    [{}, '- ₹0'],
  ])('signs %j as %j', (record, text) => {
    expect(signedAmount(record)).toBe(text);
  });

  it('reads balances and ids', () => {
    expect([balanceText('1,200.00'), balanceText(1500), balanceText('99.5'), balanceText(undefined)]).toEqual(['₹0.00', '₹1500.00', '₹99.50', '₹0.00']);
    // The cut starts at nine characters: "TXN123456" keeps its first four and last four and loses
    // just the "2".
    expect([shortId('TXN1234567890'), shortId('TXN12345'), shortId('TXN123456'), shortId(undefined)]).toEqual(['TXN1...7890', 'TXN12345', 'TXN1...3456', 'N/A']);
  });
});

describe('history rules', () => {
  // The status is split into runs of letters, so "txn_completed" yields "completed" and the full
  // stop in "SUCCESS." drops out. One contrary word outweighs a done word, as in "Completed
  // (refunded)". "successor" is a different word, and 5 is not text.
  it.each([
    ['Completed', true],
    ['COMPLETE', true],
    [' success ', true],
    ['Successful', true],
    ['Payment Successful', true],
    ['Completed Successfully', true],
    ['SUCCESS.', true],
    ['txn_completed', true],
    ['incomplete', false],
    ['unsuccessful', false],
    ['Not Completed', false],
    ['Payment Failed', false],
    ['Success Pending', false],
    ['Completed (refunded)', false],
    ['Successfully cancelled', false],
    ['Payment Initiated', false],
    ['successor', false],
    ['', false],
    ['Pending', false],
    ['failed', false],
    ['cancelled', false],
    [5, false],
    [undefined, false],
  ])('a deposit "%s" counts as done: %s', (status, done) => {
    expect(isCompletedDeposit({ status })).toBe(done);
  });

  it.each([
    ['approved', 'success', 'success'],
    ['APPROVED', 'success', 'success'],
    ['REJECTED', 'REJECTED', 'failed'],
    ['failed', 'failed', 'failed'],
    ['processing', 'processing', 'other'],
    ['Pending', 'Pending', 'pending'],
  ])('the status %s reads %s', (status, shown, look) => {
    // The shown text keeps the case it came in unless it was "approved"; the look ignores case.
    expect(normalizeStatus(status)).toBe(shown);
    expect(statusLook(status)).toBe(look);
  });

  // These rows guard the fast path for plain local times, which must never change a result. Date
  // would roll 2023-02-29 to 1 March and read year 99 as 1999; the field check spots both and
  // leaves them to parseISO.
  it.each([
    '2024-03-05 14:07:09',
    '2024-03-05T14:07:09',
    '2024-02-29 23:59:59',
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-13-05 10:00:00',
    '2024-00-05 10:00:00',
    '2024-03-00 10:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 23:60:00',
    '2024-03-05 23:59:60',
    '0099-03-05 10:00:00',
    '0000-01-01 00:00:00',
    '2024-03-31 02:30:00',
    '2024-10-27 02:30:00',
    ' 2024-03-05 14:07:09 ',
    '2024-03-05 14:07:09Z',
    '2024-03-05 14:07',
  ])('reads %j as the ISO reading does', (text) => {
    const iso = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
    const expected = parseISO(iso);
    // Both sides become milliseconds or null, so an unreadable date has to be rejected by both
    // readers.
    expect(parseHistoryDate(text)?.getTime() ?? null).toBe(isValid(expected) ? expected.getTime() : null);
  });

  it('sorts newest first; a missing or unreadable date sorts last and shows as it came', () => {
    const records = [{ id: 1, date: '2024-03-05 10:00:00' }, { id: 2, date: 'last Tuesday' }, { id: 3 }, { id: 4, date: '2024-03-06T09:00:00+05:30' }, { id: 5, date: '2024-03-05T23:00:00' }];
    // Records 2 and 3 both sort as 1970-01-01, so only the first three places are compared.
    expect(sortNewestFirst(records, 'date').map((r) => r.id).slice(0, 3)).toEqual([4, 5, 1]);
    expect(dateTimeLines('last Tuesday')).toEqual(['last', 'Tuesday']);
    expect(dateTimeLines(undefined)).toEqual(['N/A', '']);
    expect(dateTimeLines('2024-03-05 14:07:09')).toEqual(['05-03-2024', '02:07 PM']);
  });

  it('counts and slices pages of 100', () => {
    // An empty list still has one page, so the page badge never shows a total of 0.
    expect([pageCount(0), pageCount(100), pageCount(101), pageCount(250)]).toEqual([1, 1, 2, 3]);
    const list = Array.from({ length: 101 }, (_, i) => i);
    // Pages count from 1: page 2 of 101 records starts at index 100 and holds one item.
    expect(pageSlice(list, 2)).toEqual([100]);
    expect(pageSlice(list, 1)).toHaveLength(100);
  });

  it('writes deposit amounts with two decimals and cuts long ids at 17', () => {
    expect([250, 99.5, 'abc', undefined].map(depositAmountText)).toEqual(['₹250.00', '₹99.50', '₹0.00', '₹0.00']);
    // The 20-letter id is cut after "Q", and one of exactly 17 stays whole.
    expect([depositTransactionId('ABCDEFGHIJKLMNOPQRST'), depositTransactionId('ABCDEFGHIJKLMNOPQ'), depositTransactionId(undefined)]).toEqual(['ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNOPQ', 'N/A']);
  });
});
