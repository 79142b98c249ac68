import { build, preview } from 'vite';

/**
 * Builds the app for the demo backend and serves it on a free local port.
 * @param {string} outDir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServe(outDir = 'dist') {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('Preview server has no address');
  return { url: address.replace(/\/$/, ''), close: () => server.close() };
}
