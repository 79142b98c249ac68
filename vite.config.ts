/// <reference types="vitest/config" />
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pagePolicy, readPaymentFrameReporter } from './scripts/contentPolicy.mjs';

/**
 * Two builds: `npm run build` (mode "production") is the players' build and needs the API server's
 * address; `npm run build:demo` (mode "demo") runs on the in-page demo backend and ignores any
 * address. The development server and the tests run on the demo backend unless an address is set.
 */

export const MISSING_API_MESSAGE =
  'VITE_API_BASE_URL is not set: a players\' build needs the API server\'s https address ' +
  '(e.g. VITE_API_BASE_URL=https://api.example.com npm run build). For the demo backend run npm run build:demo.';

function checkApiAddress(value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a web address: ${value}`);
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(local && url.protocol === 'http:')) throw new Error(`VITE_API_BASE_URL must use https: ${value}`);
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(`VITE_API_BASE_URL must be an origin (scheme and host only): ${value}`);
  }
}

/**
 * The demo's service worker script and its payment page are copied from public/ into every build:
 * a players' build drops them.
 */
function dropDemoWorker(outDir: () => string): Plugin {
  return {
    name: 'quorvel-drop-demo-worker',
    apply: 'build',
    async closeBundle() {
      await rm(join(outDir(), 'mockServiceWorker.js'), { force: true });
      await rm(join(outDir(), 'demo-payment.html'), { force: true });
    },
  };
}

/**
 * The screens the splash leads to, and the component library's views the home board is drawn in: a
 * start runs their chunks as well as the entry's.
 */
const START_PAGES = ['/src/auth/UnifiedAuthScreen.tsx', '/src/home/board/MainActivity.tsx', '/src/ui/libraryViews.tsx'];

/**
 * Marks the chunks a start runs (each entry, and the screens the splash leads to, with the chunks
 * they import) with V8's compile-hint comment: Chromium (136 and later) then compiles all their
 * functions with the file, on a background thread where the file streams in, instead of parsing
 * each one a second time and compiling it on the main thread at its first call, which on a slow
 * phone holds up the first screen. Chunks of later screens keep V8's lazy compilation, since much
 * of their code runs only later or never.
 */
function compileStartChunksEagerly(): Plugin {
  return {
    name: 'quorvel-eager-start-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own rewriting of the chunks, which puts their preload lists first.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, { code: string; imports: string[] }>();
        const starts: string[] = [];
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          chunks.set(item.fileName, item);
          if (item.isEntry || START_PAGES.some((page) => item.facadeModuleId?.endsWith(page))) starts.push(item.fileName);
        }
        const marked = new Set<string>();
        const mark = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || marked.has(fileName)) return;
          marked.add(fileName);
          // The hint counts only as the file's very first line.
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          for (const imported of chunk.imports) mark(imported);
        };
        for (const fileName of starts) mark(fileName);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiAddress = (env.VITE_API_BASE_URL ?? '').trim();
  const demo = mode === 'demo' || mode === 'test' || (command === 'serve' && apiAddress === '');

  if (command === 'build' && !demo) {
    if (apiAddress === '') throw new Error(MISSING_API_MESSAGE);
    checkApiAddress(apiAddress);
    if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test((env.VITE_PUSH_APP_ID ?? '').trim())) {
      console.warn('VITE_PUSH_APP_ID is not a push application id (a UUID): push notifications will not reach this build.');
    }
    if ((env.VITE_UPDATE_PACKAGE_ORIGIN ?? '').trim() === '') {
      console.warn(
        'VITE_UPDATE_PACKAGE_ORIGIN is not set: the page\'s policy lets update packages come from the API server only; ' +
          'an update.json naming a package on another host fails its download. Set it to that host\'s https origin.',
      );
    }
    if ((env.VITE_MEDIA_ORIGINS ?? '').trim() === '') {
      console.warn(
        'VITE_MEDIA_ORIGINS is not set: the page\'s policy lets the server\'s pictures, sound and video come from the API server only; ' +
          'one the server names on another host does not show or play. Set it to those hosts\' https origins.',
      );
    }
  }

  let outDir = resolve('dist');
  return {
    plugins: [
      react(),
      pagePolicy({
        demo,
        apiBaseUrl: demo ? '' : apiAddress,
        ifscLookupUrl: (env.VITE_IFSC_LOOKUP_URL ?? '').trim(),
        chatOrigin: (env.VITE_CHAT_ORIGIN ?? '').trim(),
        packageOrigin: (env.VITE_UPDATE_PACKAGE_ORIGIN ?? '').trim(),
        mediaOrigins: (env.VITE_MEDIA_ORIGINS ?? '').trim(),
        paymentFrameReporter: demo ? readPaymentFrameReporter(fileURLToPath(new URL('./src/platform/paymentFrameReporter.ts', import.meta.url))) : undefined,
      }),
      compileStartChunksEagerly(),
      ...(demo
        ? []
        : [
            {
              name: 'quorvel-out-dir',
              configResolved(config) {
                outDir = resolve(config.root, config.build.outDir);
              },
            } satisfies Plugin,
            dropDemoWorker(() => outDir),
          ]),
    ],
    define: { __DEMO_BUILD__: JSON.stringify(demo) },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'test/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      testTimeout: 30000,
    },
  };
});
