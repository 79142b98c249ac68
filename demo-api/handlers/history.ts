/*
 * Answers two GET requests about one player's money from the shared demoStore. Both handlers
 * settle due deposits first, then refuse a mobile that names no player, then filter rows by the
 * start of their date text. For the passbook, four kinds of store record become signed paise
 * movements, which are sorted by time and given running balances. Those balances are not stored:
 * the opening one is worked out backwards from the wallet, so a store change that moves the wallet
 * without a matching movement shifts every row.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint } from '../endpoint';
import { demoStore } from '../store';
import { localStamp } from '../walletHistory';
import { settleDueDeposits } from './deposits';

/**
 * The passbook (`combined_transaction_history_v2.php`, in server pages) and the deposit history
 * (`auto_deposit_transactions.php`), both made from the store: the bids placed, the gateway orders,
 * the withdrawals and the movements of the seed, each with the wallet balance before and after it.
 */

interface Movement {
  /**
   * Epoch milliseconds; passbook sorts by it and makes the row's date from it.
   */
  at: number;
  /** Signed whole paise. */
  paise: number;
  /**
   * The row's own fields as sent to the client; passbook adds both balances and the date.
   */
  record: Record<string, unknown>;
}

/**
 * Drops the sign, because a row tells its direction by is_credit: -12550 paise gives 125.5.
 */
const rupees = (paise: number) => Math.abs(paise) / 100;

/** A time as the store keeps it, in epoch milliseconds; the unreadable ones of the seed count as long ago. */
function timeOf(text: string): number {
  // With the T in place of the space, "2026-12-16 15:00:00" is read as local time.
  const at = new Date(text.replace(' ', 'T')).getTime();
  // A NaN here would break the comparison in passbook's sort; 0 puts the row at the very end of
  // the newest-first list.
  return Number.isNaN(at) ? 0 : at;
}

/**
 * An explicit market_type wins; otherwise the name decides, with starline tested first. "04:00 PM
 * STARLINE" gives starline, "AMBER GALI DISAWAR" gives disawar and "CITY DAY" falls through to
 * main.
 */
function marketKind(item: Record<string, unknown>): string {
  const name = String(item.market_name ?? '').toLowerCase();
  if (typeof item.market_type === 'string') return item.market_type;
  if (name.includes('starline') || /^\d{1,2}:\d{2}/.test(name)) return 'starline';
  if (name.includes('disawar') || name.includes('gali')) return 'disawar';
  return 'main';
}

/**
 * Gathers the movements source by source and unsorted. Paise must be negative for money that
 * leaves the wallet, since passbook simply adds them up.
 */
function movementsOf(mobile: string): Movement[] {
  const moves: Movement[] = [];
  for (const bid of demoStore.bids.filter((b) => b.mobile === mobile)) {
    // Rounding removes the binary fraction error: 0.29 * 100 is 28.999999999999996, which must
    // count as 29.
    const paise = Math.round(bid.amount * 100);
    moves.push({
      at: new Date(bid.placedAt).getTime(),
      paise: -paise,
      record: {
        type: 'bid',
        is_credit: false,
        amount: bid.amount,
        transaction_id: `BID${String(100000 + bid.id)}`,
        bid_play: String(bid.item.bid_number ?? bid.item.jodi ?? bid.item.open_panna ?? '—'),
        game: String(bid.item.game_type ?? '—'),
        game_type: String(bid.item.game_session ?? '—'),
        market: String(bid.item.market_name ?? '—'),
        market_type: marketKind(bid.item),
      },
    });
  }
  // An order that is not completed is left out, and a completed one is dated by its credit time,
  // not by its creation.
  for (const deposit of demoStore.deposits.filter((d) => d.mobile === mobile && d.status === 'completed')) {
    moves.push({
      at: deposit.creditAt,
      paise: deposit.amountPaise,
      record: { type: 'add_fund', is_credit: true, amount: rupees(deposit.amountPaise), transaction_id: deposit.orderId, status: 'Completed' },
    });
  }
  // Withdrawals count whatever their status, because submit_withdrawal deducts the amount as soon
  // as it takes the request. Rows with an id of 0 or less are skipped, as they are for the daily
  // limit.
  for (const withdrawal of demoStore.withdrawals.filter((w) => w.mobile === mobile && w.id > 0)) {
    moves.push({
      at: timeOf(withdrawal.date),
      paise: -withdrawal.amountPaise,
      record: {
        type: 'withdrawal',
        is_credit: false,
        amount: rupees(withdrawal.amountPaise),
        transaction_id: `WD${String(100000 + withdrawal.id)}`,
        status: withdrawal.status,
        payment_method: withdrawal.payment_method,
      },
    });
  }
  // Ledger paise are signed already, so they are taken as they are.
  for (const entry of demoStore.ledger.filter((e) => e.mobile === mobile)) moves.push({ at: entry.at, paise: entry.paise, record: { ...entry.record } });
  return moves;
}

