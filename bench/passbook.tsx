// Benchmark page: the passbook of the demo player (whose mobile the benchmark puts in the key-value
// store) on the demo backend, with a long record of movements served 100 to a page. It records
// "passbook-first-page" from its first render until the first page's cards are drawn.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { DEMO_PLAYER, demoStore } from '../demo-api/store';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { TransactionHistoryScreen } from '../src/wallet/history/TransactionHistoryScreen';

const count = Number(new URLSearchParams(location.search).get('records') ?? '300');
const HOUR = 3_600_000;

/** One movement of each kind the passbook draws, in turn. */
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

void startDemoWorker().then(() => {
  const now = Date.now();
  demoStore.passbookPageSize = 100;
  demoStore.ledger = Array.from({ length: count }, (_, n) => ({ mobile: DEMO_PLAYER.mobile, at: now - (n + 1) * HOUR, ...movement(n) }));
  const ready = new MutationObserver(() => {
    if (!document.querySelector('[role="article"]')) return;
    ready.disconnect();
    performance.measure('passbook-first-page', 'passbook-start');
  });
  ready.observe(document.body, { childList: true, subtree: true });
  performance.mark('passbook-start');
  appNavigator.setRoot(<TransactionHistoryScreen />, { name: 'TransactionHistoryScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
