// npm start: install what is missing, build the app, and serve it with the stand-in back-end.
// TOLVARIN_PORT_OFFSET shifts every port (app 8100, services 7081–7099, control 7079).
// `--no-build` serves the last build as it stands; `--app <dir>` serves another folder.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureNodeModules } from './setup.mjs';

const HOST = '127.0.0.1';
const BASE_PORTS = { control: 7079, app: 8100 };
const SERVICE_PORTS = [7081, 7082, 7083, 7084, 7085, 7086, 7087, 7088, 7099];

// The app's port is the highest; it must stay a port (src/environments/port-offset.ts).
const MAX_OFFSET = 65535 - BASE_PORTS.app;

const offsetText = process.env.TOLVARIN_PORT_OFFSET ?? '0';
const offset = Number(offsetText);
if (!Number.isInteger(offset) || offset < 0 || offset > MAX_OFFSET) {
  console.error(
    `start: TOLVARIN_PORT_OFFSET must be a whole number from 0 to ${MAX_OFFSET}, got "${offsetText}"`,
  );
  process.exit(2);
}
const appPort = BASE_PORTS.app + offset;
const ports = [appPort, BASE_PORTS.control + offset, ...SERVICE_PORTS.map((p) => p + offset)];

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

// Before the build, so a stand-in still running elsewhere costs one line, not a build.
for (const port of ports) {
  if (!(await isFree(port))) {
    console.error(
      `start: port ${port} on ${HOST} is already in use (an earlier npm start or stand-in still running?). ` +
        `Stop that process, or run with another offset: TOLVARIN_PORT_OFFSET=100 npm start`,
    );
    process.exit(1);
  }
}

ensureNodeModules();
if (!process.argv.includes('--no-build')) {
  console.log('start: building the app (development configuration)');
  execSync('npx ng build --configuration development', { stdio: 'inherit' });
}

const appFlag = process.argv.indexOf('--app');
const appDir = appFlag > 0 && process.argv[appFlag + 1] ? process.argv[appFlag + 1] : 'dist/app/browser';

// Node itself runs the stand-in (no npx or shell between), so a signal to us reaches it.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'dev-server/src/main.ts',
    '--app',
    appDir,
    '--app-port',
    String(BASE_PORTS.app),
    '--offset',
    String(offset),
  ],
  { stdio: 'inherit' },
);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  server.kill('SIGTERM');
  // A stand-in that does not close in time is ended for good, so its ports come free.
  setTimeout(() => server.kill('SIGKILL'), 5000).unref();
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
// npm passes a signal only to the shell it started, which dies without passing it on: when our
// parent goes, we go too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 300).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
