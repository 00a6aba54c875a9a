// The chart library's chunks start with V8's hint to compile every function while the file
// streams in, off the main thread (Chrome 136 on; other engines read a comment). A chart's first
// drawing runs most of the library, and compiled lazily, function by function on the main
// thread, that drawing took twice as long at 4× as once compiled.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER = '//# allFunctionsCalledOnLoad\n';
const LIBRARY = /(^|\/)node_modules\/(echarts|zrender)\//;

/** The lazy chunks that hold chart-library code, named as in the build's metafile (`stats.json`). */
export function chartChunks(metafile) {
  return Object.entries(metafile.outputs)
    .filter(
      ([file, out]) =>
        file.endsWith('.js') && !out.entryPoint && Object.keys(out.inputs).some((i) => LIBRARY.test(i)),
    )
    .map(([file]) => file);
}

/** Puts the hint at the top of `file`, once, and moves its source map, if any, one line down. */
export function markEager(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER)) return;
  writeFileSync(file, EAGER + code);
  const map = `${file}.map`;
  if (!existsSync(map)) return;
  const json = JSON.parse(readFileSync(map, 'utf8'));
  json.mappings = `;${json.mappings}`;
  writeFileSync(map, JSON.stringify(json));
}

/** The build's output folder for `configuration`, as angular.json names it. */
export function outputPath(angular, configuration) {
  const build = Object.values(angular.projects)[0].architect.build;
  const name = configuration ?? build.defaultConfiguration;
  return build.configurations?.[name]?.outputPath ?? build.options.outputPath;
}

/** The `--configuration` (`-c`) of `ng build`'s arguments, if given. */
export function configurationOf(args) {
  for (let i = 0; i < args.length; i++) {
    const [flag, value] = args[i].split('=', 2);
    if (flag === '--configuration' || flag === '-c') return value ?? args[i + 1];
  }
  return undefined;
}

/** Marks the chart chunks of the build in `dir` (the output folder, holding `stats.json`). */
export function markChartChunks(dir) {
  const metafile = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const files = chartChunks(metafile);
  for (const file of files) markEager(join(dir, 'browser', file));
  return files;
}
