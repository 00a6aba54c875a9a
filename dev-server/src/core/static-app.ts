import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * Serves a built SPA; an unknown path without an extension is a client route
 * and gets index.html. `/__dev-server/ports.json` tells the page where the
 * services listen, for runs with an offset.
 */
export async function buildStaticApp(
  appDir: string,
  ports: Record<string, number>,
  controlPort: number,
): Promise<FastifyInstance> {
  const root = resolve(appDir);
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no index.html in ${root}`);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/__dev-server/ports.json', async () => ({ ports, controlPort }));
  // Compressed as any web server would send it, so load figures are not skewed by raw bytes.
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((req, reply) => {
    // Matrix parameters (";url=…") belong to the client route, not to a file name.
    const path = (req.url.split('?')[0] ?? '').split(';')[0] ?? '';
    const last = path.slice(path.lastIndexOf('/') + 1);
    if ((req.method === 'GET' || req.method === 'HEAD') && !last.includes('.')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  return app;
}
