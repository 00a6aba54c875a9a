/**
 * The stand-in back-end moves every port by one offset: the app's 8100, its service ports
 * (7081–7099) and its control port 7079. The app finds its stand-in from its own port, so the
 * two must agree for every offset a run may use; the app's port is the highest of them.
 */
export const APP_PORT = 8100;
export const HIGHEST_PORT = 65535;
export const MAX_PORT_OFFSET = HIGHEST_PORT - APP_PORT;

/**
 * The stand-in's offset for an app served on `port`: 8100 + n gives n, for any n up to the last
 * port. A port below 8100 is no stand-in app port of any offset (ng serve, or `--app-port`
 * below 8100, which the stand-in allows only without an offset): the stand-in's own ports.
 * No port (the scheme's default) is treated the same way.
 */
export function offsetOfAppPort(port: string | number | undefined): number {
  const n = typeof port === 'number' ? port : port === undefined || port.trim() === '' ? NaN : Number(port);
  if (!Number.isInteger(n) || n < APP_PORT || n > HIGHEST_PORT) return 0;
  return n - APP_PORT;
}

/** Why `offset` cannot move the stand-in's ports, as one line; undefined when it can. */
export function offsetProblem(offset: unknown, name = 'the port offset'): string | undefined {
  const n = typeof offset === 'string' && /^\s*[0-9]+\s*$/.test(offset) ? Number(offset) : offset;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_PORT_OFFSET) return undefined;
  return `${name} must be a whole number from 0 to ${MAX_PORT_OFFSET} (the app's port ${APP_PORT} plus it must stay a port), got ${JSON.stringify(offset)}`;
}

/**
 * An offset read from the environment, or the fallback when it is unset; a value that cannot
 * move the ports throws with one line that names it.
 */
export function offsetFrom(text: string | undefined, name: string, fallback: number): number {
  const value = text === undefined || text.trim() === '' ? fallback : text;
  const problem = offsetProblem(value, name);
  if (problem) throw new Error(problem);
  return Number(value);
}
