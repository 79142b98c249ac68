import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers, as import rules: screens → bid kit and ui/ → core/ → platform/. An import that runs
 * back up, or across from one screen folder into another, fails the lint. The rules read the
 * import's text, so each pattern allows for the `../` of a file in a subfolder. Tests may reach
 * across (a core test may stand in a screen).
 */
const SCREENS = '(auth|home|wallet|results|info|bids)';
const BID_GAMES = ['digit', 'jodi', 'pana', 'pana_bulk', 'pana_combo', 'sangam'];
const BID_SCREENS = `(${BID_GAMES.join('|')})`;
const SCREEN_FOLDERS = ['auth', 'home', 'wallet', 'results', 'info'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const ACROSS_SCREENS =
  'A screen folder imports no other screen folder: move the shared piece down to core/ or ui/, or open the page through a core registry (core/laterPages, core/startPages, core/bidPages).';
const ACROSS_GAMES = "A bid screen imports neither home/ nor another game's folder: what two games share lives in the bid kit.";

/** `^(../)+` then one of `folders`, as a whole folder name. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * One layer's rules for `files`: each forbidden import, static (`import … from`, `export … from`)
 * or lazy (`import()`), with its message. A file takes its rules from exactly one layer, since a
 * later block's options for a rule replace an earlier one's rather than adding to them.
 */
const layer = (files, forbidden) => ({
  files,
  ignores: TESTS,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbidden }],
    'no-restricted-syntax': [
      'error',
      ...forbidden.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message: `A lazy import() keeps to the layers as a static one does. ${message}`,
      })),
    ],
  },
});

/** A screen folder: no other screen folder, nor a bid game's folder (the kit and the numbers are open to it). */
const screenFolder = (folder) =>
  layer(
    [`src/${folder}/**`],
    [
      { regex: into(SCREEN_FOLDERS.filter((other) => other !== folder)), message: ACROSS_SCREENS },
      { regex: into(BID_GAMES.map((game) => `bids/${game}`)), message: ACROSS_SCREENS },
    ],
  );

/** A bid game's folder: what two games share lives in the kit. */
const bidGame = (game) =>
  layer(
    [`src/bids/${game}/**`],
    [
      { regex: into(['home']), message: ACROSS_GAMES },
      { regex: into(BID_GAMES.filter((other) => other !== game)), message: ACROSS_GAMES },
      { regex: into(SCREEN_FOLDERS.filter((folder) => folder !== 'home')), message: ACROSS_SCREENS },
    ],
  );

const KIT_RULES = [
  { regex: `^\\.\\./\\.\\./${SCREENS}(/|$)`, message: 'The bid kit imports no screens, only core/, ui/ and platform/.' },
  { regex: `^\\.\\./${BID_SCREENS}(/|$)`, message: 'The bid kit imports no bid screen.' },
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
  layer(['src/platform/**'], [{ regex: '^\\.\\./', message: 'platform/ imports nothing of ours outside itself.' }]),
  layer(['src/ui/**'], [{ regex: '^\\.\\./(?!assets/)', message: 'ui/ is a leaf: it imports nothing of ours outside itself but the packaged assets.' }]),
  layer(['src/core/**'], [
    { regex: `^\\.\\./${SCREENS}(/|$)`, message: 'core/ never imports a screen or the bid kit: hand it down through a registry.' },
    { regex: '^\\.\\./(main|registerScreens)$', message: 'core/ never imports the top of the app.' },
  ]),
  layer(['src/bids/kit/**'], KIT_RULES),
  layer(['src/bids/numbers/**'], [
    ...KIT_RULES,
    { regex: '^\\.\\./kit(/|$)', message: 'bids/numbers holds the pure number rules and tables: it imports no kit (the kit builds on the numbers).' },
  ]),
  ...BID_GAMES.map(bidGame),
  ...SCREEN_FOLDERS.map(screenFolder),
  layer(['demo-api/**'], [{ regex: '(^|/)src(/|$)', message: 'The demo backend imports nothing from src/.' }]),
);
