// Benchmark page: the panel chart of a demo market with 52 weeks of history on the demo backend.
// It records "panel-chart-drawn" from its first render until every week row is drawn.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { demoStore } from '../demo-api/store';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { MarketResultHistoryScreen } from '../src/results/MarketResultHistoryScreen';

const WEEKS = 52;
demoStore.chartDays = WEEKS * 7 - 6;

void startDemoWorker().then(() => {
  const drawn = new MutationObserver(() => {
    if (document.querySelectorAll('[role="rowgroup"] > [role="row"]').length < WEEKS) return;
    drawn.disconnect();
    performance.measure('panel-chart-drawn', 'panel-chart-start');
  });
  drawn.observe(document.body, { childList: true, subtree: true });
  performance.mark('panel-chart-start');
  appNavigator.setRoot(<MarketResultHistoryScreen marketName="SUNRISE MORNING" />, { name: 'MarketResultHistoryScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
