import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cyclesOf, isTestSupport, projectPath, readGraph, resolveImport, staticPathToPackage } from './importGraph.mjs';

/**
 * The layers as lint rules that judge an import by the file it leads to, not by its text:
 *
 *   app/                   the entry and the tables that fill the registries
 *   start/                 start-up, the splash and the updater, run from app/ alone
 *   screens                auth/ home/ wallet/ results/ info/ and the bid games under bids/
 *   bids/kit, bids/numbers what two bid screens share; the pure number rules
 *   core/                  what every screen uses
 *   ui/, platform/         leaves, side by side: they import nothing of ours but assets/
 *
 * Imports run down only (start/ to core/ and the leaves, never to a screen). A screen folder imports no other screen folder, a bid game no other game,
 * nothing imports app/, and nothing in src/ imports the demo backend but the one lazy start of the
 * demo build. Tests and their helpers may reach anywhere.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCREEN_FOLDERS = ['auth', 'home', 'wallet', 'results', 'info'];
const BID_GAMES = ['digit', 'jodi', 'pana', 'pana_bulk', 'pana_combo', 'sangam'];

/** The one import of the demo backend the app makes: the demo build's start, fetched lazily. */
const DEMO_START = { from: 'src/start/startApp.tsx', to: 'demo-api/browser.ts' };

export const MESSAGES = {
  platform: 'platform/ imports nothing of ours outside itself.',
  ui: 'ui/ is a leaf: it imports nothing of ours outside itself but the packaged assets.',
  core: 'core/ never imports a screen or the bid kit: hand it down through a registry.',
  top: 'core/ never imports the top of the app.',
  start: 'start/ imports no screen, no kit and no app/: the pages it leads to come through core/startPages.',
  startOnly: 'Only app/ imports start/: the start-up, the splash and the updater run from the top of the app.',
  app: 'Nothing imports app/: it is the top of the app, and fills the registries that hand screens down.',
  kit: 'The bid kit imports no screens, only core/, ui/ and platform/.',
  kitGame: 'The bid kit imports no bid screen.',
  numbers: 'bids/numbers holds the pure number rules and tables: it imports no kit (the kit builds on the numbers).',
  acrossScreens:
    'A screen folder imports no other screen folder: move the shared piece down to core/ or ui/, or open the page through a core registry (core/laterPages, core/startPages, core/bidPages).',
  acrossGames: "A bid screen imports neither home/ nor another game's folder: what two games share lives in the bid kit.",
  demo: 'The demo backend imports nothing from src/.',
  demoInApp: 'Nothing in src/ imports the demo backend but the demo build\'s one lazy start (start/startApp.tsx): a players\' build must not contain it.',
  lazy: 'A lazy import() keeps to the layers as a static one does.',
};

/**
 * Where a project path sits: { layer, name } with layer one of app, core, kit, numbers, game,
 * screen, ui, platform, assets, demo, or null outside the layers.
 */
export function placeOf(path) {
  if (path.startsWith('demo-api/')) return { layer: 'demo' };
  const match = /^src\/([^/]+)(?:\/([^/]+))?/.exec(path);
  if (!match) return null;
  const [, top, second] = match;
  if (['app', 'start', 'core', 'ui', 'platform', 'assets'].includes(top)) return { layer: top };
  if (SCREEN_FOLDERS.includes(top)) return { layer: 'screen', name: top };
  if (top === 'bids' && second === 'kit') return { layer: 'kit' };
  if (top === 'bids' && second === 'numbers') return { layer: 'numbers' };
  if (top === 'bids' && BID_GAMES.includes(second)) return { layer: 'game', name: second };
  return null;
}

/** Why an import from `from` to `to` (project paths) breaks the layers, or null when it keeps to them. */
export function layerBreak(from, to, lazy) {
  const source = placeOf(from);
  const target = placeOf(to);
  if (!source || !target) return null;
  if (source.layer === 'demo') return target.layer === 'demo' ? null : MESSAGES.demo;
  if (target.layer === 'demo') return lazy && from === DEMO_START.from && to === DEMO_START.to ? null : MESSAGES.demoInApp;
  if (target.layer === 'app' && source.layer !== 'app') return source.layer === 'core' ? MESSAGES.top : MESSAGES.app;
  /** null where `target` is among `allowed`, else `message`. */
  const within = (allowed, message) => (allowed.includes(target.layer) ? null : message);
  if (target.layer === 'start' && !['start', 'app'].includes(source.layer)) return MESSAGES.startOnly;
  switch (source.layer) {
    case 'platform':
      return within(['platform', 'assets'], MESSAGES.platform);
    case 'ui':
      return within(['ui', 'assets'], MESSAGES.ui);
    case 'start':
      return within(['start', 'core', 'ui', 'platform', 'assets'], MESSAGES.start);
    case 'core':
      return within(['core', 'ui', 'platform', 'assets'], MESSAGES.core);
    case 'numbers':
      return within(['numbers', 'core', 'ui', 'platform', 'assets'], target.layer === 'kit' ? MESSAGES.numbers : MESSAGES.kit);
    case 'kit':
      if (target.layer === 'game') return MESSAGES.kitGame;
      return within(['kit', 'numbers', 'core', 'ui', 'platform', 'assets'], MESSAGES.kit);
    case 'game':
      if (target.layer === 'game') return target.name === source.name ? null : MESSAGES.acrossGames;
      if (target.layer === 'screen') return target.name === 'home' ? MESSAGES.acrossGames : MESSAGES.acrossScreens;
      return null;
    case 'screen':
      if (target.layer === 'game') return MESSAGES.acrossScreens;
      if (target.layer === 'screen') return target.name === source.name ? null : MESSAGES.acrossScreens;
      return null;
    default:
      return null;
  }
}

