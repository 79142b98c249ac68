import { build, preview } from 'vite';

/**
 * Makes the demo build (as `npm run build:demo` does) and serves it on a free local port.
 *
 * The build is a production one even under the test runner, which sets NODE_ENV to "test": Vite
 * would otherwise bundle React's development build, whose StrictMode runs every start-up effect
 * twice, and the roads would drive a different React from the one players get.
 * @param {string} outDir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServe(outDir = 'dist') {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('Preview server has no address');
  return { url: address.replace(/\/$/, ''), close: () => server.close() };
}
