/** Service ports of the environment record, before any offset. */
export const SERVICE_PORTS = {
  baseUrl1: 7081,
  baseUrl2: 7082,
  baseUrl3: 7083,
  baseUrl4: 7084,
  baseUrl5: 7085,
  baseUrl6: 7086,
  baseUrl7: 7087,
  baseUrl8: 7088,
  baseUrl99: 7099,
} as const;

export type ServicePort = (typeof SERVICE_PORTS)[keyof typeof SERVICE_PORTS];

export const CONTROL_PORT = 7079;
export const APP_PORT = 8100;
export const HOST = '127.0.0.1';

/** Listening ports by environment key; baseUrli shares baseUrl2's port. */
export function portTable(offset: number): Record<string, number> {
  const table: Record<string, number> = {};
  for (const [key, port] of Object.entries(SERVICE_PORTS)) table[key] = port + offset;
  table['baseUrli'] = SERVICE_PORTS.baseUrl2 + offset;
  return table;
}
