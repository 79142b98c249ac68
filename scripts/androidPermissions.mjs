// Runs after `npx cap sync` (the package.json hook "capacitor:sync:after"): adds to the Android
// manifest every permission that capacitor.config.ts lists and the manifest still lacks.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The manifest with a <uses-permission> line for each missing permission, placed before
 * <application>; the manifest unchanged when none is missing.
 * @param {string} manifest
 * @param {readonly string[]} permissions
 */
export function addPermissions(manifest, permissions) {
  const missing = permissions.filter((name) => !new RegExp(`android:name="${name.replaceAll('.', '\\.')}"`).test(manifest));
  if (missing.length === 0) return manifest;
  const at = manifest.search(/<application[\s>]/);
  if (at < 0) throw new Error('AndroidManifest.xml has no <application> element');
  const lineStart = manifest.lastIndexOf('\n', at) + 1;
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join('');
  return `${manifest.slice(0, lineStart)}${lines}${manifest.slice(lineStart)}`;
}

function main() {
  if (process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}');
  const permissions = config.plugins?.AndroidManifest?.permissions ?? [];
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const path = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(path)) {
    // `npx cap add android` may run the hook before the project is complete; the next sync adds them.
    console.warn(`No Android manifest at ${path} yet; the permissions are added by the next npx cap sync android`);
    return;
  }
  const before = readFileSync(path, 'utf8');
  const after = addPermissions(before, permissions);
  if (after !== before) {
    writeFileSync(path, after);
    console.log(`Android permissions added to ${path}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
