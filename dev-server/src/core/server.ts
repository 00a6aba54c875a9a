import type { FastifyInstance } from 'fastify';
import { AREAS } from '../areas';
import { buildControlApp } from './control';
import { FaultStore } from './faults';
import { Holds } from './holds';
import {
  APP_PORT,
  CONTROL_PORT,
  HOST,
  offsetOfAppPort,
  offsetProblem,
  portTable,
  SERVICE_BASE_PORTS,
} from './ports';
import { Registry } from './registry';
import { RequestLog } from './request-log';
import { StoreLog } from './store-log';
import { buildServiceApp } from './service-app';
import { loadSeed, State } from './state';
import { buildStaticApp } from './static-app';

export interface DevServerOptions {
  /** Added to every port, so parallel runs do not collide. */
  offset?: number;
  /** A built SPA to serve on appPort. */
  appDir?: string;
  appPort?: number;
  /** No console output (handler failures, SMS codes). */
  quiet?: boolean;
  /** Another fixture folder in place of dev-server/fixtures (one subfolder per area). */
  fixturesDir?: string;
  /** Extra handlers, registered after the built-in ones (tests). */
  setup?: (registry: Registry) => void;
}

export interface DevServer {
  close(): Promise<void>;
  /** Listening port by environment key (baseUrl1 … baseUrl99, baseUrli). */
  ports: Record<string, number>;
  controlPort: number;
  appPort?: number;
  state: State;
  registry: Registry;
}

/**
 * Why the stand-in cannot start with these ports, as one line: an offset that moves a port past
 * the last one, or an app port from which the app would read another offset (and so talk to
 * another run's stand-in, or to none).
 */
export function portsProblem(offset: unknown, appPort?: number): string | undefined {
  const problem = offsetProblem(offset);
  if (problem) return `dev-server: ${problem}`;
  if (appPort === undefined) return undefined;
  const served = appPort + (offset as number);
  const read = offsetOfAppPort(served);
  if (read === offset) return undefined;
  return (
    `dev-server: the app on port ${served} would look for its services at offset ${read}, not ${String(offset)}: ` +
    `serve it on ${APP_PORT} + the offset (no --app-port), or on a port below ${APP_PORT} without an offset`
  );
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const offset = opts.offset ?? 0;
  const problem = portsProblem(offset, opts.appDir === undefined ? undefined : (opts.appPort ?? APP_PORT));
  if (problem) throw new Error(problem);
  const quiet = opts.quiet ?? false;
  const state = new State(loadSeed(AREAS, opts.fixturesDir));
  if (!quiet) state.onSms = (c) => console.log(`[dev-server] 短信验证码 ${c.phone}: ${c.code}`);
  const registry = new Registry();
  for (const area of AREAS) area.register(registry);
  opts.setup?.(registry);
  const faults = new FaultStore();
  const log = new RequestLog();
  const stored = new StoreLog();
  const holds = new Holds();

  const apps: FastifyInstance[] = [];
  const close = async (): Promise<void> => {
    holds.close();
    await Promise.all(apps.map((a) => a.close()));
  };
  const listen = async (app: FastifyInstance, port: number): Promise<void> => {
    apps.push(app);
    await app.listen({ host: HOST, port });
  };

  const ports = portTable(offset);
  const controlPort = CONTROL_PORT + offset;
  const appPort = opts.appDir === undefined ? undefined : (opts.appPort ?? APP_PORT) + offset;
  try {
    for (const basePort of SERVICE_BASE_PORTS) {
      const app = await buildServiceApp(basePort, basePort + offset, {
        registry,
        state,
        faults,
        log,
        stored,
        quiet,
        holds,
      });
      await listen(app, basePort + offset);
    }
    await listen(await buildControlApp({ state, faults, log, stored }), controlPort);
    if (opts.appDir !== undefined && appPort !== undefined) {
      await listen(await buildStaticApp(opts.appDir, ports, controlPort), appPort);
    }
  } catch (e) {
    await close();
    throw e;
  }
  return { close, ports, controlPort, appPort, state, registry };
}
