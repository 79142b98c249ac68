// Benchmark page: the passbook with a long record of movements served 100 to a page (the benchmark
// seeds the demo backend with them). It records "passbook-first-page" from the screen's opening
// until the first page's cards are drawn.
import { TransactionHistoryScreen } from '../src/wallet/history/TransactionHistoryScreen';
import { openList } from './listPage';

void openList(<TransactionHistoryScreen />, 'TransactionHistoryScreen', 'passbook-first-page', (element) => element.querySelector('[role="article"]') !== null);
