import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { decodeRequest, type Decoded } from './decode';
import { fail, RawReply, SESSION_EXPIRED_MSG, type Envelope, type HandlerResult } from './envelope';
import { MAX_DELAY_MS, type Fault, type FaultStore } from './faults';
import { hostileCopy } from './hostile';
import type { Holds } from './holds';
import { asRecord } from './lists';
import { HOST, type ServicePort } from './ports';
import type { Registry } from './registry';
import type { RequestLog } from './request-log';
import type { State } from './state';
import type { StoreLog } from './store-log';

/** Largest upload or form body accepted. */
export const BODY_LIMIT = 10 * 1024 * 1024;

export interface ServiceDeps {
  registry: Registry;
  state: State;
  faults: FaultStore;
  log: RequestLog;
  /** The changes stored, counted per accepted call of a storing route. */
  stored: StoreLog;
  quiet: boolean;
  /** Held calls, ended on close so that they do not keep the process alive. */
  holds: Holds;
}

/** The app runs on another loopback port; nothing off this machine is let in. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
  } catch {
    return false;
  }
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });
}

export async function buildServiceApp(
  basePort: ServicePort,
  listenPort: number,
  deps: ServiceDeps,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  // Only the form field `json` is read; a body of any other type reaches the
  // dispatcher without one and is refused there with an envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, new URLSearchParams(body as string)),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, undefined));
  await registerCors(app);
  await app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 20 } });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500 && !deps.quiet) console.error(`[dev-server] ${basePort}:`, error);
    return reply.code(code).send(fail(error.message ?? '服务器内部错误', code));
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send(fail(`接口不存在: ${req.method} ${pathOf(req)}`, 404)),
  );
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: (req, reply) => dispatch(req, reply, basePort, listenPort, deps),
  });
  return app;
}

function pathOf(req: FastifyRequest): string {
  const at = req.url.indexOf('?');
  return at < 0 ? req.url : req.url.slice(0, at);
}

async function dispatch(
  req: FastifyRequest,
  reply: FastifyReply,
  basePort: ServicePort,
  listenPort: number,
  deps: ServiceDeps,
): Promise<FastifyReply> {
  const { registry, state, faults, log } = deps;
  const path = pathOf(req);
  const match = registry.match(basePort, req.method, path);
  const route = match.kind === 'route' ? match.route : undefined;
  const projectId = match.kind === 'route' ? match.projectId : undefined;
  const tail = match.kind === 'route' ? match.tail : undefined;

  let decoded: Decoded | undefined;
  let decodeError: { statusCode?: number; message?: string } | undefined;
  try {
    decoded = await decodeRequest(req);
  } catch (e) {
    decodeError = e as { statusCode?: number; message?: string };
  }
  log.add({
    port: basePort,
    method: req.method,
    path,
    projectId,
    json: decoded?.json,
    hasToken: decoded?.token !== undefined,
    contentType: decoded?.contentType ?? String(req.headers['content-type'] ?? ''),
    ...(decoded?.files.length && {
      files: decoded.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        mimetype: f.mimetype,
        size: f.data.length,
      })),
    }),
    at: new Date().toISOString(),
  });

  const fault = faults.take({ basePort, listenPort, path, routePath: route?.path });
  if (fault) {
    switch (fault.kind) {
      case 'http500':
        return reply
          .code(500)
          .type('text/plain; charset=utf-8')
          .send(fault.msg ?? 'Internal Server Error');
      case 'http401':
        return reply.code(401).send(fail(SESSION_EXPIRED_MSG, 401));
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('not json{');
      case 'status':
        return reply.send(fail(fault.msg ?? '服务器错误', fault.status ?? 500));
      case 'delay': {
        const hang = fault.delayMs === -1;
        const held = await deps.holds.wait(
          hang ? MAX_DELAY_MS : Math.min(Math.max(fault.delayMs ?? 0, 0), MAX_DELAY_MS),
          reply.raw,
        );
        if (hang || !held) {
          reply.hijack();
          reply.raw.destroy();
          return reply;
        }
      }
    }
  }

  if (match.kind === 'none') return reply.code(404).send(fail(`接口不存在: ${req.method} ${path}`, 404));
  if (match.kind === 'wrongMethod')
    return reply.code(405).send(fail(`请求方法错误: ${match.path} 不接受 ${req.method}`, 405));
  if (!decoded) {
    const code = decodeError?.statusCode ?? 400;
    return reply.code(code).send(fail(decodeError?.message ?? '请求无法解析', code));
  }
  const user = state.userForToken(decoded.token);
  // A missing or stale token is answered with HTTP 200 and status 401, so the
  // app meets it as a server reply it can show, not as a transport failure.
  if (!route!.public && !user) return reply.send(fail(SESSION_EXPIRED_MSG, 401));
  if (decoded.jsonProblem === 'invalid')
    return reply.code(400).send(fail('参数错误：json 不是合法的 JSON', 400));
  if (decoded.jsonProblem === 'missing' && !route!.jsonOptional) {
    return reply.code(400).send(fail('参数错误：缺少 json 参数（POST 表单字段或 GET 查询参数）', 400));
  }

  const result: HandlerResult = await route!.handler({
    body: decoded.json,
    fields: asRecord(decoded.json),
    query: decoded.query,
    user,
    token: decoded.token,
    projectId,
    tail,
    state,
    files: decoded.files,
    origin: `http://${HOST}:${listenPort}`,
  });
  if (result instanceof RawReply)
    return reply.code(result.httpStatus).type(result.contentType).send(result.body);
  if (route!.stores && result.status === 200)
    deps.stored.add({ port: basePort, path, route: route!.path, at: new Date().toISOString() });
  const answer = state.hostile ? hostileCopy(result) : result;
  if (fault?.kind === 'trickle') return trickle(reply, answer, fault.delayMs ?? 0, deps.holds);
  if (fault?.kind === 'lateReply') {
    const waited = Math.min(Math.max(fault.delayMs ?? 0, 0), MAX_DELAY_MS);
    const held = await deps.holds.wait(waited, reply.raw);
    if (!held) return dropConnection(reply);
  }
  if (fault?.kind === 'lostReply') return dropConnection(reply);
  if (fault?.kind === 'cutReply') return cutReply(reply, answer);
  return reply.send(fault ? spoil(answer, fault) : answer);
}

/**
 * The status line, the headers and half the body go out, then the connection drops: the client
 * has begun to receive a reply, so neither it nor the browser beneath it may send the call again.
 */
