// Benchmark page: the withdrawal history on the demo backend with a long history, for the player
// whose mobile is already in the key-value store. It records "withdrawals-first-page" once the first
// page of 100 cards is drawn (the reply sorted newest first and cut into pages on the device).
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { startDemoWorker } from '../demo-api/browser';
import { DEMO_PLAYER, demoStore } from '../demo-api/store';
import { SplashScreenApp } from '../src/core/SplashScreenApp';
import { appNavigator } from '../src/core/navigator';
import { WithdrawalFundHistoryScreen } from '../src/wallet/history/WithdrawalFundHistoryScreen';

const count = Number(new URLSearchParams(location.search).get('records') ?? '1000');
const STATUSES = ['approved', 'Pending', 'rejected', 'processing'];
const two = (n: number) => String(n).padStart(2, '0');

void startDemoWorker().then(() => {
  // In a shuffled order, so the sort has work to do.
  demoStore.withdrawals = Array.from({ length: count }, (_, index) => {
    const n = (index * 7919) % count;
    const bank = n % 2 === 0;
    return {
      id: n + 1,
      mobile: DEMO_PLAYER.mobile,
      amountPaise: 50_000 + n * 100,
      status: STATUSES[n % STATUSES.length],
      date: `2025-${two((n % 12) + 1)}-${two((n % 28) + 1)} ${two(n % 24)}:${two(n % 60)}:00`,
      payment_method: bank ? ('bank' as const) : ('upi' as const),
      ...(bank
        ? { bank_account_holder_name: 'Demo Player', bank_account_number: `5010001234${n}`, bank_ifsc_code: 'HDFC0000123', bank_branch_name: 'HDFC Bank' }
        : { upi_id_new: `demo${n}@okaxis`, upi_name: 'Demo Player', upi_method: 'gpay' }),
    };
  });
  const ready = new MutationObserver(() => {
    // The list draws only the cards on screen; its items say how many the page holds.
    const drawn = document.querySelector('[role="listitem"] [role="article"]') ? Number(document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')) : 0;
    if (drawn < Math.min(100, count)) return;
    ready.disconnect();
    performance.measure('withdrawals-first-page', 'withdrawals-start');
  });
  ready.observe(document.body, { childList: true, subtree: true });
  performance.mark('withdrawals-start');
  appNavigator.setRoot(<WithdrawalFundHistoryScreen />, { name: 'WithdrawalFundHistoryScreen' });
  createRoot(document.getElementById('root')!).render(<SplashScreenApp />);
});
