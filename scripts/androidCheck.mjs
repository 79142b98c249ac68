// `npm run android:check`: the committed Android project must be what the Capacitor CLI makes of
// capacitor.config.ts and the installed plugins. It runs the players' build with a placeholder API
// address and `cap sync android`, then fails when the sync changed anything under android/, when the
// manifest lacks a permission docs/android.md lists, when the app's data may leave the device in a
// backup or a device-to-device transfer, when the project's app id or name is not the config's, or
// when the CLI warns that versions do not match.
//
// The CLI needs Node.js 22. When the running Node is older, the Node.js 22 binary comes from the npm
// registry (the package `node` installs the same one through an install script; this takes the
// platform's binary package directly, at a pinned version, without running any package script) into
// a cache folder outside the work tree, and the CLI runs on it.
//
// `node scripts/androidCheck.mjs --node-path` prints the path of that Node.js 22 (fetching it if
// needed), for running the CLI by hand.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The Node.js the CLI runs on when the running one is older than 22; fetched at this exact version. */
export const NODE22_VERSION = '22.24.0';

/** Address baked into the check's players' build: it must be an https origin, and is never called. */
export const PLACEHOLDER_API = 'https://api.example.invalid';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

/**
 * The npm package that holds the Node.js binary for a platform, as the `node` package picks it.
 * @param {string} platform process.platform
 * @param {string} arch process.arch
 */
export function nodeBinaryPackage(platform, arch) {
  const os = platform === 'win32' ? 'win' : platform;
  const cpu = os === 'win' && arch === 'ia32' ? 'x86' : arch;
  const prefix = platform === 'darwin' && arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${os}-${cpu}`;
}

/**
 * Whether a Node.js version (as `process.version` gives it) can run the CLI itself.
 * @param {string} version
 */
export function runsCli(version) {
  return Number(/^v?(\d+)\./.exec(version)?.[1] ?? 0) >= 22;
}

// The terminal's colour codes (ESC [ … m) the CLI wraps its words in.
const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * The CLI's lines that warn of packages whose versions do not match (colour codes removed).
 * @param {string} output
 */
export function versionWarnings(output) {
  return output
    .replace(COLOUR_CODES, '')
    .split(/\r?\n/)
    .filter((line) => /version (doesn't|does not) match|version mismatch|not compatible with/i.test(line));
}

/**
 * The permissions docs/android.md lists (its permission table's first column).
 * @param {string} text
 */
export function listedPermissions(text) {
  return [...text.matchAll(/^\|\s*`(android\.permission\.[A-Z0-9_]+)`\s*\|/gm)].map((match) => match[1]);
}

/**
 * The wanted permissions a manifest does not declare; commented-out lines do not count.
 * @param {string} manifest
 * @param {readonly string[]} wanted
 */
export function missingPermissions(manifest, wanted) {
  const live = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const declared = new Set([...live.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((match) => match[1]));
  return wanted.filter((name) => !declared.has(name));
}

/** Every storage domain the backup rules know: the app's own files, databases and preferences, in both storages. */
export const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/**
 * The domains a rules section (the whole text when `section` is null) does not exclude entirely
 * (`path="."`); commented-out lines do not count. An `<include>` anywhere counts as a leak.
 * @param {string} xml
 * @param {string | null} section
 */
function unexcluded(xml, section) {
  const live = xml.replace(/<!--[\s\S]*?-->/g, '');
  const body = section === null ? live : new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(live)?.[1];
  if (body === undefined) return [`no <${section}> section`];
  if (/<include\b/.test(body)) return [`an <include> in ${section ?? 'the rules'}`];
  const excluded = new Set(
    [...body.matchAll(/<exclude\b([^>]*)\/?>/g)]
      .map((match) => match[1])
      .filter((attributes) => /\bpath="\."/.test(attributes))
      .map((attributes) => /\bdomain="([^"]+)"/.exec(attributes)?.[1]),
  );
  return BACKUP_DOMAINS.filter((domain) => !excluded.has(domain)).map((domain) => `domain "${domain}" not excluded${section === null ? '' : ` from <${section}>`}`);
}

/**
 * Why the app's data could leave the device: `allowBackup="false"` stops backups up to Android 11
 * but not the device-to-device transfer of Android 12 and later, so the manifest must also name
 * data extraction rules (12+) and full-backup rules (older) that exclude every domain.
 * @param {string} manifest AndroidManifest.xml
 * @param {(name: string) => string | null} xmlResource the text of res/xml/<name>.xml, or null when missing
 */
export function backupProblems(manifest, xmlResource) {
  const live = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const application = /<application\b([^>]*)>/.exec(live)?.[1] ?? '';
  const attribute = (/** @type {string} */ name) => new RegExp(`\\bandroid:${name}="([^"]*)"`).exec(application)?.[1];
  const problems = [];
  if (attribute('allowBackup') !== 'false') problems.push('<application> lacks android:allowBackup="false"');
  const rules = [
    ['dataExtractionRules', 'Android 12+', ['cloud-backup', 'device-transfer']],
    ['fullBackupContent', 'Android 11 and older', [null]],
  ];
  for (const [name, versions, sections] of /** @type {[string, string, (string | null)[]][]} */ (rules)) {
    const value = attribute(name);
    const resource = value === undefined ? undefined : /^@xml\/([A-Za-z0-9_]+)$/.exec(value)?.[1];
    if (resource === undefined) {
      problems.push(`<application> lacks android:${name}="@xml/…" (${versions})`);
      continue;
    }
    const xml = xmlResource(resource);
    if (xml === null) {
      problems.push(`android:${name} names res/xml/${resource}.xml, which does not exist`);
      continue;
    }
    for (const section of sections) {
      for (const leak of unexcluded(xml, section)) problems.push(`res/xml/${resource}.xml: ${leak}`);
    }
  }
  return problems;
}

