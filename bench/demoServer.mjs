import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';

/**
 * The demo backend as a local HTTP server (bench/listServer.ts, loaded through Vite so that the
 * demo's TypeScript runs in Node as it is), for the benchmark's list pages: the preview server
 * hands it every request under /appdetaphp/. `seed(page, count)` puts a page's long history in
 * place before that page is loaded.
 *
 * @returns {Promise<{ url: string, seed: (page: string, count: number) => void, close: () => Promise<void> }>}
 */
export async function startDemoServer() {
  const vite = await createViteServer({
    mode: 'demo',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const backend = await vite.ssrLoadModule('/bench/listServer.ts');
  const server = createHttpServer(async (request, response) => {
    try {
      const chunks = [];
      for await (const chunk of request) chunks.push(chunk);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers.set(name, value);
      const method = request.method ?? 'GET';
      const fetchRequest = new Request(new URL(request.url ?? '/', `http://${request.headers.host ?? 'bench'}`), {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks),
      });
      const reply = await backend.answer(fetchRequest);
      if (!reply) {
        response.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: 'error', message: 'Not served by the demo backend' }));
        return;
      }
      response.writeHead(reply.status, Object.fromEntries(reply.headers)).end(Buffer.from(await reply.arrayBuffer()));
    } catch (error) {
      response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Demo server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    seed: (page, count) => backend.seedPage(page, count),
    close: async () => {
      await new Promise((done) => server.close(() => done()));
      await vite.close();
    },
  };
}
