import { build, preview } from 'vite';

/**
 * Makes the demo build (as `npm run build:demo` does) and serves it on a free local port.
 * @param {string} outDir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServe(outDir = 'dist') {
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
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
