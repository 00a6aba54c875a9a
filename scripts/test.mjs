// npm test: lint, every unit test, the stand-in's tests and every browser test.
// Each runner's whole output goes to a log file; the console shows its progress (a mark per
// test) and, when it fails, its failures in full. A runner that passes while its output holds
// a stack trace, an error or a warning fails too. Prints one closing line per runner:
// "<runner>: N passed, N failed".
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  closingLine,
  describeTroubles,
  failures,
  findTroubles,
  progress,
  stripAnsi,
} from './runner-output.mjs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';

const started = Date.now();
ensureNodeModules();
ensureBrowser();

const LOGS = mkdtempSync(join(tmpdir(), 'tolvarin-test-'));
console.log(`logs: ${LOGS}`);
const summary = [];
let failed = false;

/** Runs a command, its output to `<name>.log`, its marks to the console when `marks` is set. */
function run(name, cmd, args, { env = process.env, marks = true } = {}) {
  const logPath = join(LOGS, `${name}.log`);
  const log = createWriteStream(logPath);
  const shown = marks ? progress((s) => process.stdout.write(s)) : undefined;
  let output = '';
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8');
      stream.on('data', (d) => {
        output += d;
        log.write(d);
        shown?.write(d);
      });
    }
    let error;
    child.on('error', (e) => (error = e));
    child.on('close', (status) => {
      shown?.end();
      if (error) output += `\n${error}\n`;
      log.end(() => done({ ok: status === 0 && !error, output, logPath }));
    });
  });
}

/**
 * Closes a runner: its summary line, and on failure its failures, or for a run that passed the
 * lines that should not be there. `checked` is the text searched for those (its output, or more).
 */
function close(name, res, { count, from, checked = res.output } = {}) {
  const troubles = res.ok ? findTroubles(checked) : [];
  const ok = res.ok && troubles.length === 0;
  if (!ok) failed = true;
  const line = closingLine(name, {
    ok: res.ok,
    counts: count?.(stripAnsi(res.output)),
    troubles,
    logPath: res.logPath,
  });
  if (troubles.length > 0) {
    console.log(`\n${name}: passed, but its output has ${describeTroubles(troubles)}:`);
    for (const t of troubles.slice(0, 20)) console.log(`  ${t.line}`);
    if (troubles.length > 20) console.log(`  … ${troubles.length - 20} more in ${res.logPath}`);
  } else if (!res.ok) {
    console.log(`\n${name} failed (whole output: ${res.logPath}):\n${failures(res.output, from)}\n`);
  }
  summary.push(line);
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
const E2E_JSON = 'test-results/e2e.json';
const readE2e = () => (existsSync(E2E_JSON) ? JSON.parse(readFileSync(E2E_JSON, 'utf8')) : {});
const playwrightCount = () => {
  const stats = readE2e().stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
};
/** What the browser tests printed themselves; the dot reporter keeps it in the report only. */
function e2eOutput() {
  const texts = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        for (const r of t.results ?? [])
          for (const e of [...(r.stdout ?? []), ...(r.stderr ?? [])]) texts.push(e.text ?? '');
    for (const s of suite.suites ?? []) walk(s);
  };
  for (const s of readE2e().suites ?? []) walk(s);
  return texts.join('\n');
}

// The browser tests' build needs only the sources: it runs beside lint and the unit tests.
const BUILD_ARGS = ['scripts/build.mjs', '--configuration', 'e2e'];
console.log(`build: node ${BUILD_ARGS.join(' ')} (beside lint and the unit tests)`);
const building = run('build', 'node', BUILD_ARGS, { marks: false });

const step = (name, cmd, args, opts) => {
  console.log(`${name}: ${cmd} ${args.join(' ')}`);
  return run(name, cmd, args, opts);
};

close('lint', await step('lint', 'npx', ['eslint', '.']));
close('format', await step('format', 'npx', ['prettier', '--check', '.']));
close('unit', await step('unit', 'npx', ['ng', 'test', '--watch=false', '--reporters=dot']), {
  count: vitestCount,
  // Before its tests, the unit run prints its build's file table.
  from: /^\s*RUN\s/,
});

// Core and area tests live in subfolders of dev-server/test; the npm scripts' own tests run with
// them. The TAP report, with what each test file printed, goes beside the log.
const serverTests = [
  ...readdirSync('dev-server/test', { recursive: true })
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => `dev-server/test/${f}`),
  ...readdirSync('scripts/test').map((f) => `scripts/test/${f}`),
];
const TAP = join(LOGS, 'server.tap');
console.log(`server: node --test (${serverTests.length} files)`);
const server = await run('server', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${TAP}`,
  ...serverTests,
]);
const tap = existsSync(TAP) ? readFileSync(TAP, 'utf8') : '';
close('server', server, { count: () => nodeCount(tap), checked: `${server.output}\n${tap}` });

const built = await building;
close('build', built);
if (built.ok) {
  // A report left by an earlier run must not stand for this one.
  rmSync(E2E_JSON, { force: true });
  const e2e = await step('e2e', 'npx', ['playwright', 'test', '--reporter=dot,json'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: E2E_JSON },
  });
  close('e2e', e2e, { count: playwrightCount, checked: `${e2e.output}\n${e2eOutput()}` });
} else {
  summary.push('e2e: 0 passed, 1 failed');
}

console.log('\n' + summary.join('\n'));
console.log(`time: ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
