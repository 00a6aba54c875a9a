// `ng build` with the builder's chunk optimizer on: it merges esbuild's many small shared
// chunks, so the first screen waits on fewer requests. Arguments pass through to `ng build`.
import { spawnSync } from 'node:child_process';

export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (import.meta.url === `file://${process.argv[1]}`) {
  const run = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: BUILD_ENV,
  });
  process.exit(run.status ?? 1);
}
