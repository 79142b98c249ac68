// Benchmark page: the starline (?kind=starline) or disawar (?kind=disawar) bid history, a server
// page of 100 bids (the benchmark's backend answers these histories 100 to a page). It records
// "side-history-first-page" from the screen's opening until the page's cards are drawn.
import { DishwarBidHistoryScreen } from '../src/results/bidHistory/DishwarBidHistoryScreen';
import { StarlineBidHistoryScreen } from '../src/results/bidHistory/StarlineBidHistoryScreen';
import { openList, query } from './listPage';

const disawar = query.get('kind') === 'disawar';

void openList(
  disawar ? <DishwarBidHistoryScreen /> : <StarlineBidHistoryScreen />,
  disawar ? 'DishwarBidHistoryScreen' : 'StarlineBidHistoryScreen',
  'side-history-first-page',
  (element) => element.querySelector('[role="article"]') !== null,
);
