import { SERVICE_PORTS } from '../../../src/environments/environment.model';
import { APP_PORT } from '../../../src/environments/port-offset';

/** The app's own table of service ports (before any offset), so the two cannot drift apart. */
export { SERVICE_PORTS };

export type ServicePort = (typeof SERVICE_PORTS)[keyof typeof SERVICE_PORTS];

/** Each port one service listens on; baseUrli shares baseUrl2's. */
export const SERVICE_BASE_PORTS: readonly ServicePort[] = [...new Set(Object.values(SERVICE_PORTS))];

export const CONTROL_PORT = 7079;
/** The app's port before the offset: the app reads its stand-in's offset from it. */
export { APP_PORT };
export {
  offsetOfAppPort,
  offsetProblem,
  offsetFrom,
  MAX_PORT_OFFSET,
} from '../../../src/environments/port-offset';
export const HOST = '127.0.0.1';

/** Listening ports by environment key. */
export function portTable(offset: number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const [key, port] of Object.entries(SERVICE_PORTS)) table[key] = port + offset;
  return table;
}
