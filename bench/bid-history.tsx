// Benchmark page: the main bid history of the demo player (whose mobile the benchmark puts in the
// key-value store). It records "bid-history-drawn" from the screen's opening until the first
// page's 100 cards are drawn, then ticks "Win" in the filter dialog and records
// "bid-history-refiltered" from the tap on "Apply Filter" until page 1 is drawn again, narrowed.
import { BidHistoryScreen } from '../src/results/bidHistory/BidHistoryScreen';
import { listedCount, openList, pageElement, when } from './listPage';

const NAME = 'BidHistoryScreen';
const cards = () => listedCount(pageElement(NAME));
const loading = () => pageElement(NAME)?.textContent?.includes('Loading Bids...') ?? true;
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

void openList(<BidHistoryScreen />, NAME, 'bid-history-drawn', () => cards() === 100).then(async () => {
  button('Filter')?.click();
  await when(() => button('Apply Filter') !== undefined && button('Win') !== undefined);
  button('Win')?.click();
  await new Promise((resolve) => setTimeout(resolve, 300));
  performance.mark('bid-history-refilter-start');
  button('Apply Filter')?.click();
  await when(() => !loading() && cards() > 0 && cards() < 100);
  performance.measure('bid-history-refiltered', 'bid-history-refilter-start');
});