function sourceOf(node) {
  const source = node.source;
  if (!source) return { kind: 'none' };
  if (source.type === 'Literal' && typeof source.value === 'string') return { kind: 'literal', value: source.value };
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) return { kind: 'literal', value: source.quasis[0].value.cooked };
  return { kind: 'computed' };
}

/** Calls `check(node, specifier, lazy)` for every import, re-export and literal import() of the file. */
function eachImport(check, onComputed) {
  const statement = (node) => {
    const source = sourceOf(node);
    if (source.kind === 'literal') check(node, source.value, false);
  };
  return {
    ImportDeclaration: statement,
    ExportNamedDeclaration: statement,
    ExportAllDeclaration: statement,
    ImportExpression(node) {
      const source = sourceOf(node);
      if (source.kind === 'literal') check(node, source.value, true);
      else onComputed?.(node);
    },
  };
}

const boundaries = {
  meta: { type: 'problem', schema: [], docs: { description: 'Imports keep to the layers, judged by the file they lead to.' } },
  create(context) {
    const from = projectPath(ROOT, context.filename);
    if (isTestSupport(from)) return {};
    return eachImport((node, specifier, lazy) => {
      const target = resolveImport(context.filename, specifier);
      if (!target) return;
      const message = layerBreak(from, projectPath(ROOT, target), lazy);
      if (message) context.report({ node, message: lazy ? `${MESSAGES.lazy} ${message}` : message });
    });
  },
};

const literalImport = {
  meta: { type: 'problem', schema: [], docs: { description: 'import() takes a literal path, so that the layers and the bundler can see where it leads.' } },
  create(context) {
    return eachImport(
      () => {},
      (node) => context.report({ node, message: 'import() takes a literal path: a computed one hides where it leads from the layer rules and the bundler.' }),
    );
  },
};

// Kept on the global object: the lint's config and a test may load this file as two modules.
const GRAPH = Symbol.for('quorvel.layerRules.graph');

/** Reads the graph anew at the next look (a test that writes files of its own). */
export function forgetGraph() {
  delete globalThis[GRAPH];
}

/** The graph is read once a lint run: every file's rule looks into the same one. */
function appGraph() {
  if (!globalThis[GRAPH]) {
    const graph = readGraph(ROOT);
    const cycleOf = new Map();
    for (const cycle of cyclesOf(graph)) for (const file of cycle) cycleOf.set(file, cycle);
    globalThis[GRAPH] = { graph, cycleOf };
  }
  return globalThis[GRAPH];
}

const noCycle = {
  meta: { type: 'problem', schema: [], docs: { description: 'No import cycles, lazy imports counted.' } },
  create(context) {
    const from = projectPath(ROOT, context.filename);
    if (!from.startsWith('src/') || isTestSupport(from)) return {};
    const { cycleOf } = appGraph();
    const cycle = cycleOf.get(context.filename);
    if (!cycle) return {};
    const ring = [...cycle, cycle[0]].map((file) => projectPath(ROOT, file)).join(' → ');
    return eachImport((node, specifier) => {
      const target = resolveImport(context.filename, specifier);
      if (target && cycle.includes(target)) {
        context.report({ node, message: `This import closes a cycle (lazy imports count): ${ring}. Split the piece both sides need into a file of its own.` });
      }
    });
  },
};

const noLibraryBeforeLoad = {
  meta: {
    type: 'problem',
    docs: { description: 'Files drawn before the component library loads import none of it.' },
    schema: [{ type: 'object', properties: { transitive: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const transitive = context.options[0]?.transitive === true;
    const rule = 'is drawn before the component library has loaded: it imports none of @mui (a type-only import is fine)';
    const report = (node, through) => context.report({ node, message: `This file ${rule}${through}.` });
    return {
      ImportDeclaration(node) {
        const specifier = typeof node.source.value === 'string' ? node.source.value : '';
        const typeOnly = node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        if (typeOnly) return;
        if (specifier.startsWith('@mui/')) {
          report(node, '');
          return;
        }
        if (!transitive) return;
        const target = resolveImport(context.filename, specifier);
        if (!target) return;
        const path = staticPathToPackage(appGraph().graph, target, '@mui/');
        if (path) report(node, `, and this import reaches it: ${path.map((step) => (step.startsWith('/') ? projectPath(ROOT, step) : step)).join(' → ')}`);
      },
    };
  },
};

export const layerPlugin = {
  meta: { name: 'quorvel-layers' },
  rules: { boundaries, 'literal-import': literalImport, 'no-cycle': noCycle, 'no-library-before-load': noLibraryBeforeLoad },
};
