/*
 * Runs vite's production build inside the test process and checks what comes out. The API address
 * is handed over through process.env, which each test sets before building and the hook below puts
 * back. Builds expected to fail are told to write nothing; the others write to a directory of
 * their own, and the tests read the scripts and index.html back from there.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';

// The players' build (`npm run build`, vite's production mode) against the demo build.

const saved = process.env.VITE_API_BASE_URL;
afterEach(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (saved === undefined) delete process.env.VITE_API_BASE_URL;
  else process.env.VITE_API_BASE_URL = saved;
});

describe('the players\' build', () => {
  it('is refused without an API address, saying what to set', async () => {
    delete process.env.VITE_API_BASE_URL;
    await expect(build({ logLevel: 'silent', build: { outDir: 'e2e/.out/refused', write: false } })).rejects.toThrow(
      /VITE_API_BASE_URL is not set: a players' build needs the API server's https address/,
    );
  });

  it('is refused with a plain http address', async () => {
    process.env.VITE_API_BASE_URL = 'http://api.example.com';
    await expect(build({ logLevel: 'silent', build: { outDir: 'e2e/.out/refused', write: false } })).rejects.toThrow(/must use https/);
  });

  it('talks to the address and carries neither the demo backend nor its worker', async () => {
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    const outDir = 'e2e/.out/players';
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
    const scripts = readdirSync(join(outDir, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'));
    expect(scripts.some((text) => text.includes('https://api.example.com'))).toBe(true);
    // String literals survive minifying where function names may not, so these texts serve as the
    // traces of the demo code.
    expect(scripts.filter((text) => text.includes('Demo backend running') || text.includes('mockServiceWorker'))).toEqual([]);
    expect(existsSync(join(outDir, 'mockServiceWorker.js'))).toBe(false);
    expect(existsSync(join(outDir, 'demo-payment.html'))).toBe(false);
  });

  it('marks the code every start runs, and only that, for eager compilation', async () => {
    process.env.VITE_API_BASE_URL = 'https://api.example.com';
    const outDir = 'e2e/.out/players-hints';
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
    // The entry script's name is taken from the module tag in index.html; the captured group still
    // holds "assets/", which is cut off before the file is read.
    const entry = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)">/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
    const marked = (name: string) => readFileSync(join(outDir, 'assets', name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    const chunks = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    const named = (prefix: string) => chunks.filter((name) => name.startsWith(`${prefix}-`));
    expect(entry && marked(entry.replace('assets/', ''))).toBe(true);
    // Two values also prove that each prefix matches exactly one chunk: a missing or split chunk
    // would change the array's length.
    expect([...named('UnifiedAuthScreen'), ...named('MainActivity')].map(marked)).toEqual([true, true]);
    // A later screen, and the animation player (the largest chunk of a later screen), which only the success popup needs.
    const player = chunks.filter((name) => readFileSync(join(outDir, 'assets', name), 'utf8').includes('loadAnimation'));
    expect(player).toHaveLength(1);
    expect([...named('UpdateScreen'), player[0]].map(marked)).toEqual([false, false]);
  });
});
