// npm test fails a runner that passes while its output shows a stack trace, an error or a warning.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { closingLine, describeTroubles, failures, findTroubles, progress } from '../runner-output.mjs';

const ESC = '\x1b';

// Lines met in real runs, as the runners print them.
const FOUND = [
  [
    'stack trace',
    '    at initializeComponent (/w/node_modules/@ionic/core/dist/esm/index-tcQvqkiX.js:3247:17)',
  ],
  ['stack trace', '    at /w/node_modules/@ionic/core/dist/esm/index-tcQvqkiX.js:2839:7'],
  ['stack trace', '    at node:internal/process/task_queues:140:7'],
  ['stack trace', '    at async Promise.all (index 0)'],
  [
    'stack trace',
    `    at PickerColumn.componentWillLoad ${ESC}[90m(/w/ion-picker-column.entry.js:479:9)${ESC}[39m`,
  ],
  ['error', 'Error: Constructor for "ion-radio-group#undefined" was not found'],
  ['error', `${ESC}[22m${ESC}[39mReferenceError: IntersectionObserver is not defined`],
  ['error', '  AssertionError [ERR_ASSERTION]: 1 == 2'],
  ['error', 'stderr | src/app/pages/task/inspect/inspect.page.spec.ts > check-result entry > a test'],
  ['error', 'Unhandled Rejection'],
  ['error', 'Uncaught TypeError: x is not a function'],
  // What a test file printed, as node's TAP report carries it.
  ['error', '# TypeError: Cannot read properties of undefined'],
  [
    'warning',
    '(node:7475) MaxListenersExceededWarning: Possible EventTarget memory leak detected. 11 abort listeners added to [AbortSignal].',
  ],
  ['warning', '(node:12) DeprecationWarning: The `punycode` module is deprecated.'],
  ['warning', '▲ [WARNING] Module "x" is not ESM [plugin angular-compiler]'],
  ['warning', '  12:5  warning  Unexpected console statement  no-console'],
];

// Lines of passing runs that must not count: summaries, progress, test names with the words.
const CLEAN = [
  '',
  ' Test Files  171 passed (171)',
  '      Tests  2523 passed (2523)',
  '   Duration  15.89s (transform 59.81s, setup 23.56s)',
  'Application bundle generation complete. [44.900 seconds] - 2026-12-29T09:36:49.199Z',
  'chunk-KUMEMZUE.js | - |  61.33 kB | ',
  '··················································',
  '  872 passed (10.4m)',
  '# Subtest: an Error: in the reply text is shown as it is',
  'ok 12 - a warning at the top: the page keeps its rows',
  '# pass 332',
  'All matched files use Prettier code style!',
  'dashboard filled in 2942 ms (from sign-in)',
  'Warnings and errors of the alarm list are shown at 12:30',
];

test('finds each stack frame, error and warning line, with its kind', () => {
  for (const [kind, line] of FOUND) {
    assert.deepEqual(
      findTroubles(line).map((t) => t.kind),
      [kind],
      line,
    );
  }
});

test('lets through what passing runs print', () => {
  for (const line of CLEAN) assert.deepEqual(findTroubles(line), [], line);
});

test('reads a whole output: the lines found, in order, without colours', () => {
  const output = [
    ' RUN  v4.1.12 /w',
    '·····',
    `stderr | consoleError (/w/index.js:239:49)`,
    `${ESC}[31mReferenceError: IntersectionObserver is not defined${ESC}[39m`,
    '    at Datetime.componentDidLoad (/w/ion-datetime_3.entry.js:1683:27)',
    '      Tests  2523 passed (2523)',
  ].join('\n');
  const found = findTroubles(output);
  assert.deepEqual(
    found.map((t) => t.line),
    [
      'stderr | consoleError (/w/index.js:239:49)',
      'ReferenceError: IntersectionObserver is not defined',
      'at Datetime.componentDidLoad (/w/ion-datetime_3.entry.js:1683:27)',
    ],
  );
  assert.equal(describeTroubles(found), 'an error and a stack trace');
  assert.equal(
    describeTroubles(findTroubles(FOUND.map(([, l]) => l).join('\n'))),
    'a stack trace, an error and a warning',
  );
});

test('the console gets the progress marks as they come, on one line, and nothing else', () => {
  let shown = '';
  const p = progress((s) => (shown += s));
  // vitest's dots, each in its colour, a colour code cut in two by the pipe.
  for (const chunk of [
    'Initial chunk files | Names |  Raw size\n',
    'chunk-KUMEMZUE.js | - |  61.33 kB | \n\n RUN  v4.1.12 /w\n\n',
    `${ESC}[32m·${ESC}[39m${ESC}[32m·${ESC}[`,
    `39m${ESC}[31mx${ESC}[39m`,
  ])
    p.write(chunk);
  assert.equal(shown, '··x');
  p.write('·\n\n Test Files  2 passed (2)\n      Tests  26 passed (26)\n');
  // Playwright's dots, a line of 80 at a time.
  p.write('Running 872 tests using 8 workers\n' + '·'.repeat(80) + '\n' + '··F');
  p.end();
  assert.equal(shown, `··x·${'·'.repeat(80)}··F\n`);
});

test('a failed runner shows its failures without the marks or what its build printed first', () => {
  const output = [
    'chunk-KUMEMZUE.js | - |  61.33 kB | ',
    ' RUN  v4.1.12 /w',
    '··x·',
    ' FAIL  src/a.spec.ts > a > b',
    'AssertionError: expected 1 to be 2',
    '      Tests  1 failed | 3 passed (4)',
  ].join('\n');
  assert.equal(
    failures(output, /^\s*RUN\s/),
    'RUN  v4.1.12 /w\n FAIL  src/a.spec.ts > a > b\nAssertionError: expected 1 to be 2\n      Tests  1 failed | 3 passed (4)',
  );
  // No build table to skip (the build itself failed): all of it.
  assert.equal(failures('✘ [ERROR] TS2345\n  src/x.ts:1:1', /^\s*RUN\s/), '✘ [ERROR] TS2345\n  src/x.ts:1:1');
});

test('a runner that passed with a stack trace behind it fails its closing line', () => {
  const troubles = findTroubles(
    'Error: Constructor for "ion-radio#undefined" was not found\n    at f (x.js:1:2)',
  );
  const counts = { passed: 2523, failed: 0 };
  const cases = [
    [{ ok: true, counts }, 'unit: 2523 passed, 0 failed'],
    [
      { ok: true, counts, troubles, logPath: '/tmp/l/unit.log' },
      'unit: 2523 passed, 0 failed, FAILED: its output has an error and a stack trace (/tmp/l/unit.log)',
    ],
    [{ ok: false, counts: { passed: 0, failed: 0 } }, 'unit: 0 passed, 1 failed'],
    [{ ok: false, counts: { passed: 10, failed: 2 } }, 'unit: 10 passed, 2 failed'],
  ];
  for (const [res, line] of cases) assert.equal(closingLine('unit', res), line);
  assert.equal(closingLine('lint', { ok: true }), 'lint: ok');
  assert.equal(closingLine('lint', { ok: false }), 'lint: FAILED');
  assert.match(
    closingLine('lint', { ok: true, troubles: findTroubles('  3:1  warning  x  no-console'), logPath: 'l' }),
    /^lint: FAILED: its output has a warning \(l\)$/,
  );
});
