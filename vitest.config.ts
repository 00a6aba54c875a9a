import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig } from 'vitest/config';

// Ionic's lazily loaded component bundles, for the unit setup to load before any test.
const ionicEsm = join(
  dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')),
  'dist/esm',
);
const ionicEntries = readdirSync(ionicEsm)
  .filter((f) => f.endsWith('.entry.js'))
  .map((f) => join(ionicEsm, f));

export default defineConfig({
  test: {
    // Ionic imports its loader as a directory, which Node's resolver refuses: let vite inline it.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: ['default'],
    // A committed `.only` fails the run instead of quietly skipping every other test.
    allowOnly: false,
    // Limits against a hang, not waits: on a busy machine a page's first test, which loads its
    // Ionic elements, takes several seconds, and vitest's 5 s would fail it.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    provide: { ionicEntries },
  },
});
