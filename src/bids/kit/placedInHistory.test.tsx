/*
 * Exercises how a placement whose outcome stayed unknown is settled, from single comparisons up to
 * whole screens. Table tests first feed fixed values to the balance comparison, the matching of
 * one record to one item, the matching of a whole batch and the reading of record times. The
 * screen tests then add a bid, submit it to a demo server that answers too late, and advance the
 * timers until a verdict shows. They depend on that order, because the bid must reach the demo
 * store after the client has given up but before the later checks run.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoServer } from '../../../demo-api/node';
import { demoStore } from '../../../demo-api/store';
import { SingleDigitScreen } from '../digit/SingleDigitScreen';
import { SingleDigitStarlineScreen } from '../digit/SingleDigitStarlineScreen';
import { JodiDigitDiScreen } from '../jodi/JodiDigitDiScreen';
import { wallClockOf } from '../../core/serverClock';
import { allItemsListed, balanceShowsPlaced, historyKindOfItems, recordMatchesItem, type HistoryKind } from './placedInHistory';
import { bidDriver, confirmSubmit, demoPlayer, expectSnackOnly, renderBidScreen, setUpBidTests, starlineCheckAlwaysOpen, TEST_MAIN_ARGS, TEST_SLOT } from './testing';
import { RECONCILED_TEXTS, SETTLE_CHECKS_MS } from './placement';
import { paiseOfRupees } from '../../core/money';

describe('the balance test', () => {
  it.each([
    ['lower by exactly the total', 5000, 4989.9, 10.1, true],
    ['lower by exactly the total, in paise', 0.3, 0.1, 0.2, true],
    ['unchanged', 5000, 5000, 10, false],
    ['lower by another amount', 5000, 4975, 10, false],
    ['higher', 5000, 5090, 10, false],
    ['no balance before', null, 4990, 10, false],
    ['no balance after', 5000, null, 10, false],
    ['nothing sent', 5000, 5000, 0, false],
  ] as const)('%s: placed %s', (_, before, after, total, placed) => {
    // Amounts are compared in paise because rupee fractions do not subtract exactly: 0.3 - 0.1 is
    // not 0.2 in floating point, while 30 - 10 is 20. A null balance passes through as null.
    const paise = (rupees: number | null) => (rupees === null ? null : paiseOfRupees(rupees));
    // In the "nothing sent" row the equal balances do satisfy after = before - 0, so only the
    // total > 0 condition keeps it from counting as placed.
    expect(balanceShowsPlaced(paise(before), paise(after), paiseOfRupees(total))).toBe(placed);
  });
});

const mainItem = { game_type: 'Single Digit', game_session: 'Open', market_name: 'KALYAN', bid_number: '5', open_panna: null, close_panna: null, amount: 10 };
/**
 * Differs from the item on purpose: "OPEN" against "Open", "10.00" against 10, and a null jodi
 * where the item has no such key. All three must still compare as equal.
 */
const mainRecord = { market_name: 'KALYAN', game_session: 'OPEN', game_type: 'Single Digit', bid_number: '5', jodi: null, open_panna: null, close_panna: null, bid_amount: '10.00', created_at: '2026-12-16 12:00:05' };
const starlineItem = { game_type: 'Single Digit', game_session: null, market_name: '10:00 PM STARLINE', bid_number: '5', amount: 10, open_panna: null, close_panna: null };
/**
 * The slot matches by time of day: "10:00 PM" gives 10 % 12 + 12 = 22 hours, or 1320 minutes, the
 * same as "22:00:00".
 */
const starlineRecord = { market_time: '22:00:00', game_type: 'Single Digit', bid_play: '5', bid_amount: 10, created_at: '2026-12-16 12:00:05' };
const disawarItem = { game_type: 'Jodi Digit', game_session: null, market_name: 'GALI DISAWAR', jodi: '07', bid_number: null, open_panna: null, close_panna: null, amount: 10 };
const disawarRecord = { market_name: 'GALI', game_type: 'Jodi Digit', jodi: '07', bid_number: null, open_panna: null, close_panna: null, bid_amount: 10, bid_date: '2026-12-16' };

