// Benchmark page: the panel chart of a demo market with 52 weeks of history (the benchmark seeds
// the demo backend with them). It records "panel-chart-drawn" from the screen's opening until
// every week row is drawn.
import { MarketResultHistoryScreen } from '../src/results/charts/MarketResultHistoryScreen';
import { openList } from './listPage';

const WEEKS = 52;

void openList(<MarketResultHistoryScreen marketName="SUNRISE MORNING" />, 'MarketResultHistoryScreen', 'panel-chart-drawn', (element) => element.querySelectorAll('[role="rowgroup"] > [role="row"]').length >= WEEKS);
