import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // A committed `.only` fails the run instead of quietly skipping every other test.
  forbidOnly: true,
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 8,
  retries: 0,
  // Limits against a hang, not waits: a test waits for the screen at rest or the reply, and on a
  // busy machine (twice the workers, other work beside) a long road takes several times as long.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Both run by default; `--project sweeps` runs only the route sweeps.
  projects: [
    { name: 'roads', testDir: 'e2e/roads' },
    { name: 'sweeps', testDir: 'e2e/sweeps' },
    // Uploads interrupted by closing the browser, each resumed from a copied browser profile.
    { name: 'kill', testDir: 'e2e', testMatch: 'offline-kill.spec.ts' },
  ],
});
