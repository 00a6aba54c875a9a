// What npm test makes of a runner's output: the progress marks it shows, the failures it
// prints, and what a passing runner must not print (a stack trace, an error, a warning: a run
// whose tests pass while something throws or warns behind them has a fault the count misses).

export const stripAnsi = (s) => s.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');

const TROUBLES = [
  // "    at fn (file.js:12:5)", "    at file.js:12:5", "    at async Promise.all (index 0)"
  ['stack trace', /^\s+at \S.*(?:\d+:\d+\)?|\((?:<anonymous>|native|index \d+)\))$/],
  // "Error: …", "ReferenceError: …", "Uncaught TypeError: …", "Unhandled Rejection"
  ['error', /^(?:Uncaught |Unhandled )?[A-Z]?[A-Za-z]*Error(?: \[\w+\])?: /],
  ['error', /^Unhandled (?:Rejection|Error)s?\b|^Uncaught \w/],
  // vitest's header over what a test wrote to stderr: "stderr | src/x.spec.ts > suite > test"
  ['error', /^stderr \| /],
  // Node's "(node:123) MaxListenersExceededWarning: …", "DeprecationWarning: …"
  ['warning', /^(?:\(node:\d+\) )?[A-Z]?[A-Za-z]*Warning: /],
  // esbuild and Angular's "▲ [WARNING] …"
  ['warning', /^▲ \[WARNING\]/],
  // ESLint's "  12:5  warning  … rule"
  ['warning', /^\d+:\d+\s+warning\s/],
];

/**
 * The lines of `text` that show a stack trace, an error or a warning, each with its kind.
 * A line is read without colours, leading blanks (but for stack frames) and a TAP "# ".
 */
export function findTroubles(text) {
  const found = [];
  for (const raw of stripAnsi(text).split(/\r?\n/)) {
    const line = raw.replace(/^# /, '');
    const trimmed = line.trimStart();
    for (const [kind, pattern] of TROUBLES) {
      if (pattern.test(kind === 'stack trace' ? line : trimmed)) {
        found.push({ kind, line: raw.trim() });
        break;
      }
    }
  }
  return found;
}

/** "a stack trace and a warning": the kinds found, for a runner's closing line. */
export function describeTroubles(found) {
  const kinds = [...new Set(found.map((t) => t.kind))].map((k) => (k === 'error' ? 'an error' : `a ${k}`));
  return kinds.length > 1 ? `${kinds.slice(0, -1).join(', ')} and ${kinds.at(-1)}` : (kinds[0] ?? '');
}

// The marks the compact reporters print per test: vitest's and Playwright's "dot", node's "dot".
const MARKS = /^[·.xX×F°T±*↓-]+$/;

/**
 * Passes to `write` the progress marks of a runner's output as they come, on one line however
 * the reporter breaks them (node's every 20, Playwright's every 80); `end()` closes that line.
 */
export function progress(write) {
  let line = '';
  let shown = 0;
  let any = false;
  let marks = true;
  const next = () => {
    line = '';
    shown = 0;
    marks = true;
  };
  return {
    write(chunk) {
      const parts = chunk.split('\n');
      for (let i = 0; i < parts.length; i++) {
        if (i > 0) next();
        line += parts[i];
        if (!marks) continue;
        // A colour code may be cut in two by the pipe: its first half waits for the rest.
        const text = stripAnsi(line).replace(/\x1b\[?[0-9;?]*$/, '');
        if (text !== '' && !MARKS.test(text)) marks = false;
        else if (text.length > shown) {
          write(text.slice(shown));
          shown = text.length;
          any = true;
        }
      }
    },
    end() {
      if (any) write('\n');
      any = false;
      next();
    },
  };
}

/** What a failed runner printed, without colours, its progress marks and what comes before `from`. */
export function failures(output, from) {
  const lines = stripAnsi(output).split('\n');
  const start = from ? lines.findIndex((l) => from.test(l)) : -1;
  return lines
    .slice(Math.max(start, 0))
    .filter((l) => !MARKS.test(l.trim()))
    .join('\n')
    .trim();
}

/**
 * A runner's closing line: "unit: N passed, N failed" for a runner that counts, else "lint: ok"
 * or "lint: FAILED"; a run that passed with `troubles` in its output says so and fails.
 */
export function closingLine(name, { ok, counts, troubles = [], logPath }) {
  const noisy = ok && troubles.length > 0;
  const why = `FAILED: its output has ${describeTroubles(troubles)} (${logPath})`;
  if (!counts) return `${name}: ${noisy ? why : ok ? 'ok' : 'FAILED'}`;
  // A runner that fails before it counts anything still counts as one failure.
  const line = `${name}: ${counts.passed} passed, ${counts.failed || (ok ? 0 : 1)} failed`;
  return noisy ? `${line}, ${why}` : line;
}
