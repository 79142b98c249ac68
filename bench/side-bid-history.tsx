// Benchmark page: the starline (?kind=starline) or disawar (?kind=disawar) bid history of the demo
// player, its server page of 100 bids answered here in the page (the demo backend pages these
// histories by 20). It records "side-history-first-page" from its first render until the page's
// cards are drawn.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { DishwarBidHistoryScreen, StarlineBidHistoryScreen } from '../src/results/sideBidHistories';

const PAGE = 100;
const disawar = new URLSearchParams(location.search).get('kind') === 'disawar';
const endpoint = disawar ? '/dishwar_bid_history.php' : '/starline_bid_history.php';
const GAMES = ['Single Digit', 'Jodi Digit', 'Single Pana', 'Double Pana'];
const two = (n: number) => String(n).padStart(2, '0');

function bid(n: number): Record<string, unknown> {
  const day = `2026-${two((n % 12) + 1)}-${two((n % 28) + 1)}`;
  const base = { id: 10_000 - n, game_type: GAMES[n % GAMES.length], bid_amount: 10 * ((n % 5) + 1), created_at: `${day} ${two(n % 24)}:${two(n % 60)}:00` };
  if (disawar) return { ...base, market_name: 'AMBER GALI', jodi: two(n % 100), bid_number: null, open_panna: null, close_panna: null, bid_date: day };
  return { ...base, market_time: `${two((n % 12) + 1)}:00 PM`, bid_play: String(n % 10) };
}

const reply = JSON.stringify({ success: true, bids: Array.from({ length: PAGE }, (_, n) => bid(n)), total_pages: 5, current_page: 1 });
const original = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.includes(endpoint)) return Promise.resolve(new Response(reply, { status: 200, headers: { 'Content-Type': 'application/json' } }));
  return original(input, init);
};

void startDemoWorker().then(() => {
  const ready = new MutationObserver(() => {
    if (!document.querySelector('[role="article"]')) return;
    ready.disconnect();
    performance.measure('side-history-first-page', 'side-history-start');
  });
  ready.observe(document.body, { childList: true, subtree: true });
  performance.mark('side-history-start');
  appNavigator.setRoot(disawar ? <DishwarBidHistoryScreen /> : <StarlineBidHistoryScreen />, { name: disawar ? 'DishwarBidHistoryScreen' : 'StarlineBidHistoryScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