/**
 * Where the native project's app id and name differ from the config's. The CLI writes them only
 * when it makes the project (`cap add`), so a sync does not show their drift.
 * @param {{ appId: string, appName: string }} config the config as the CLI resolved it
 * @param {string} buildGradle android/app/build.gradle
 * @param {string} strings android/app/src/main/res/values/strings.xml
 */
export function identityMismatches(config, buildGradle, strings) {
  const found = {
    'applicationId in android/app/build.gradle': /^\s*applicationId\s+"([^"]*)"/m.exec(buildGradle)?.[1],
    'namespace in android/app/build.gradle': /^\s*namespace\s*=\s*"([^"]*)"/m.exec(buildGradle)?.[1],
    'package_name in strings.xml': /<string name="package_name">([^<]*)<\/string>/.exec(strings)?.[1],
    'app_name in strings.xml': /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
  };
  const wanted = {
    'applicationId in android/app/build.gradle': config.appId,
    'namespace in android/app/build.gradle': config.appId,
    'package_name in strings.xml': config.appId,
    'app_name in strings.xml': config.appName,
  };
  return Object.entries(wanted)
    .filter(([where, value]) => found[where] !== value)
    .map(([where, value]) => `${where} is ${found[where] === undefined ? 'missing' : `"${found[where]}"`}, the config says "${value}"`);
}

/** The cache folder for the fetched Node.js, outside any work tree. */
function cacheRoot() {
  return process.env.QUORVEL_NODE22_CACHE ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'quorvel-node22');
}

/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Path of a Node.js that runs the CLI: this one when it is 22 or newer, else the cached one, fetched on first use. */
export function node22() {
  if (runsCli(process.version)) return process.execPath;
  const name = nodeBinaryPackage(process.platform, process.arch);
  const folder = join(cacheRoot(), `${name}-${NODE22_VERSION}`);
  const binary = join(folder, 'node_modules', name, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  const expected = `v${NODE22_VERSION}`;
  const works = () => existsSync(binary) && run(binary, ['--version']).output.trim() === expected;
  if (works()) return binary;

  // Installed into a folder of its own, then moved into place, so that a run stopped half-way or
  // two runs at once never leave a broken binary where the next run looks.
  mkdirSync(cacheRoot(), { recursive: true });
  const staging = `${folder}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging);
  console.log(`android:check: fetching Node.js ${NODE22_VERSION} (${name}) from the npm registry into ${folder}`);
  const install = run(
    'npm',
    ['install', '--prefix', staging, '--no-save', '--no-package-lock', '--ignore-scripts', '--no-audit', '--no-fund', `${name}@${NODE22_VERSION}`],
    { cwd: staging },
  );
  if (install.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`npm could not install ${name}@${NODE22_VERSION}:\n${install.output}`);
  }
  rmSync(folder, { recursive: true, force: true });
  try {
    renameSync(staging, folder);
  } catch (error) {
    // Another run put its copy in place first.
    rmSync(staging, { recursive: true, force: true });
    if (!works()) throw error;
  }
  if (!works()) throw new Error(`${binary} does not report Node.js ${expected}`);
  return binary;
}

/**
 * Files under android/ that differ from the last commit (untracked ones included, ignored ones not),
 * each with a fingerprint of its content ("deleted" for a file that is gone).
 * @returns {Map<string, string>}
 */
function androidChanges() {
  const git = (/** @type {string[]} */ args) => {
    const result = run('git', args);
    if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed (the check needs a git checkout):\n${result.output}`);
    return result.output.split('\0').filter((path) => path !== '');
  };
  const paths = new Set([
    ...git(['diff', '--name-only', '-z', 'HEAD', '--', 'android']),
    ...git(['ls-files', '--others', '--exclude-standard', '-z', '--', 'android']),
  ]);
  const fingerprint = (/** @type {string} */ path) =>
    existsSync(join(ROOT, path)) ? createHash('sha256').update(readFileSync(join(ROOT, path))).digest('hex') : 'deleted';
  return new Map([...paths].sort().map((path) => [path, fingerprint(path)]));
}

