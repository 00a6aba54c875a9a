import { SERVICE_PORTS } from '../../../src/environments/environment.model';

/** The app's own table of service ports (before any offset), so the two cannot drift apart. */
export { SERVICE_PORTS };

export type ServicePort = (typeof SERVICE_PORTS)[keyof typeof SERVICE_PORTS];

/** Each port one service listens on; baseUrli shares baseUrl2's. */
export const SERVICE_BASE_PORTS: readonly ServicePort[] = [...new Set(Object.values(SERVICE_PORTS))];

export const CONTROL_PORT = 7079;
export const APP_PORT = 8100;
export const HOST = '127.0.0.1';

/** Listening ports by environment key. */
export function portTable(offset: number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const [key, port] of Object.entries(SERVICE_PORTS)) table[key] = port + offset;
  return table;
}
