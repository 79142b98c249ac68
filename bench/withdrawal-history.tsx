// Benchmark page: the withdrawal history with a long record of requests (the benchmark seeds the
// demo backend with them). It records "withdrawals-first-page" from the screen's opening until the
// first page of 100 cards is drawn (the reply sorted newest first and cut into pages on the device).
import { WithdrawalFundHistoryScreen } from '../src/wallet/history/WithdrawalFundHistoryScreen';
import { listedCount, openList, query } from './listPage';

const page = Math.min(100, Number(query.get('records') ?? '1000'));

void openList(<WithdrawalFundHistoryScreen />, 'WithdrawalFundHistoryScreen', 'withdrawals-first-page', (element) => listedCount(element) >= page);
