import { parseArgs } from 'node:util';
import { HOST } from './core/ports';
import { startDevServer } from './core/server';

const { values } = parseArgs({
  options: {
    offset: { type: 'string' },
    app: { type: 'string' },
    'app-port': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

function whole(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number ≥ 0, got "${text}"`);
    process.exit(2);
  }
  return n;
}

// No top-level await: the file may run as CommonJS, depending on the root package.json.
async function main(): Promise<void> {
  const offset =
    whole(values.offset, '--offset') ??
    whole(process.env['TOLVARIN_PORT_OFFSET'], 'TOLVARIN_PORT_OFFSET') ??
    0;
  const server = await startDevServer({
    offset,
    appDir: values.app,
    appPort: whole(values['app-port'], '--app-port'),
    quiet: values.quiet,
  });

  const url = (port: number) => `http://${HOST}:${port}`;
  console.log(`Tolvarin dev-server (offset ${offset})`);
  for (const [key, port] of Object.entries(server.ports)) console.log(`  ${key.padEnd(10)} ${url(port)}`);
  console.log(`  control    ${url(server.controlPort)}`);
  if (server.appPort !== undefined) console.log(`  app        ${url(server.appPort)}`);
  console.log('Sample sign-ins:');
  for (const u of server.state.data.users) {
    console.log(
      `  ${JSON.stringify(u.loginName)} / ${JSON.stringify(u.password)}  (${u.userName}, project ${u.projectId ?? '-'})`,
    );
  }
  if (server.appPort !== undefined) console.log(`open ${url(server.appPort)} in a 375 × 812 window`);

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      server.close().then(
        () => process.exit(0),
        (e) => {
          console.error(e);
          process.exit(1);
        },
      );
    });
  }
}

main().catch((e: unknown) => {
  const err = e as { code?: string; port?: number };
  if (err?.code === 'EADDRINUSE') {
    console.error(
      `dev-server: port ${err.port ?? '?'} is already in use (another stand-in still running?). ` +
        'Stop it, or pass another --offset (or TOLVARIN_PORT_OFFSET).',
    );
    process.exit(1);
  }
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