/**
 * The files a step changed, from the uncommitted files before and after it with their fingerprints:
 * new ones, changed ones, and ones it brought back to the committed state.
 * @param {ReadonlyMap<string, string>} before
 * @param {ReadonlyMap<string, string>} after
 */
export function changedBetween(before, after) {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

/** @param {string} message */
function fail(message) {
  console.error(`android:check: FAILED: ${message}`);
  process.exit(1);
}

function main() {
  const before = androidChanges();

  const node = node22();
  const nodeVersion = run(node, ['--version']).output.trim();
  const started = Date.now();

  // The committed project is made from the default app id and name.
  const env = { ...process.env, VITE_API_BASE_URL: PLACEHOLDER_API };
  delete env.CAP_APP_ID;
  delete env.CAP_APP_NAME;

  console.log(`android:check: players' build (VITE_API_BASE_URL=${PLACEHOLDER_API})`);
  const build = run('npm', ['run', 'build'], { env });
  if (build.status !== 0) fail(`the players' build failed:\n${build.output}`);

  console.log(`android:check: cap sync android on Node.js ${nodeVersion}`);
  // Node.js 22 first on the PATH, so that whatever the CLI starts (the sync hook) runs on it too.
  const cliEnv = { ...env, PATH: `${dirname(node)}${delimiter}${env.PATH ?? ''}` };
  const cli = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  if (!existsSync(cli)) fail('the Capacitor CLI is not installed (run npm ci)');
  const sync = run(node, [cli, 'sync', 'android'], { env: cliEnv });
  for (const line of sync.output.trimEnd().split('\n')) console.log(`  | ${line}`);
  if (sync.status !== 0) fail(`cap sync android exited with ${sync.status}`);

  const problems = [];
  const warnings = versionWarnings(sync.output);
  if (warnings.length > 0) problems.push(`the CLI warns of versions that do not match:\n${warnings.join('\n')}`);

  const after = androidChanges();
  const changed = changedBetween(before, after);
  if (changed.length > 0) {
    const diff = run('git', ['diff', '--stat', 'HEAD', '--', 'android']).output;
    problems.push(
      'the sync changed the Android project (the config, the plugins or the project changed without `npx cap sync android` ' +
        `and a commit of its result; see git diff -- android):\n${changed.join('\n')}\n${diff}`,
    );
  }

  const wanted = listedPermissions(readFileSync(join(ROOT, 'docs', 'android.md'), 'utf8'));
  if (wanted.length === 0) problems.push('docs/android.md lists no Android permissions');
  const missing = missingPermissions(readFileSync(join(ROOT, MANIFEST), 'utf8'), wanted);
  if (missing.length > 0) problems.push(`${MANIFEST} lacks permissions docs/android.md lists: ${missing.join(', ')}`);

  const xmlFolder = join(ROOT, 'android', 'app', 'src', 'main', 'res', 'xml');
  const backup = backupProblems(readFileSync(join(ROOT, MANIFEST), 'utf8'), (name) =>
    existsSync(join(xmlFolder, `${name}.xml`)) ? readFileSync(join(xmlFolder, `${name}.xml`), 'utf8') : null,
  );
  if (backup.length > 0) problems.push(`the app's data could leave the device in a backup or a transfer:\n${backup.join('\n')}`);

  const resolved = JSON.parse(readFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'), 'utf8'));
  const identity = identityMismatches(
    resolved,
    readFileSync(join(ROOT, 'android', 'app', 'build.gradle'), 'utf8'),
    readFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8'),
  );
  if (identity.length > 0) problems.push(`the Android project's app id or name is not the config's:\n${identity.join('\n')}`);

  if (problems.length > 0) fail(problems.join('\n'));
  if (after.size > 0) {
    // The sync left them alone; CI checks them once they are committed.
    console.warn(`android:check: android/ has changes that are not committed yet:\n${[...after.keys()].join('\n')}`);
  }
  console.log(`android:check: passed in ${((Date.now() - started) / 1000).toFixed(1)} s (${wanted.length} permissions, no backup or transfer of the app's data, no drift, no version warning)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--node-path')) console.log(node22());
  else main();
}
