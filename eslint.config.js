import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers, as import rules: screens → bid kit and ui/ → core/ → platform/. An import that runs
 * back up fails the lint. Tests may reach across (a core test may stand in a screen).
 */
const SCREENS = '(auth|home|wallet|results|info|bids)';
const BID_SCREENS = '(digit|jodi|pana|pana_bulk|pana_combo|sangam)';
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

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
  layer(['src/platform/**'], [{ regex: '^\\.\\./', message: 'platform/ imports nothing of ours outside itself.' }]),
  layer(['src/ui/**'], [{ regex: '^\\.\\./', message: 'ui/ is a leaf: it imports nothing of ours outside itself.' }]),
  layer(['src/core/**'], [
    { regex: `^\\.\\./${SCREENS}(/|$)`, message: 'core/ never imports a screen or the bid kit: hand it down through a registry.' },
    { regex: '^\\.\\./(main|registerScreens)$', message: 'core/ never imports the top of the app.' },
  ]),
  layer(['src/bids/kit/**', 'src/bids/numbers/**'], [
    { regex: `^\\.\\./\\.\\./${SCREENS}(/|$)`, message: 'The bid kit imports no screens, only core/, ui/ and platform/.' },
    { regex: `^\\.\\./${BID_SCREENS}(/|$)`, message: 'The bid kit imports no bid screen.' },
  ]),
  layer(['demo-api/**'], [{ regex: '(^|/)src(/|$)', message: 'The demo backend imports nothing from src/.' }]),
);
