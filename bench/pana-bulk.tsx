// Benchmark page: the single pana bulk screen of an open market on the demo backend, for the player
// whose mobile is already in the key-value store. The benchmark fills the pending list through the
// ank pad and times one more tap.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { demoMarketList, demoMarketName } from '../demo-api/handlers/markets';
import { SinglePanaBulkScreen } from '../src/bids/pana_bulk/SinglePanaBulkScreen';
import { SplashScreenApp } from '../src/start/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { type MarketRecord } from '../src/core/records';

void startDemoWorker().then(() => {
  const market = demoMarketList(new Date()).find((m) => m.market_name === demoMarketName('open')) as unknown as MarketRecord;
  appNavigator.setRoot(
    <SinglePanaBulkScreen market={market} openTime={String(market.result_open_time)} closeTime={String(market.result_close_time)} />,
    { name: 'SinglePanaBulkScreen' },
  );
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
