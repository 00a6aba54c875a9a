// `ng build` with the builder's chunk optimizer on: it merges esbuild's many small shared
// chunks, so the first screen waits on fewer requests. Then the chart library's chunks get their
// compile hint (compile-hints.mjs), found by the build's metafile. Arguments pass through to
// `ng build`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { configurationOf, markChartChunks, outputPath } from './compile-hints.mjs';

export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const stats = args.includes('--stats-json') ? [] : ['--stats-json'];
  const run = spawnSync('npx', ['ng', 'build', ...args, ...stats], {
    stdio: 'inherit',
    env: BUILD_ENV,
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  const angular = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'));
  const dir = outputPath(angular, configurationOf(args));
  const marked = markChartChunks(new URL(`../${dir}`, import.meta.url).pathname);
  if (!marked.length) {
    console.error('build: no chart chunk found in the metafile to mark for eager compiling');
    process.exit(1);
  }
}