/** Every movement with the balances around it, newest first; the last one ends at the wallet's balance. */
function passbook(mobile: string): Record<string, unknown>[] {
  const player = demoStore.players.get(mobile);
  if (!player) return [];
  // The sort is stable: movements with the same time stay in the order bids, deposits,
  // withdrawals, ledger.
  const moves = movementsOf(mobile).sort((a, b) => a.at - b.at);
  // Opening balance: a wallet of 1250.75 with movements of -1000 and +50000 paise gives 125075 -
  // 49000 = 76075. The rows then run 76075 to 75075 to 125075, back at the wallet.
  let balance = Math.round(player.balance * 100) - moves.reduce((sum, move) => sum + move.paise, 0);
  // The running balance is carried from one call to the next, so this has to go through the moves
  // oldest first; the reversal comes afterwards.
  const rows = moves.map((move) => {
    const previous = balance;
    balance += move.paise;
    // The previous balance goes out as text with two decimals, the current one as a number.
    return { ...move.record, previous_balance: (previous / 100).toFixed(2), current_balance: balance / 100, date: localStamp(move.at) };
  });
  return rows.reverse();
}

export const handlers: RequestHandler[] = [
  endpoint('get', 'combined_transaction_history_v2', ({ request }) => {
    settleDueDeposits();
    const query = new URL(request.url).searchParams;
    const mobile = query.get('mobile') ?? '';
    const date = query.get('date');
    // A missing, unreadable, zero or negative page becomes 1.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    if (!demoStore.players.has(mobile)) return HttpResponse.json({ status: 'error', message: 'User not found', transactions: [] });
    // Filtering after the balances are computed keeps them right when a single day is asked for.
    const all = passbook(mobile).filter((row) => date === null || String(row.date).startsWith(date));
    const size = demoStore.passbookPageSize;
    const total_pages = Math.max(1, Math.ceil(all.length / size));
    // A page past the end gives the last one: 45 rows at a size of 20 make 3 pages, so page 9
    // answers with rows 41 to 45. An empty list still has one page.
    const current_page = Math.min(page, total_pages);
    return HttpResponse.json({
      status: 'success',
      transactions: all.slice((current_page - 1) * size, current_page * size),
      total_pages,
      current_page,
      total_records: all.length,
    });
  }),

  endpoint('get', 'auto_deposit_transactions', ({ request }) => {
    settleDueDeposits();
    const query = new URL(request.url).searchParams;
    const mobile = query.get('mobile') ?? '';
    const date = query.get('date');
    if (!demoStore.players.has(mobile)) return HttpResponse.json({ success: false, message: 'User not found', data: [] });
    // Every status other than completed is shown as Pending.
    const current = demoStore.deposits
      .filter((d) => d.mobile === mobile)
      .map((d) => ({
        amount: (d.amountPaise / 100).toFixed(2),
        status: d.status === 'completed' ? 'Completed' : 'Pending',
        transaction_id: d.orderId,
        gateway_name: d.gateway,
        created_at: localStamp(new Date(d.createdAt).getTime()),
      }));
    const past = demoStore.pastDeposits.filter((d) => d.mobile === mobile).map(({ mobile: _mobile, ...rest }) => rest);
    // Store orders come before the past deposits; the two lists are joined without sorting by
    // time.
    const data = [...current, ...past].filter((d) => date === null || d.created_at.startsWith(date));
    return HttpResponse.json({ success: true, message: 'Deposit history', data } as never);
  }),
];
