import { parseArgs } from 'node:util';
import { APP_PORT, CONTROL_PORT, HOST, SERVICE_BASE_PORTS } from './core/ports';
import { startDevServer } from './core/server';

const USAGE = `Usage: npx tsx dev-server/src/main.ts [options]

Starts the stand-in back-end on ${HOST}: service ports ${SERVICE_BASE_PORTS.join(', ')}, control port ${CONTROL_PORT}.

Options:
  --offset <n>      add n to every port (default: TOLVARIN_PORT_OFFSET, else 0)
  --app <dir>       also serve the built app in <dir>, e.g. dist/app/browser
  --app-port <n>    the app's port before the offset (default ${APP_PORT})
  --quiet           print no handler failures and no SMS codes
  -h, --help        print these options and exit`;

/**
 * parseArgs throws on an unknown option or a missing value. The catch ends in process.exit, which
 * never returns, so callers always get parsed values.
 */
function readArgs() {
  try {
    return parseArgs({
      options: {
        offset: { type: 'string' },
        app: { type: 'string' },
        'app-port': { type: 'string' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  } catch (e) {
    // parseArgs explains itself in its first sentence; the rest is advice about "--".
    const text = e instanceof Error ? e.message.split(/\.(\s|$)/)[0] : String(e);
    console.error(`dev-server: ${text}\n\n${USAGE}`);
    process.exit(2);
  }
}

const values = readArgs();
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/**
 * Undefined and empty text both give undefined, so the ?? chain in main moves on to its next
 * source. A bad value ends the process instead of falling through: "80.5", "-1" and "abc" exit
 * with 2, while "1e3" passes as 1000.
 */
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
  // ?? skips undefined but not 0, so --offset 0 overrides a TOLVARIN_PORT_OFFSET that is set.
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
      // Both signals share the flag, so close runs once however often Ctrl+C is pressed. Listening
      // also turns off Node's default exit on these signals, which leaves close the time to
      // settle.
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
