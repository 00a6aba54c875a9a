// npm test: lint, every unit test, the stand-in's tests and every browser test.
// Prints one closing line per runner: "<runner>: N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

const started = Date.now();
ensureNodeModules();
ensureBrowser();

const summary = [];
let failed = false;
const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');

function step(name, cmd, args, count) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  process.stdout.write(res.stdout ?? '');
  process.stderr.write(res.stderr ?? '');
  const ok = res.status === 0;
  if (!ok) failed = true;
  if (count) {
    const c = count(strip((res.stdout ?? '') + (res.stderr ?? '')));
    // A runner that fails before it counts anything still counts as one failure.
    summary.push(`${name}: ${c.passed} passed, ${c.failed || (ok ? 0 : 1)} failed`);
  } else {
    summary.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  }
  return ok;
}

const vitestCount = (out) => {
  const line = out.split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  return {
    passed: Number(/(\d+) passed/.exec(line)?.[1] ?? 0),
    failed: Number(/(\d+) failed/.exec(line)?.[1] ?? 0),
  };
};
const nodeCount = (out) => ({
  passed: Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0),
  failed: Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0),
});
const playwrightCount = () => {
  if (!existsSync('test-results/e2e.json')) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
};

// The browser tests' build needs only the sources: it runs beside lint and the unit tests. Its
// output goes to a file (the steps beside it block this process, so no pipe would be read) and is
// shown in its turn.
const BUILD_ARGS = ['scripts/build.mjs', '--configuration', 'e2e'];
const BUILD_LOG = join(mkdtempSync(join(tmpdir(), 'tolvarin-build-')), 'build.log');
const building = new Promise((done) => {
  const log = openSync(BUILD_LOG, 'w');
  const child = spawn('node', BUILD_ARGS, { stdio: ['ignore', log, log], env: process.env });
  child.on('error', (e) => done({ status: 1, error: String(e) }));
  child.on('close', (status) => done({ status }));
  closeSync(log);
});

step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit', 'npx', ['ng', 'test', '--watch=false'], vitestCount);
// Core and area tests live in subfolders of dev-server/test.
const serverTests = readdirSync('dev-server/test', { recursive: true })
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => `dev-server/test/${f}`);
// The npm scripts' own tests (npm start's stop) run with them.
serverTests.push(...readdirSync('scripts/test').map((f) => `scripts/test/${f}`));
step('server', 'node', ['--import', 'tsx', '--test', '--test-reporter=tap', ...serverTests], nodeCount);
console.log(`\n=== build: node ${BUILD_ARGS.join(' ')}`);
const built = await building;
process.stdout.write(readFileSync(BUILD_LOG, 'utf8'));
if (built.error) console.error(built.error);
summary.push(`build: ${built.status === 0 ? 'ok' : 'FAILED'}`);
if (built.status !== 0) failed = true;
if (built.status === 0) {
  step('e2e', 'npx', ['playwright', 'test'], playwrightCount);
} else {
  summary.push('e2e: 0 passed, 1 failed');
}

console.log('\n' + summary.join('\n'));
console.log(`time: ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
