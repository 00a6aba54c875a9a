/*
 * Tests the dev server at three levels: in process over HTTP with a built app, as a child process
 * started from main.ts, and through portsProblem alone. The HTTP cases share one server and one
 * temporary app directory, made before them and removed after. The child runs are judged by exit
 * status and by what they print. The port rules are tested both as command-line messages and as a
 * table of offsets and app ports.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { portsProblem } from '../../src/core/server';
import { read, startTestServer, type TestServer } from '../helpers';

describe('serving the built app', () => {
  let t: TestServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tolvarin-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    t = await startTestServer({ appDir: dir });
  });
  after(async () => {
    await t.server.close();
    rmSync(dir, { recursive: true });
  });

  // Paths without a file extension get the index page with 200, whatever their depth or query,
  // while a script that does not exist gets 404 and not the page. A row without a body has only
  // its status checked.
  const cases: [path: string, http: number, body?: string][] = [
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/tabs/tab1', 200, '<!doctype html><title>app</title>'],
    ['/check-point/5/1?x=1', 200, '<!doctype html><title>app</title>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/missing.js', 404],
  ];
  // This loop runs while the suite is being defined, before the before hook has set t, so t may be
  // read only inside the test callback.
  for (const [path, http, body] of cases) {
    it(`answers ${path} with ${http}`, async () => {
      const r = await read(await fetch(`http://127.0.0.1:${t.server.appPort}${path}`));
      assert.equal(r.http, http);
      if (body !== undefined) assert.equal(r.text, body);
    });
  }

  it('tells the page the shifted service ports', async () => {
    const r = await read(await fetch(`http://127.0.0.1:${t.server.appPort}/__dev-server/ports.json`));
    assert.deepEqual(r.json, { ports: t.server.ports, controlPort: t.server.controlPort });
    // Two keys may share one port: baseUrli has to point where baseUrl2 does.
    assert.equal(r.json.ports.baseUrli, r.json.ports.baseUrl2);
  });
});

describe('command line', () => {
  const main = fileURLToPath(new URL('../../src/main.ts', import.meta.url));
  // Blocks until the child ends. The parent's Node flags are passed on so that the child can load
  // TypeScript the same way, but the --test flags are dropped because they would turn the child
  // into a test runner. A child that outlives 30 seconds is killed and its status is null, which
  // fails the status checks.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [...process.execArgv.filter((a) => !a.startsWith('--test')), main, ...args], {
      encoding: 'utf8',
      timeout: 30_000,
    });

  it('--help prints the options and exits 0 without starting', () => {
    for (const flag of ['--help', '-h']) {
      const r = run(flag);
      assert.equal(r.status, 0, r.stderr);
      assert.match(r.stdout, /^Usage: /);
      for (const option of ['--offset <n>', '--app <dir>', '--app-port <n>', '--quiet', '--help']) {
        assert.ok(r.stdout.includes(option), `${option} missing from:\n${r.stdout}`);
      }
      assert.equal(r.stderr, '');
    }
  });

  for (const [args, line] of [
    [['--nope'], "dev-server: Unknown option '--nope'"],
    [['--offset'], "dev-server: Option '--offset <value>' argument missing"],
    [['extra'], "dev-server: Unexpected argument 'extra'"],
  ] as const) {
    it(`${args.join(' ')}: one line, then the options, exit 2, no stack trace`, () => {
      const r = run(...args);
      assert.equal(r.status, 2);
      assert.equal(r.stdout, '');
      const [first, blank, usage] = r.stderr.split('\n');
      assert.equal(first, line);
      assert.equal(blank, '');
      assert.match(usage ?? '', /^Usage: /);
      // Stack frames are indented lines starting with "at"; the m flag lets the pattern match at
      // any line of the output.
      assert.doesNotMatch(r.stderr, /^\s+at /m);
    });
  }

  it('refuses ports it cannot serve with one line, exit 1, before listening', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tolvarin-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    try {
      // The limit 57435 is 65535 - 8100, so an app port of 8100 at that offset just reaches the
      // highest port number. In the second run 4300 + 200 gives the 4500 named in the message.
      for (const [args, line] of [
        [['--offset', '60000'], /^dev-server: the port offset must be a whole number from 0 to 57435 /],
        [
          ['--app', dir, '--app-port', '4300', '--offset', '200'],
          /^dev-server: the app on port 4500 would look for its services at offset 0, not 200: /,
        ],
      ] as const) {
        const r = run(...args);
        assert.equal(r.status, 1, r.stderr);
        assert.equal(r.stdout, '');
        // Exactly one line means that no usage text follows, unlike the option errors above, which
        // exit with 2.
        assert.equal(r.stderr.trimEnd().split('\n').length, 1, r.stderr);
        assert.match(r.stderr, line);
      }
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('takes the offset from the environment, lists the sign-ins and stops cleanly on SIGTERM', async () => {
    const offset = 300 + Math.floor(Math.random() * 20_000);
    // Started without blocking, because the child has to keep running while the test reads its
    // output and calls its health address.
    const child = spawn(
      process.execPath,
      [...process.execArgv.filter((a) => !a.startsWith('--test')), main],
      {
        env: { ...process.env, TOLVARIN_PORT_OFFSET: String(offset) },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    // Output arrives in chunks that may split a word, so the text gathered so far is searched each
    // time. The exit handler stays attached, but once the promise has resolved its reject has no
    // effect, so the later stop does not fail the test.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        if (out.includes('"noproject"')) resolve();
      });
      child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
    });
    assert.match(out, new RegExp(`baseUrl1 +http://127\\.0\\.0\\.1:${7081 + offset}`));
    assert.match(out, /"&\+%= 测试" \/ "Amp@123"/);
    assert.deepEqual((await read(await fetch(`http://127.0.0.1:${7079 + offset}/health`))).json, {
      ok: true,
    });
    // Listen before sending the signal, so that the exit cannot be missed. A process that the
    // signal itself kills reports a null code, so 0 shows that the child ended by its own exit.
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exited, 0);
  });
});

describe('the ports of a run', () => {
  for (const [offset, appPort, refused] of [
    [0, undefined, false],
    [5000, 8100, false],
    [57435, 8100, false],
    [0, 4300, false],
    [57436, undefined, true],
    [-1, undefined, true],
    [1.5, undefined, true],
    [Number.NaN, 8100, true],
    // The app would read offset 0 from port 4500, or 900 from 9000.
    [200, 4300, true],
    [0, 9000, true],
  ] as const) {
    it(`offset ${offset}, app port ${appPort ?? 'none'}: ${refused ? 'refused' : 'served'}`, () => {
      // portsProblem returns undefined for ports it accepts; any other result counts as a refusal.
      assert.equal(portsProblem(offset, appPort) !== undefined, refused);
    });
  }
});
