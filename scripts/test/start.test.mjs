// npm start, stopped the way a terminal or a supervisor stops it, leaves no port taken.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const OFFSET = 2900 + (process.pid % 50) * 10;
const PORTS = [8100, 7079, 7081, 7082, 7083, 7084, 7085, 7086, 7087, 7088, 7099].map((p) => p + OFFSET);

const taken = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

async function waitFor(check, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

test('SIGTERM to npm start frees every port of the stand-in', async (t) => {
  const app = mkdtempSync(join(tmpdir(), 'tolvarin-app-'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>t</title>');
  t.after(() => rmSync(app, { recursive: true, force: true }));
  const child = spawn('npm', ['start', '--', '--no-build', '--app', app], {
    env: { ...process.env, TOLVARIN_PORT_OFFSET: String(OFFSET) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  t.after(() => child.kill('SIGKILL'));

  assert.ok(await waitFor(async () => out.includes('in a 375 × 812 window'), 30_000), out);
  assert.match(out, new RegExp(`open http://127\\.0\\.0\\.1:${8100 + OFFSET} in a 375 × 812 window\\s*$`));
  assert.ok(await taken(PORTS[0]));

  child.kill('SIGTERM');
  const free = await waitFor(async () => (await Promise.all(PORTS.map(taken))).every((t) => !t), 5000);
  assert.ok(
    free,
    `ports still taken: ${(await Promise.all(PORTS.map(async (p) => ((await taken(p)) ? p : null)))).filter(Boolean)}`,
  );
});

test('a port already taken gives one line naming it, before any build', async (t) => {
  const { createServer } = await import('node:net');
  const blocker = createServer();
  const port = 7083 + OFFSET + 5;
  await new Promise((r) => blocker.listen(port, '127.0.0.1', r));
  t.after(() => blocker.close());
  const child = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, TOLVARIN_PORT_OFFSET: String(OFFSET + 5) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const code = await new Promise((r) => child.on('exit', r));
  assert.equal(code, 1);
  assert.match(err, new RegExp(`port ${port} .* already in use.*TOLVARIN_PORT_OFFSET`));
});
