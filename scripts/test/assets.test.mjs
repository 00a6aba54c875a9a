// Every asset file the app's templates, sources and styles name is shipped by the build: a
// missing one is a broken picture that no compiler notices.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

const ROOT = new URL('../..', import.meta.url).pathname;
// A whole file name: prefixes that code completes ("assets/svg/sign" + n) are left out.
const REFERENCE = /assets\/[\w./-]+\.(?:svg|png|jpe?g|gif|webp|json|html|mjs|js|css|woff2?|ttf|mp3|pdf)\b/g;

/** The build's asset folders, the most specific first: where a shipped address comes from. */
function assetSources() {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const project = Object.values(angular.projects)[0];
  return project.architect.build.options.assets
    .filter((a) => typeof a === 'object')
    .map((a) => ({ output: a.output.replace(/^\.\/?|\/$/g, ''), input: a.input }))
    .sort((a, b) => b.output.length - a.output.length);
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    // Specs name made-up addresses on purpose.
    else if (/\.(html|ts|scss)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}

test('every asset file the app names exists in the build’s asset folders', () => {
  const sources = assetSources();
  const missing = [];
  let seen = 0;
  for (const dir of ['src/app', 'src/harness', 'src/theme']) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      for (const [ref] of readFileSync(file, 'utf8').matchAll(REFERENCE)) {
        seen++;
        const source = sources.find((s) => ref.startsWith(`${s.output}/`));
        const path = source && join(ROOT, source.input, ref.slice(source.output.length + 1));
        if (!path || !existsSync(path)) missing.push(`${relative(ROOT, file)}: ${ref}`);
      }
    }
  }
  assert.ok(seen > 0, 'no asset reference found: the pattern no longer matches the sources');
  assert.deepEqual(missing, []);
});
