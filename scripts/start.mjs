// npm start: install what is missing, build the app, and serve it with the stand-in back-end.
import { execSync, spawn } from 'node:child_process';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();
console.log('start: building the app (development configuration)');
execSync('npx ng build --configuration development', { stdio: 'inherit' });
const server = spawn(
  'npx',
  ['tsx', 'dev-server/src/main.ts', '--app', 'dist/app/browser', '--app-port', '8100'],
  {
    stdio: 'inherit',
  },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
