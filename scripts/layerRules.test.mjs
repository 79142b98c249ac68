/*
 * Lints short snippets as if they were saved at chosen project paths, then compares the layer
 * rules' messages with the expected ones. The probe files need not exist, but the files they
 * import must: resolveImport looks on disk, and an import that leads nowhere gets no message. The
 * cycle test writes real files instead, because the import graph is read from disk and then kept
 * on the global object.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { forgetGraph, MESSAGES } from './layerRules.mjs';

/**
 * Run the tests from the project root: the rules take their root from the place of layerRules.mjs,
 * so probe paths built on another working directory would fall outside its src/ and match no
 * layer.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the layer rules for `text` linted as the file `path`. */
async function layerMessages(path, text) {
  // A parse failure has a null ruleId, hence the `?.`; it is dropped along with the messages of
  // other rules.
  const [result] = await eslint.lintText(text, { filePath: join(process.cwd(), path) });
  return result.messages.filter((m) => m.ruleId?.startsWith('layers/')).map((m) => m.message);
}

describe('imports are judged by where they lead', () => {
  // Each of these resolves and type-checks; written another way, each once slipped past a rule that
  // read the import's text.
  it.each([
    ['src/wallet/Probe.ts', "import { MainActivity } from './../home/board/MainActivity';", MESSAGES.acrossScreens],
    ['src/wallet/Probe.ts', "import { MainActivity } from '../core/../home/board/MainActivity';", MESSAGES.acrossScreens],
    ['src/core/Probe.ts', "import { laterPageScreens } from '../app/laterPageScreens';", MESSAGES.top],
    ['src/core/Probe.ts', "import { bidScreens } from '../app/bidScreens';", MESSAGES.top],
    ['src/core/deep/Probe.ts', "import { MainActivity } from '../../home/board/MainActivity';", MESSAGES.core],
    ['src/core/deep/Probe.ts', "export * from '../../bids/kit';", MESSAGES.core],
    ['src/wallet/deep/Probe.ts', "import { demoStore } from '../../../demo-api/store';", MESSAGES.demoInApp],
    ['src/bids/kit/Probe.ts', "import { bidScreens } from '../../app/bidScreens';", MESSAGES.app],
    ['src/bids/jodi/Probe.ts', "import { laterPageScreens } from '../../app/laterPageScreens';", MESSAGES.app],
    ['src/bids/jodi/Probe.ts', "import { SinglePanaScreen } from './../pana/SinglePanaScreen';", MESSAGES.acrossGames],
    ['src/bids/numbers/Probe.ts', "import { totalOf } from '../kit/stakes';", MESSAGES.numbers],
    ['src/home/Probe.ts', "import { updateChecker } from '../start/UpdateCheckerService';", MESSAGES.startOnly],
    ['src/start/Probe.ts', "import { MainActivity } from '../home/board/MainActivity';", MESSAGES.start],
    ['src/ui/Probe.ts', "import { appNavigator } from '../core/navigator';", MESSAGES.ui],
    ['src/platform/Probe.ts', "import { showSnackBar } from '../ui/snackbar';", MESSAGES.platform],
    ['demo-api/Probe.ts', "import { BRAND_GREEN } from '../src/ui/theme';", MESSAGES.demo],
  ])('%s: %s', async (path, text, message) => {
    // The whole list is compared, so a second layer message fails the case too. For
    // '../core/../home/board/MainActivity' in src/wallet, the path resolves into src/home: screen
    // home against screen wallet gives acrossScreens.
    expect(await layerMessages(path, text)).toEqual([message]);
  });

  it('holds lazy imports to the same rules, template literals included', async () => {
    const messages = await layerMessages('src/core/Probe.ts', 'export const later = () => import(`../home/board/MainActivity`);');
    expect(messages).toEqual([`${MESSAGES.lazy} ${MESSAGES.core}`]);
  });

  it('lets the demo build start the demo backend lazily, from its one place only', async () => {
    const lazyStart = "export const start = () => import('../../demo-api/browser');";
    expect(await layerMessages('src/start/startApp.tsx', lazyStart)).toEqual([]);
    // Same text and same target, since both folders are equally deep; only the importing file
    // differs from DEMO_START.
    expect(await layerMessages('src/core/Probe.ts', lazyStart)).toEqual([`${MESSAGES.lazy} ${MESSAGES.demoInApp}`]);
  });

  it('refuses an import() of a computed path', async () => {
    // The `${name}` leaves an expression in the template, so its source counts as computed:
    // boundaries has no path to judge, and literal-import alone reports.
    const messages = await layerMessages('src/home/Probe.ts', 'export const load = (name: string) => import(`./${name}`);');
    expect(messages).toEqual([expect.stringMatching(/^import\(\) takes a literal path/)]);
  });

  it.each([
    ['src/home/Probe.ts', "import { appNavigator } from '../core/navigator';\nimport { totalOf } from '../bids/kit/stakes';"],
    ['src/bids/jodi/Probe.ts', "import { redJodis } from '../numbers/jodiNumbers';\nimport { pendingLine } from '../kit/placement';"],
    ['src/auth/Probe.test.tsx', "import { demoStore } from '../../demo-api/store';\nimport { MainActivity } from '../home/board/MainActivity';"],
  ])('keeps what runs down, and lets tests reach across: %s', async (path, text) => {
    expect(await layerMessages(path, text)).toEqual([]);
  });
});

describe('files drawn before the component library', () => {
  it('refuses a value import of it in a first-draw file, but not a type', async () => {
    expect(await layerMessages('src/home/board/ActionGrid.tsx', "import { Box } from '@mui/material';\nexport const x = Box;")).toEqual([
      expect.stringMatching(/is drawn before the component library has loaded/),
    ]);
    expect(await layerMessages('src/home/board/ActionGrid.tsx', "import type { SvgIconComponent } from '@mui/icons-material';\nexport type X = SvgIconComponent;")).toEqual([]);
  });

  it('follows the start files imports all the way down', async () => {
    const messages = await layerMessages('src/start/SplashScreen.tsx', "import { theme } from '../ui/theme';\nexport const t = theme;");
    expect(messages).toEqual([expect.stringContaining('src/ui/theme.ts → @mui/material/styles')]);
  });
});

describe('import cycles', () => {
  const folder = join(process.cwd(), 'src/ui/cycleProbe');
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
    forgetGraph();
  });

  it('finds a ring closed by a lazy import', async () => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'first.ts'), "import { second } from './second';\nexport const first = () => second;\n");
    writeFileSync(join(folder, 'second.ts'), "export const second = () => import('./first');\n");
    // An earlier test may have left a graph that was read before these files existed, and no-cycle
    // would then find no ring for them.
    forgetGraph();
    const [result] = await eslint.lintFiles([join(folder, 'second.ts')]);
    // Messages are unfiltered here, so the probes must satisfy the other lint rules too. The ring
    // repeats its first file at the end, so second → first appears whichever file the search
    // entered first.
    expect(result.messages.map((m) => m.message)).toEqual([expect.stringContaining('src/ui/cycleProbe/second.ts → src/ui/cycleProbe/first.ts')]);
  });
});
