// Benchmark page: the single digit bid screen of an open market on the demo backend, for the player
// whose mobile is already in the key-value store. It records "bid-screen-ready" once the bid
// settings have been applied and the entry form is drawn.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { demoMarketList, demoMarketName } from '../demo-api/handlers/markets';
import { SingleDigitScreen } from '../src/bids/digit/SingleDigitScreen';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { type MarketRecord } from '../src/core/records';

void startDemoWorker().then(() => {
  const market = demoMarketList(new Date()).find((m) => m.market_name === demoMarketName('open')) as unknown as MarketRecord;
  const ready = new MutationObserver(() => {
    if (!document.body.innerText.includes('Enter Single Digit')) return;
    ready.disconnect();
    performance.measure('bid-screen-ready', 'bid-screen-start');
  });
  ready.observe(document.body, { childList: true, subtree: true, characterData: true });
  performance.mark('bid-screen-start');
  appNavigator.setRoot(
    <SingleDigitScreen market={market} openTime={String(market.result_open_time)} closeTime={String(market.result_close_time)} />,
    { name: 'SingleDigitScreen' },
  );
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
