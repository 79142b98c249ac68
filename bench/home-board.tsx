// Benchmark page: the full home board on the demo backend with a long market list, for the
// player whose mobile is already in the key-value store (the benchmark puts it there).
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { demoMarketList } from '../demo-api/handlers/markets';
import { demoStore } from '../demo-api/store';
import { SplashScreenApp } from '../src/start/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { MainActivity } from '../src/home/board/MainActivity';
import { registerScreens } from '../src/app/registerScreens';

// The board opens its later pages and bid screens through the registries, as in the app.
registerScreens();

const count = Number(new URLSearchParams(location.search).get('markets') ?? '100');
const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
const running = demoMarketList(new Date()).filter((market) => (market.market_running_days as string[]).includes(today));
demoStore.mainMarkets = Array.from({ length: count }, (_, index) => {
  const market = running[index % running.length];
  return { ...market, id: String(index + 1), market_name: `${String(market.market_name)} ${index + 1}` };
});

void startDemoWorker().then(() => {
  appNavigator.setRoot(<MainActivity />, { name: 'MainActivity' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