describe('a history record against a sent item', () => {
  // Each row expecting false changes a single field of a matching pair, so a failure points at the
  // comparison of that field. "STAR 10" is no time of day, so that row can match only through the
  // slot's text.
  it.each<[string, HistoryKind, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['main: the same bid (session in any case, stake as text)', 'main', mainRecord, mainItem, true],
    ['main: another number', 'main', { ...mainRecord, bid_number: '6' }, mainItem, false],
    ['main: another stake', 'main', { ...mainRecord, bid_amount: 20 }, mainItem, false],
    ['main: another session', 'main', { ...mainRecord, game_session: 'Close' }, mainItem, false],
    ['main: another market', 'main', { ...mainRecord, market_name: 'KALYAN NIGHT' }, mainItem, false],
    ['main: another game', 'main', { ...mainRecord, game_type: 'Odd Even' }, mainItem, false],
    ['main: a session under `session`', 'main', mainRecord, { ...mainItem, game_session: undefined, session: 'Open' }, true],
    ['starline: the slot by its time, the number as bid_play', 'starline', starlineRecord, starlineItem, true],
    ['starline: the slot by its name', 'starline', { ...starlineRecord, market_time: 'STAR 10' }, { ...starlineItem, market_name: 'STAR 10 STARLINE' }, true],
    ['starline: another slot', 'starline', { ...starlineRecord, market_time: '21:00:00' }, starlineItem, false],
    ['starline: another number', 'starline', { ...starlineRecord, bid_play: '6' }, starlineItem, false],
    ['disawar: the market without " DISAWAR"', 'disawar', disawarRecord, disawarItem, true],
    ['disawar: another jodi', 'disawar', { ...disawarRecord, jodi: '70' }, disawarItem, false],
  ])('%s: %s', (_, kind, record, item, matches) => {
    expect(recordMatchesItem(kind, record, item)).toBe(matches);
  });

  // On the server's wall clock, as the ledger notes the send; the check a minute later.
  const sentAt = Date.UTC(2026, 11, 16, 12, 0, 5, 700);
  // The send at 12:00:05.700 is cut down to 12:00:05.000, otherwise a record written in that same
  // second would seem older than the send. With the check at 12:01:05.700 and two minutes of
  // slack, records up to 12:03:05.700 count, which rules out 15:00:05.
  const checkedAt = sentAt + 60_000;
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[], boolean]>([
    ['placed in the second of the send', [mainItem], [mainRecord], true],
    ['placed before the send', [mainItem], [{ ...mainRecord, created_at: '2026-12-16 12:00:04' }], false],
    ['a record without its time', [mainItem], [{ ...mainRecord, created_at: undefined }], false],
    ['two equal items and one record', [mainItem, mainItem], [mainRecord], false],
    ['two equal items and two records', [mainItem, mainItem], [mainRecord, { ...mainRecord, created_at: '2026-12-16 12:00:09' }], true],
    ['one item of two missing', [mainItem, { ...mainItem, bid_number: '6' }], [mainRecord], false],
    ['written later than the check itself (another clock or zone)', [mainItem], [{ ...mainRecord, created_at: '2026-12-16 15:00:05' }], false],
  ])('every item listed, %s: %s', (_, items, records, listed) => {
    // A matched record is used up, so a second equal item needs another one. The check's moment is
    // passed in, which keeps the rows independent of the current clock.
    expect(allItemsListed('main', items, records, sentAt, checkedAt)).toBe(listed);
  });

  it('reads the time the records write, and tells the kind from the market names', () => {
    expect(wallClockOf('2024-03-05 14:15:00')).toBe(Date.UTC(2024, 2, 5, 14, 15, 0));
    expect(wallClockOf('2024-03-05T14:15')).toBe(Date.UTC(2024, 2, 5, 14, 15, 0));
    expect(wallClockOf('yesterday 5pm')).toBeNull();
    // Month 13 must not roll over into the next year: an unreadable time gives null, and the
    // record is then left out of the matching.
    expect(wallClockOf('2024-13-05 14:15:00')).toBeNull();
    expect([mainItem, starlineItem, disawarItem].map((item) => historyKindOfItems([item]))).toEqual(['main', 'starline', 'disawar']);
  });
});

/** The verdict, naming the screen's market. */
const PLACED = /^Your bids on .+ were placed\.$/;

