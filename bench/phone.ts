// What makes the desk's Chromium stand in for a mid-range phone, shared by every bench: the CPU
// slowed (4× unless `--cpu n` or BENCH_CPU says otherwise), a round trip on every call to the
// service hosts (BENCH_RTT, 100 ms), the host's own speed printed beside the figures, and the
// spread of each figure over its rounds.
import { loadavg } from 'node:os';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

export interface PhoneSettings {
  /** How many times slower the page's CPU runs (1 = the desk's own speed). */
  cpu: number;
  /** Milliseconds from a call to a service host to its reply's headers, at least. */
  rttMs: number;
}

function stop(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(2);
}

/** `--cpu n` or `--cpu=n`, else BENCH_CPU, else 4; BENCH_RTT, else 100. A wrong value stops the bench with one line. */
export function phoneSettings(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): PhoneSettings {
  const i = argv.indexOf('--cpu');
  const flag = i >= 0 ? (argv[i + 1] ?? '') : argv.find((a) => a.startsWith('--cpu='))?.slice(6);
  const cpuText = flag ?? env['BENCH_CPU'] ?? '';
  const rttText = env['BENCH_RTT'] ?? '';
  const cpu = cpuText.trim() === '' ? 4 : Number(cpuText);
  const rttMs = rttText.trim() === '' ? 100 : Number(rttText);
  // Chrome refuses a rate below 1: it can slow the CPU, not speed it up.
  if (!Number.isFinite(cpu) || cpu < 1)
    stop(
      `${flag !== undefined ? '--cpu' : 'BENCH_CPU'} must be a number of at least 1, got ${JSON.stringify(cpuText)}`,
    );
  if (!Number.isInteger(rttMs) || rttMs < 0 || rttMs > 10_000)
    stop(`BENCH_RTT must be a whole number of milliseconds from 0 to 10000, got ${JSON.stringify(rttText)}`);
  return { cpu, rttMs };
}

/** This run's settings, read once. */
export const PHONE: PhoneSettings = phoneSettings();

/**
 * Slows `page`'s CPU and delays every call to `servicePorts` on 127.0.0.1 by the round trip.
 * Only the service hosts: on the phone the app's own files come from its package, not the network.
 */
export async function actAsPhone(
  page: Page,
  servicePorts: readonly number[] = [],
  phone: PhoneSettings = PHONE,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpu });
  if (phone.rttMs > 0 && servicePorts.length) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [...new Set(servicePorts)].map((port) => ({
        urlPattern: `http://127.0.0.1:${port}/*`,
        latency: phone.rttMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })),
    });
  }
}

/** A new page of `context` that acts as the phone. */
export async function phonePage(
  context: BrowserContext,
  servicePorts: readonly number[] = [],
): Promise<Page> {
  const page = await context.newPage();
  await actAsPhone(page, servicePorts);
  return page;
}

/** Lighthouse's benchmark index of this host, measured in a fresh page of `browser` at full speed. */
export async function benchmarkIndex(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  try {
    return Math.round(
      (await page.evaluate(`(${pageFunctions.computeBenchmarkIndex.toString()})()`)) as number,
    );
  } finally {
    await page.close();
  }
}

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` gives them. */
export function loadLine(): string {
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
}

/** "phone: CPU 4× slower, …; host: benchmark index …, load …": what the figures below were measured on. */
export async function hostLine(browser: Browser, when: 'before' | 'after' = 'before'): Promise<string> {
  const index = await benchmarkIndex(browser);
  const host = `host ${when}: Lighthouse benchmark index ${index}, load ${loadLine()}`;
  if (when === 'after') return host;
  const rtt = PHONE.rttMs ? `${PHONE.rttMs} ms round trip to the service hosts` : 'no added round trip';
  return `phone: CPU ${PHONE.cpu}× slower, ${rtt}; ${host}`;
}

/** The middle of the sorted values (the upper one of an even count); NaN when there are none. */
export function median(values: readonly number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** "median (min–max)" over the rounds, with `digits` decimals; "n/a" when there are none. */
export function spread(values: readonly number[], digits = 0): string {
  const v = values.filter((x) => !Number.isNaN(x));
  if (!v.length) return 'n/a';
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(v))} (${f(Math.min(...v))}–${f(Math.max(...v))})`;
}

/** "<what>: median (min–max) ms at 4×[, target …]", over `times.length` rounds. */
export function timesLine(what: string, times: readonly number[], target?: string): string {
  return `${what}: ${spread(times)} ms at ${PHONE.cpu}×${target ? `, target ${target}` : ''}`;
}
