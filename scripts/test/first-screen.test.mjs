// The first screen warms Ionic's code files by their paths inside @ionic/core, which no type checker
// sees (a wildcard declaration covers them). An Ionic update that regroups its parts would break the
// build or, worse, warm files the first screen no longer needs: this holds each file to its reason.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const ROOT = new URL('../..', import.meta.url).pathname;
const ESM = join(ROOT, 'node_modules/@ionic/core/dist/esm');
const read = (path) => readFileSync(join(ROOT, path), 'utf8');

const APP = 'src/app/app.component.html';
const LOGIN = 'src/app/pages/login/login/login.page.html';
const TABS = 'src/app/pages/tabs/tabs.page.html';
const HOME = 'src/app/pages/home/home.page.html';
// Drawn over a first start's first screen without Ionic's popover: it needs no Ionic file.
const AGREEMENT = 'src/app/widgets/overlays/agreement-popover/agreement-popover.component.ts';

/** Each warmed file, the part of the first screen it is warmed for, and where that part shows. */
const WARMED = [
  { file: 'ion-app_8.entry.js', tag: 'ion-app', shownIn: [APP] },
  { file: 'ion-button_2.entry.js', tag: 'ion-button', shownIn: [LOGIN, HOME] },
  { file: 'ion-tab_2.entry.js', tag: 'ion-tabs', shownIn: [TABS] },
  { file: 'ion-tab-bar_2.entry.js', tag: 'ion-tab-bar', shownIn: [TABS] },
  { file: 'ion-input.entry.js', tag: 'ion-input', shownIn: [LOGIN] },
  { file: 'ion-segment_2.entry.js', tag: 'ion-segment', shownIn: [LOGIN] },
];

test('the first screen warms exactly the Ionic files listed here', () => {
  const source = read('src/app/first-screen.ts');
  const warmed = [...source.matchAll(/import\(\s*'@ionic\/core\/dist\/esm\/([^']+)'\s*\)/g)].map((m) => m[1]);
  assert.deepEqual([...warmed].sort(), WARMED.map((w) => w.file).sort());
});

for (const { file, tag, shownIn } of WARMED) {
  test(`${file} holds ${tag}, which the first screen shows`, () => {
    const path = join(ESM, file);
    assert.ok(existsSync(path), `${file} is no longer in @ionic/core`);
    const exported = [...readFileSync(path, 'utf8').matchAll(/\bas (ion_\w+)\b/g)].map((m) => m[1]);
    assert.ok(exported.includes(tag.replaceAll('-', '_')), `${file} no longer defines ${tag}: ${exported}`);
    for (const where of shownIn) {
      assert.match(read(where), new RegExp(`<${tag}[\\s>]|['"]${tag}['"]`), `${where} does not show ${tag}`);
    }
  });
}

// A part of the first screen that no warmed file defines arrives only after the page's own chunk,
// one more file to wait for (an ion-label alone fetches the whole list-and-item file).
test('every Ionic part the login page, the tabs and the agreement show comes from a warmed file', () => {
  const defined = new Set(
    WARMED.flatMap(({ file }) =>
      [...readFileSync(join(ESM, file), 'utf8').matchAll(/\bas (ion_\w+)\b/g)].map((m) =>
        m[1].replaceAll('_', '-'),
      ),
    ),
  );
  for (const where of [APP, LOGIN, TABS, AGREEMENT]) {
    const tags = [...new Set([...read(where).matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]))];
    assert.deepEqual(
      tags.filter((t) => !defined.has(t)),
      [],
      `${where} shows Ionic parts the first screen does not warm`,
    );
  }
});

/** Ionic files warmed elsewhere, by the page that opens the part, and where the part shows. */
const WARMED_BY_PAGE = [
  {
    source: 'src/app/pages/fault/select-department/select-department.page.ts',
    file: 'ion-checkbox.entry.js',
    tag: 'ion-checkbox',
    shownIn: ['src/app/pages/fault/select-department/department.component.html'],
  },
];

test('pages warm only the Ionic files listed here, each still holding its part', () => {
  const sources = readdirSync(join(ROOT, 'src/app'), { recursive: true })
    .map((f) => `src/app/${f}`)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && f !== 'src/app/first-screen.ts')
    .filter((f) => read(f).includes('@ionic/core/dist/esm/'));
  assert.deepEqual(sources.sort(), [...new Set(WARMED_BY_PAGE.map((w) => w.source))].sort());
  for (const { source, file, tag, shownIn } of WARMED_BY_PAGE) {
    assert.match(
      read(source),
      new RegExp(`import\\(\\s*'@ionic/core/dist/esm/${file.replaceAll('.', '\\.')}'`),
    );
    const exported = [...readFileSync(join(ESM, file), 'utf8').matchAll(/\bas (ion_\w+)\b/g)].map(
      (m) => m[1],
    );
    assert.ok(exported.includes(tag.replaceAll('-', '_')), `${file} no longer defines ${tag}: ${exported}`);
    for (const where of shownIn)
      assert.match(read(where), new RegExp(`<${tag}[\\s>]`), `${where} does not show ${tag}`);
  }
});
