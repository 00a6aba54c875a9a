import Fastify, { type FastifyInstance } from 'fastify';
import type { FaultStore } from './faults';
import type { RequestLog } from './request-log';
import { registerCors } from './service-app';
import type { State } from './state';
import type { StoreLog } from './store-log';

/** The test-facing port: JSON in, JSON out. */
export async function buildControlApp(deps: {
  state: State;
  faults: FaultStore;
  log: RequestLog;
  stored: StoreLog;
}): Promise<FastifyInstance> {
  const { state, faults, log, stored } = deps;
  // The limit of 10 MiB replaces Fastify's default of 1 MiB, so large collections can be posted.
  // forceCloseConnections lets close() end open keep-alive connections instead of waiting for
  // them.
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });
  await registerCors(app);
  // A body-less POST that still says application/json (POST /reset from fetch helpers) is a call
  // without a body, not a broken one.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // JSON parsing would fail on an empty text. Handlers can therefore meet an undefined body and
    // have to allow for it.
    if (body === '') done(null, undefined);
    else json(req, body as string, done);
  });

  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async () => {
    state.reset();
    log.clear();
    stored.clear();
    faults.clear();
    return { ok: true };
  });

  // The changes stored, one entry per accepted call of a storing route, repeats included.
  app.get<{ Querystring: { port?: string; path?: string } }>('/stored', async (req) =>
    stored.list({ port: req.query.port ? Number(req.query.port) : undefined, path: req.query.path }),
  );

  // Log entries carry the base port, so port=7081 finds a service's calls under any offset; an
  // empty port means no filter.
  app.get<{ Querystring: { port?: string; path?: string } }>('/requests', async (req) =>
    log.list({ port: req.query.port ? Number(req.query.port) : undefined, path: req.query.path }),
  );
  app.delete('/requests', async () => {
    log.clear();
    return { ok: true };
  });

  // The server forgets sessions, as when a token expires: { loginName?: string }, else all.
  app.post<{ Body: { loginName?: unknown } | undefined }>('/sessions/expire', async (req, reply) => {
    const loginName = req.body?.loginName;
    // Only an absent name ends every session; null or a number is refused instead of being taken
    // as everyone.
    if (loginName !== undefined && typeof loginName !== 'string')
      return reply.code(400).send({ error: 'loginName must be a text' });
    return { ok: true, ended: state.expireSessions(loginName) };
  });

  // Hostile text mode: { on: boolean }.
  app.post<{ Body: { on?: unknown } }>('/hostile', async (req) => {
    // Only a literal true switches it on; "true", 1 or a missing body switches it off.
    state.hostile = req.body?.on === true;
    return { ok: true, hostile: state.hostile };
  });

  app.get('/faults', async () => faults.list());
  app.post('/faults', async (req, reply) => {
    try {
      return faults.add(req.body);
    } catch (e) {
      return reply.code(400).send({ error: (e as Error).message });
    }
  });
  app.delete('/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { phone?: string } }>('/captcha', async (req, reply) => {
    const captcha = state.lastCaptcha(req.query.phone ?? '');
    if (!captcha) return reply.code(404).send({ error: 'no code was sent to this phone' });
    return { phone: captcha.phone, key: captcha.key, code: captcha.code, used: captcha.used };
  });

  app.get('/state', async () => ({ collections: state.collectionNames() }));
  app.get<{ Params: { collection: string } }>('/state/:collection', async (req, reply) => {
    const rows = state.getCollection(req.params.collection);
    // An empty collection still answers [] with 200, as ?? catches only null and undefined.
    return rows ?? reply.code(404).send({ error: `no collection ${req.params.collection}` });
  });
  // Replaces one collection (e.g. "versions" to offer a newer app version).
  app.post<{ Params: { collection: string } }>('/state/:collection', async (req, reply) => {
    if (!Array.isArray(req.body)) return reply.code(400).send({ error: 'body must be a JSON list' });
    if (!state.replaceCollection(req.params.collection, req.body)) {
      return reply.code(404).send({ error: `no collection ${req.params.collection}` });
    }
    return { ok: true, count: req.body.length };
  });

  return app;
}
