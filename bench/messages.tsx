// Benchmark page: the messages screen on the demo backend with a long list, for the player whose
// mobile is already in the key-value store. It records "messages-first-cards" once the first cards
// are drawn.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { DEMO_PLAYER, demoStore } from '../demo-api/store';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { MessagesScreen } from '../src/info/MessagesScreen';

const count = Number(new URLSearchParams(location.search).get('messages') ?? '1000');
demoStore.messages = Array.from({ length: count }, (_, index) => ({
  id: count - index,
  mobile: DEMO_PLAYER.mobile,
  heading: `Result declared ${count - index}`,
  message: `GOLDEN BAZAR open result: 146-1. ₹950 was added to your wallet for bid ${count - index}.`,
  sent_at: '2024-01-06 13:05:12',
  is_read: index % 3 === 0 ? 0 : 1,
}));

void startDemoWorker().then(() => {
  const ready = new MutationObserver(() => {
    if (!document.querySelector('[role="article"]')) return;
    ready.disconnect();
    performance.measure('messages-first-cards', 'messages-start');
  });
  ready.observe(document.body, { childList: true, subtree: true });
  performance.mark('messages-start');
  appNavigator.setRoot(<MessagesScreen />, { name: 'MessagesScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