function cutReply(reply: FastifyReply, envelope: Envelope): FastifyReply {
  const body = Buffer.from(JSON.stringify(envelope), 'utf8');
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    ...(reply.getHeaders() as Record<string, string>),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
  });
  raw.write(body.subarray(0, Math.floor(body.length / 2)), () => raw.destroy());
  return reply;
}

function dropConnection(reply: FastifyReply): FastifyReply {
  reply.hijack();
  reply.raw.destroy();
  return reply;
}

/** Pieces of a trickled reply. */
export const TRICKLE_PIECES = 10;

/**
 * A slow line: the reply, its length announced, goes out in about ten pieces spread over
 * `delayMs`, so a client sees its download progress rise.
 */
async function trickle(
  reply: FastifyReply,
  envelope: Envelope,
  delayMs: number,
  holds: Holds,
): Promise<FastifyReply> {
  const body = Buffer.from(JSON.stringify(envelope), 'utf8');
  reply.hijack();
  const raw = reply.raw;
  // The CORS headers were put on the reply by its hooks; a hijacked reply writes them itself.
  raw.writeHead(200, {
    ...(reply.getHeaders() as Record<string, string>),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
  });
  const size = Math.ceil(body.length / TRICKLE_PIECES);
  const pause = Math.min(Math.max(delayMs, 0), MAX_DELAY_MS) / TRICKLE_PIECES;
  for (let at = 0; at < body.length; at += size) {
    if (at > 0 && !(await holds.wait(pause, raw))) break;
    if (raw.destroyed) return reply;
    raw.write(body.subarray(at, at + size));
  }
  raw.end();
  return reply;
}

/** The payload faults: the handler ran, but its answer comes back damaged. */
function spoil(envelope: Envelope, fault: Fault): Envelope {
  if (fault.kind === 'missing') {
    const { object: _o, listObj: _l, obj: _b, totalCount: _t, ...rest } = envelope;
    return { ...rest, status: 200 };
  }
  if (fault.kind === 'wrongtype') {
    const out: Envelope = { ...envelope, status: 200 };
    if ('object' in out) out.object = 42;
    if ('listObj' in out) out.listObj = 'wrongtype';
    if ('obj' in out) out.obj = 'wrongtype';
    if ('totalCount' in out) out.totalCount = 'wrongtype';
    return out;
  }
  return envelope;
}