describe('one screen of each market kind settles an unknown outcome with its own history', () => {
  const t = setUpBidTests({ autoRefresh: false });
  // The demo server is shared by these tests, so a listener left behind would go on recording
  // requests of later ones.
  afterEach(() => void demoServer.events.removeAllListeners('request:start'));

  /** The names of the history endpoints the screen asks from now on. */
  function historyReads(): string[] {
    const seen: string[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      const name = new URL(request.url).pathname.split('/').pop() ?? '';
      if (/bid_history/.test(name)) seen.push(name.replace(/\.php$/, ''));
    });
    // The array is returned still empty and fills as requests start, so read it only after the
    // checks have run.
    return seen;
  }

  /** The server takes the bids 1 s after the client gave up; a deposit then moves the balance too, when `depositMeanwhile`. */
  async function placeUnconfirmed(depositMeanwhile: boolean) {
    // Both delays outlast the client's wait of about 15 s: the bid is stored at 16 s, and the
    // answer at 40 s comes too late to be used.
    forceFailure('place_bid_atomic', { commitAfterMs: 16_000, answerAfterMs: 40_000 });
    await confirmSubmit(t.user);
    // At this point the first check has nothing to find, since the bid is not stored yet; a later
    // check has to settle it.
    await act(() => vi.advanceTimersByTimeAsync(15_100));
    expect(await screen.findByText(RECONCILED_TEXTS.checking)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(demoStore.bids).toHaveLength(1);
    if (depositMeanwhile) demoPlayer().balance += 100;
  }

  it.each([
    ['a main market', 'bid_history_simple', () => renderBidScreen(<SingleDigitScreen {...TEST_MAIN_ARGS} />)],
    ['a starline slot', 'starline_bid_history', () => {
      starlineCheckAlwaysOpen();
      return renderBidScreen(<SingleDigitStarlineScreen market={TEST_SLOT} />);
    }],
  ])('%s: with the balance moved by a deposit, %s lists the bid as placed after the send', async (_, endpoint, open) => {
    // Listening starts before the screen opens, so a history request made while it loads would be
    // recorded too.
    const reads = historyReads();
    open();
    await screen.findByRole('button', { name: 'Add' });
    await bidDriver(t.user, { hints: ['Ank'] }).addBid('5', 10);
    await placeUnconfirmed(true);
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_CHECKS_MS[1]));
    await expectSnackOnly(PLACED);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Compared as sets because several checks may ask the same endpoint; what matters is that no
    // other history was asked.
    expect(new Set(reads)).toEqual(new Set([endpoint]));
    // 5000 - 10 + 100 = 5090, so the stake was taken once. The balance test would need exactly
    // 4990, which leaves the history to settle this bid.
    expect(demoPlayer().balance).toBe(5090);
  });

  it.each([
    ['the balance alone settles it', false, RECONCILED_TEXTS.placed('NEELAM NIGHT'), SETTLE_CHECKS_MS[1]],
    ['a balance moved by a deposit leaves it unknown: its history gives no time', true, RECONCILED_TEXTS.unknown, SETTLE_CHECKS_MS[SETTLE_CHECKS_MS.length - 1]],
  ])('a disawar market: %s', async (_, depositMeanwhile, text, waitMs) => {
    const reads = historyReads();
    renderBidScreen(<JodiDigitDiScreen market={{ market_name: 'NEELAM NIGHT', market_time: '21:30:00' }} />);
    await screen.findByRole('button', { name: 'Add' });
    await bidDriver(t.user, { hints: ['Jodi'] }).addBid('07', 10);
    await placeUnconfirmed(depositMeanwhile);
    // Without the deposit the balance falls to 4990 and a check settles the bid. With it, the
    // unknown verdict comes only once the last check has passed, hence the longer wait.
    await act(() => vi.advanceTimersByTimeAsync(waitMs));
    await expectSnackOnly(text);
    // An unknown outcome keeps the line on the screen, as the bid is never reported as not placed;
    // a settled one removes it.
    expect(screen.queryAllByRole('listitem')).toHaveLength(depositMeanwhile ? 1 : 0);
    // For a kind whose records carry no time, the history lookup returns "unread" before sending
    // any request.
    expect(reads).toEqual([]);
  });
});
