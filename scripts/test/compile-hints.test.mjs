// The chart library's lazy chunks, and only they, get the eager-compile hint at their very top,
// once, with their source maps moved to match; the build finds its output folder per configuration.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { EAGER, chartChunks, configurationOf, markChartChunks, outputPath } from '../compile-hints.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const temps = [];
after(() => temps.forEach((t) => rmSync(t, { recursive: true, force: true })));

const METAFILE = {
  outputs: {
    'main-A.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {}, 'node_modules/zrender/lib/core/env.js': {} },
    },
    'chunk-lib.js': { inputs: { 'node_modules/echarts/lib/echarts.js': {} } },
    'chunk-bar.js': {
      inputs: { 'src/app/widgets/charts/bar-charts.ts': {}, 'node_modules/echarts/lib/chart/bar.js': {} },
    },
    'chunk-page.js': { inputs: { 'src/app/pages/early-warn/early-warn-chart.page.ts': {} } },
    'chunk-lib.js.map': { inputs: {} },
    'styles-B.css': { inputs: { 'node_modules/echarts/x.css': {} } },
  },
};

test('only lazy chunks holding echarts or zrender code are the chart chunks', () => {
  assert.deepEqual(chartChunks(METAFILE).sort(), ['chunk-bar.js', 'chunk-lib.js']);
});

test('marks each chart chunk once and moves its source map one line down', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tolvarin-hints-'));
  temps.push(dir);
  mkdirSync(join(dir, 'browser'));
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(METAFILE));
  const code = {
    'chunk-lib.js': 'import"./main-A.js";var a=1;',
    'chunk-bar.js': 'var b=2;',
    'chunk-page.js': 'var c=3;',
  };
  for (const [file, text] of Object.entries(code)) writeFileSync(join(dir, 'browser', file), text);
  writeFileSync(join(dir, 'browser', 'chunk-lib.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));

  markChartChunks(dir);
  markChartChunks(dir);
  const read = (file) => readFileSync(join(dir, 'browser', file), 'utf8');
  assert.equal(read('chunk-lib.js'), EAGER + code['chunk-lib.js']);
  assert.equal(read('chunk-bar.js'), EAGER + code['chunk-bar.js']);
  assert.equal(read('chunk-page.js'), code['chunk-page.js']);
  assert.equal(JSON.parse(read('chunk-lib.js.map')).mappings, ';AAAA');
  assert.ok(EAGER.startsWith('//# allFunctionsCalledOnLoad'));
});

test('finds the output folder of the configuration the arguments name', () => {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  for (const [args, folder] of [
    [[], 'dist/app'],
    [['--configuration', 'bench'], 'dist/bench'],
    [['--configuration=e2e'], 'dist/e2e'],
    [['-c', 'development'], 'dist/app'],
  ])
    assert.equal(outputPath(angular, configurationOf(args)), folder, args.join(' '));
});
