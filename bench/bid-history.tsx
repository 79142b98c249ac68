// Benchmark page: the main bid history of the demo player (whose mobile the benchmark puts in the
// key-value store) on the demo backend. It records "bid-history-drawn" from its first render until
// the first page's 100 cards are drawn, then ticks "Win" in the filter dialog and records
// "bid-history-refiltered" from the tap on "Apply Filter" until page 1 is drawn again, narrowed.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { BidHistoryScreen } from '../src/results/BidHistoryScreen';

// The list draws only the cards on screen; its items say how many the page holds.
const cards = () => (document.querySelector('[role="listitem"] [role="article"]') ? Number(document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')) : 0);
const loading = () => document.body.innerText.includes('Loading Bids...');
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

function when(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test()) return resolve();
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

void startDemoWorker().then(async () => {
  performance.mark('bid-history-start');
  appNavigator.setRoot(<BidHistoryScreen />, { name: 'BidHistoryScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
  await when(() => cards() === 100);
  performance.measure('bid-history-drawn', 'bid-history-start');

  button('Filter')?.click();
  await when(() => button('Apply Filter') !== undefined && button('Win') !== undefined);
  button('Win')?.click();
  await new Promise((resolve) => setTimeout(resolve, 300));
  performance.mark('bid-history-refilter-start');
  button('Apply Filter')?.click();
  await when(() => !loading() && cards() > 0 && cards() < 100);
  performance.measure('bid-history-refiltered', 'bid-history-refilter-start');
});
