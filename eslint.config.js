import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerPlugin } from './scripts/layerRules.mjs';

/**
 * The layers (drawn in scripts/layerRules.mjs, which judges each import by the file it leads to):
 * app/ → screens → bids/kit and bids/numbers → core/ → ui/ and platform/, two leaves side by side.
 * Tests and their helpers may reach across (a core test may stand in a screen).
 */

/**
 * The files drawn before the component library has loaded. The start's own files import none of it,
 * however far down: the splash and the sign-in screen are painted before it arrives. The home board's
 * first draw and the list frames are fetched after it may have arrived, but draw their first frame
 * without it, so they themselves import none of it (a type-only import is fine).
 */
const START_FILES = ['src/app/main.tsx', 'src/start/SplashScreen.tsx', 'src/start/SplashScreenApp.tsx', 'src/start/SplashFlow.tsx', 'src/auth/UnifiedAuthScreen.tsx'];
const FIRST_DRAW_FILES = [
  'src/home/board/MainActivity.tsx',
  'src/home/board/BoardTopBar.tsx',
  'src/home/board/BoardWalletChip.tsx',
  'src/home/board/ActionGrid.tsx',
  'src/home/board/NoticeStrip.tsx',
  'src/home/board/MarketArea.tsx',
  'src/core/AppBottomBar.tsx',
  'src/results/bidHistory/BidHistoryFrame.tsx',
  'src/results/RecordStates.tsx',
  'src/results/charts/ChartScreen.tsx',
  'src/wallet/history/FundHistoryFrame.tsx',
  'src/wallet/history/TransactionHistoryScreen.tsx',
  'src/wallet/WalletAppBar.tsx',
  'src/ui/ModernHeader.tsx',
  'src/ui/PullToRefresh.tsx',
  'src/ui/VirtualList.tsx',
  'src/ui/plain/PlainSpinner.tsx',
  'src/core/LaterScreenStandIn.tsx',
];


export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', '.vite/', 'e2e/.out/', 'node_modules/', 'public/', 'android/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo-api/**/*.{ts,tsx}'],
    plugins: { layers: layerPlugin },
    rules: {
      'layers/boundaries': 'error',
      'layers/literal-import': 'error',
      'layers/no-cycle': 'error',
    },
  },
  {
    files: START_FILES,
    plugins: { layers: layerPlugin },
    rules: { 'layers/no-library-before-load': ['error', { transitive: true }] },
  },
  {
    files: FIRST_DRAW_FILES,
    plugins: { layers: layerPlugin },
    rules: { 'layers/no-library-before-load': 'error' },
  },
);
