// The demo backend for the benchmark's list pages, run in Node (loaded by bench/run.mjs through
// Vite) rather than inside the page: on a phone the server is somewhere else, and the in-page
// backend's own work (matching routes, reading cookies, parsing 1,000-record stores) would be
// charged to the list being measured. Each page's long history is put in place by `seedPage`
// before the page loads.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { handlers } from '../demo-api/handlers';
import { DEMO_PLAYER, demoStore, resetDemoStore } from '../demo-api/store';

const two = (n: number) => String(n).padStart(2, '0');
const HOUR = 3_600_000;

/** Pages the benchmark seeds, with what each takes from its query. */
export type BenchPage = 'bid-history' | 'withdrawals' | 'passbook' | 'messages' | 'chart' | 'starline' | 'disawar';

const WITHDRAWAL_STATUSES = ['approved', 'Pending', 'rejected', 'processing'];

function withdrawals(count: number) {
  // In a shuffled order, so the screen's sort has work to do.
  return Array.from({ length: count }, (_, index) => {
    const n = (index * 7919) % count;
    const bank = n % 2 === 0;
    return {
      id: n + 1,
      mobile: DEMO_PLAYER.mobile,
      amountPaise: 50_000 + n * 100,
      status: WITHDRAWAL_STATUSES[n % WITHDRAWAL_STATUSES.length],
      date: `2025-${two((n % 12) + 1)}-${two((n % 28) + 1)} ${two(n % 24)}:${two(n % 60)}:00`,
      payment_method: bank ? ('bank' as const) : ('upi' as const),
      ...(bank
        ? { bank_account_holder_name: 'Demo Player', bank_account_number: `5010001234${n}`, bank_ifsc_code: 'HDFC0000123', bank_branch_name: 'HDFC Bank' }
        : { upi_id_new: `demo${n}@okaxis`, upi_name: 'Demo Player', upi_method: 'gpay' }),
    };
  });
}

/** One passbook movement of each kind the passbook draws, in turn. */
function movement(n: number): { paise: number; record: Record<string, unknown> } {
  switch (n % 5) {
    case 0:
      return { paise: 50_000, record: { type: 'add_fund', is_credit: true, amount: 500, transaction_id: `ORD${100000 + n}`, status: 'Completed' } };
    case 1:
      return {
        paise: 95_000,
        record: { type: 'winning', is_credit: true, amount: 950, market_name: 'GOLDEN BAZAR', game_type: 'Single Digit', session: 'Open', jodi: '', open_pana: 'N/A', close_pana: '', bid_number: String(n % 10), bid_amount: 100, transaction_id: `WIN${100000 + n}` },
      };
    case 2:
      return { paise: 2_000, record: { type: 'refund', is_credit: true, amount: 20, reason: 'Market closed before the result', transaction_id: `RFD${100000 + n}` } };
    case 3:
      return { paise: -40_000, record: { type: 'withdrawal', is_credit: false, amount: 400, transaction_id: `WD${100000 + n}`, status: 'approved', payment_method: 'upi' } };
    default:
      return {
        paise: -1_000,
        record: { type: 'bid', is_credit: false, amount: 10, transaction_id: `BID${100000 + n}`, bid_play: String(n % 100).padStart(2, '0'), game: 'Jodi Digit', game_type: 'Open', market: 'CITY DAY', market_type: 'main' },
      };
  }
}

function messages(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: count - index,
    mobile: DEMO_PLAYER.mobile,
    heading: `Result declared ${count - index}`,
    message: `GOLDEN BAZAR open result: 146-1. ₹950 was added to your wallet for bid ${count - index}.`,
    sent_at: '2024-01-06 13:05:12',
    is_read: index % 3 === 0 ? 0 : 1,
  }));
}

const SIDE_GAMES = ['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana'];

/** A server page of 100 starline or disawar bids (the demo backend pages these histories by 20). */
function sideHistoryHandler(disawar: boolean): RequestHandler {
  const bid = (n: number): Record<string, unknown> => {
    const day = `2026-${two((n % 12) + 1)}-${two((n % 28) + 1)}`;
    const base = { id: 10_000 - n, game_type: SIDE_GAMES[n % SIDE_GAMES.length], bid_amount: 10 * ((n % 5) + 1), created_at: `${day} ${two(n % 24)}:${two(n % 60)}:00` };
    if (disawar) return { ...base, market_name: 'AMBER GALI', jodi: two(n % 100), bid_number: null, open_panna: null, close_panna: null, bid_date: day };
    return { ...base, market_time: `${two((n % 12) + 1)}:00 PM`, bid_play: String(n % 10) };
  };
  const reply = { success: true, bids: Array.from({ length: 100 }, (_, n) => bid(n)), total_pages: 5, current_page: 1 };
  return http.all(`*/appdetaphp/${disawar ? 'dishwar_bid_history' : 'starline_bid_history'}.php`, () => HttpResponse.json(reply));
}

let extra: RequestHandler[] = [];

/** A fresh store, with the long history `page` draws (`count` records where the page takes a size). */
export function seedPage(page: BenchPage, count: number): void {
  resetDemoStore();
  extra = [];
  switch (page) {
    case 'withdrawals':
      demoStore.withdrawals = withdrawals(count);
      break;
    case 'passbook': {
      const now = Date.now();
      demoStore.passbookPageSize = 100;
      demoStore.ledger = Array.from({ length: count }, (_, n) => ({ mobile: DEMO_PLAYER.mobile, at: now - (n + 1) * HOUR, ...movement(n) }));
      break;
    }
    case 'messages':
      demoStore.messages = messages(count);
      break;
    case 'chart':
      demoStore.chartDays = count * 7 - 6;
      break;
    case 'starline':
    case 'disawar':
      extra = [sideHistoryHandler(page === 'disawar')];
      break;
    case 'bid-history':
      break;
  }
}

/** The demo backend's answer to one request; undefined for a request it does not serve. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse([...extra, ...handlers], request);
}
