import type { BrowserContext, Page } from '@playwright/test';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  test,
  expect,
  makeJpeg,
  startSignedIn,
  settled,
  signIn,
  storedCount,
  type Control,
  type Stand,
  calls,
} from './support';
import { enterPoint, stored, storedFiles } from './support/offline';

/*
 * The upload of a task's offline results, with the browser closed (or its process killed) at
 * points of the upload and the upload resumed as a user does: no result may be lost; the server
 * holds each point once when the kill came before the save left the app, and at most twice only
 * where the save had been sent and its reply was lost to the app (the server has no key to tell a
 * repeat); no picture is sent twice once the save has left, nothing is left on the phone after the
 * end.
 */

const TASK = 1;
const POINTS = [1001, 1002, 1003, 1004, 1005];
const PICTURES = POINTS.length * 2;
const SAVE = '/checkRecord/saveOfficeCheckRecord/';
const UPLOAD = '/uploadFtpFile';

/** Where the upload is stopped; `hard` kills the browser's process instead of closing it. */
type Kill = (
  | { at: 'before' }
  | { at: 'pictureSent' | 'pictureAnswered'; k: number }
  | { at: 'saveSent' | 'lateReply' | 'saveAnswered' }
  | { at: 'random'; ms: number }
) & { hard?: boolean };

interface Run {
  name: string;
  kills: Kill[];
}

// Random delays from a fixed seed, so that a failing run can be run again as it was.
let seed = 19;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2500;

const RUNS: Run[] = [
  { name: 'before any request', kills: [{ at: 'before' }] },
  ...[1, 2, 5, 9, 10].map((k) => ({ name: `picture ${k} sent`, kills: [{ at: 'pictureSent', k } as Kill] })),
  ...[1, 3, 6, 10].map((k) => ({
    name: `picture ${k} answered`,
    kills: [{ at: 'pictureAnswered', k } as Kill],
  })),
  { name: 'the save sent', kills: [{ at: 'saveSent' }] },
  { name: 'the save sent, again', kills: [{ at: 'saveSent' }] },
  { name: 'the save stored, its reply held', kills: [{ at: 'lateReply' }] },
  { name: 'the save stored, its reply held, again', kills: [{ at: 'lateReply' }] },
  {
    name: 'the save stored, its reply held, the process killed',
    kills: [{ at: 'lateReply', hard: true }],
  },
  { name: 'the save answered', kills: [{ at: 'saveAnswered' }] },
  { name: 'the save answered, again', kills: [{ at: 'saveAnswered' }] },
  ...Array.from({ length: 10 }, (_, i) => ({
    name: `random ${i + 1}`,
    kills: [{ at: 'random', ms: random() } as Kill],
  })),
  {
    name: 'twice: picture 2 sent, then picture 3 answered',
    kills: [
      { at: 'pictureSent', k: 2 },
      { at: 'pictureAnswered', k: 3 },
    ],
  },
  {
    name: 'twice: picture 7 answered, then the save sent',
    kills: [{ at: 'pictureAnswered', k: 7 }, { at: 'saveSent' }],
  },
  { name: 'twice: the save sent, then its reply held', kills: [{ at: 'saveSent' }, { at: 'lateReply' }] },
  {
    name: 'twice: random, then random',
    kills: [
      { at: 'random', ms: random() },
      { at: 'random', ms: random() },
    ],
  },
  { name: 'twice: before, then the save answered', kills: [{ at: 'before' }, { at: 'saveAnswered' }] },
];

interface Figures {
  run: string;
  kills: string;
  resumes: number;
  /** Per point, in POINTS' order, how many times the stand-in filed it. */
  counts: number[];
  /** Whether the save had left the app before a kill. */
  saveLeft: boolean;
  extraUploads: number;
  files: number;
  ms: number;
}
const figures: Figures[] = [];

/** One filing of a point's result: a point sent twice has two. */
interface Result {
  checkPointId: number;
  checkRecords: { imageUrls?: string[]; checkItemTaskList?: { checkResult?: unknown }[] }[];
}

const results = (control: Control) => control.call<Result[]>('GET', '/state/offlineResults');
/** Per point, in POINTS' order, how many times the stand-in filed it. */
const countsPerPoint = (held: Result[]) =>
  POINTS.map((id) => held.filter((r) => r.checkPointId === id).length);

/**
 * Kills the browser's own process (SIGKILL, no shutdown of any kind): the one started with
 * this profile whose parent was not.
 */
async function killBrowser(dir: string): Promise<void> {
  const withProfile = new Map<number, number>();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = await readFile(`/proc/${entry}/cmdline`, 'utf8');
      if (!cmdline.split('\0').includes(`--user-data-dir=${dir}`)) continue;
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      withProfile.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const browser = [...withProfile].filter(([, parent]) => !withProfile.has(parent)).map(([pid]) => pid);
  expect(browser, 'the browser process of the profile').toHaveLength(1);
  process.kill(browser[0]!, 'SIGKILL');
}
/** The prepared phone: a browser profile holding task 1 with five points of two pictures each. */
let prepared: Promise<Prepared> | undefined;

interface Prepared {
  dir: string;
  /** Per point, the results entered: every item's `checkResult`, device by device. */
  entered: Map<number, unknown[][]>;
  /** Per point, the photos each device came with in the download (a point checked before has some). */
  downloaded: Map<number, string[][]>;
}

type StoredPoint = {
  checkPointId: number;
  checkRecords: { checkItemTaskList?: { checkResult?: unknown }[] }[];
};
const resultsOf = (point: Pick<StoredPoint, 'checkRecords'>) =>
  point.checkRecords.map((d) => (d.checkItemTaskList ?? []).map((i) => i.checkResult ?? null));

type Opener = (dir: string) => Promise<{ context: BrowserContext; page: Page }>;

async function prepare(open: Opener, stand: Stand): Promise<Prepared> {
  const dir = await mkdtemp(path.join(tmpdir(), 'tolvarin-kill-'));
  const { context, page } = await open(dir);
  await startSignedIn(page, stand.ports);
  await page.goto('/download-list');
  const row = page.locator('app-download-row').filter({ hasText: '1号楼月度防火巡查' });
  await row.click();
  await expect(row).toHaveCount(0);
  await expect.poll(() => stored(page, `task${TASK}`)).toBeTruthy();
  const task = (await stored(page, `task${TASK}`)) as {
    tcpList: { checkPointId: number; checkRecords: { imageUrls?: string[] }[] }[];
  };
  const downloaded = new Map(
    task.tcpList.map((p) => [p.checkPointId, p.checkRecords.map((d) => d.imageUrls ?? [])]),
  );
  const jpeg = await makeJpeg(page, 640, 480);
  await page.goto('/tabs/tab1');
  for (const id of POINTS) {
    // Inside the running app, so that the entry goes back to where it came from.
    await page.evaluate((to) => {
      history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/offline-inspect/${TASK}/${id}`);
    await enterPoint(page, jpeg);
  }
  const points = (await stored(page, `checkPoint${TASK}`)) as StoredPoint[];
  expect(points.map((p) => p.checkPointId).sort()).toEqual(POINTS);
  expect(await storedFiles(page)).toHaveLength(PICTURES);
  await context.close();
  return { dir, entered: new Map(points.map((p) => [p.checkPointId, resultsOf(p)])), downloaded };
}

/** Opens the task's check-point list and taps "上传工单". */
async function tapUpload(page: Page): Promise<void> {
  await page.goto(`/offline-device/${TASK}/1`);
  const submit = page.locator('app-device-list ion-footer ion-button.submit');
  await expect(page.locator('app-device-list .point')).toHaveCount(POINTS.length);
  await submit.click();
}

/** Resolves when the upload has come to `kill`. */
function reached(page: Page, control: Control, kill: Kill): Promise<unknown> {
  const nth = (event: 'request' | 'response', route: string, k: number) => {
    let seen = 0;
    const matches = (url: string) => new URL(url).pathname.startsWith(route) && ++seen === k;
    return event === 'request'
      ? page.waitForRequest((r) => matches(r.url()), { timeout: 60_000 })
      : page.waitForResponse((r) => matches(r.url()), { timeout: 60_000 });
  };
  // On a busy machine a kill before may have come late, leaving fewer pictures than k: the kill
  // then comes as the upload moves past its pictures.
  const orTheSave = (picture: Promise<unknown>) => {
    const save = nth('request', SAVE, 1);
    for (const p of [picture, save]) p.catch(() => undefined);
    return Promise.any([picture, save]);
  };
  switch (kill.at) {
    case 'before':
      return Promise.resolve();
    case 'pictureSent':
      return orTheSave(nth('request', UPLOAD, kill.k));
    case 'pictureAnswered':
      return orTheSave(nth('response', UPLOAD, kill.k));
    case 'saveSent':
      return nth('request', SAVE, 1);
    case 'saveAnswered':
      return nth('response', SAVE, 1);
    case 'lateReply':
      // Filed once more than before this start: the save is stored and its reply held.
      return results(control).then((before) =>
        expect
          .poll(async () => (await results(control)).length, { timeout: 60_000 })
          .toBe(before.length + POINTS.length),
      );
    case 'random':
      return new Promise((done) => setTimeout(done, kill.ms));
  }
}

function describeKill(kill: Kill): string {
  const at =
    'k' in kill ? `${kill.at}#${kill.k}` : kill.at === 'random' ? `random ${Math.round(kill.ms)}ms` : kill.at;
  return kill.hard ? `${at} (process killed)` : at;
}

/** Every point is still on the phone or already held by the stand-in. */
async function nothingLost(page: Page, control: Control): Promise<void> {
  await page.goto('/tabs/tab1');
  const pending = ((await stored(page, `checkPoint${TASK}`)) as { checkPointId: number }[] | undefined) ?? [];
  const held = (await results(control)).map((r) => r.checkPointId);
  for (const id of POINTS) {
    expect(pending.some((p) => p.checkPointId === id) || held.includes(id), `point ${id} lost`).toBe(true);
  }
}

test.describe('offline upload under kills', () => {
  // Each test starts several browsers from a copied profile: on a busy machine that alone takes
  // minutes. These are limits against a hang, not waits.
  test.describe.configure({ timeout: 300_000 });

  let open: Opener;
  test.beforeEach(
    async ({
      playwright,
      launchOptions,
      baseURL,
      viewport,
      locale,
      timezoneId,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
    }) => {
      open = async (dir) => {
        const context = await playwright.chromium.launchPersistentContext(dir, {
          ...launchOptions,
          baseURL,
          viewport,
          locale,
          timezoneId,
          userAgent,
          deviceScaleFactor,
          isMobile,
          hasTouch,
        });
        await context.addInitScript(() => localStorage.setItem('agreen', 'true'));
        const page = context.pages()[0] ?? (await context.newPage());
        return { context, page };
      };
    },
  );

  // The figures of each worker's runs, for the closing note.
  test.afterAll(async ({}, testInfo) => {
    if (figures.length === 0) return;
    await writeFile(
      path.join(tmpdir(), `offline-kill-figures-${testInfo.parallelIndex}-${process.pid}.json`),
      JSON.stringify(figures, null, 1),
    );
  });

  for (const run of RUNS) {
    test(`killed at ${run.name}, then resumed`, async ({ stand, control }) => {
      const started = Date.now();
      prepared ??= prepare(open, stand);
      const { dir: source, entered, downloaded } = await prepared;
      await control.reset();
      const dir = await mkdtemp(path.join(tmpdir(), 'tolvarin-kill-run-'));
      try {
        await cp(source, dir, { recursive: true });
        let savedLeft = false;
        let uploadsAtSave = 0;
        for (const [i, kill] of run.kills.entries()) {
          const { context, page } = await open(dir);
          if (i === 0) await startSignedIn(page, stand.ports);
          else {
            await page.goto('/tabs/tab1');
            const left = ((await stored(page, 'offlineTask')) as { id: number }[] | undefined) ?? [];
            if (left.every((t) => t.id !== TASK)) {
              // The kill before came too late to stop the upload: nothing is left to kill.
              await context.close();
              break;
            }
          }
          if (kill.at === 'lateReply')
            await control.fault({ path: SAVE, kind: 'lateReply', delayMs: 20_000 });
          // Pictures take a while, as on a phone's uplink, so a kill finds some of them on their way.
          await control.fault({ path: UPLOAD, kind: 'delay', delayMs: 300, count: -1 });
          const at = reached(page, control, kill);
          await tapUpload(page);
          await at.catch(async (e: unknown) => {
            if (process.env['KILL_DEBUG'])
              console.log(
                (await control.requests()).map((r) => `${r.path} ${JSON.stringify(r.json).slice(0, 80)}`),
              );
            throw e;
          });
          if (kill.hard) {
            await killBrowser(dir);
            await context.close().catch(() => undefined);
          } else await context.close();
          await control.clearFaults();
          if ((await calls(control, SAVE, { match: 'start' })).length) {
            if (!savedLeft) uploadsAtSave = (await calls(control, UPLOAD, { match: 'start' })).length;
            savedLeft = true;
          }
          const check = await open(dir);
          await nothingLost(check.page, control);
          await check.context.close();
        }

        // Resumed as a user does: "上传工单" until "提交成功", or the task is gone.
        const { context, page } = await open(dir);
        let resumes = 0;
        for (;;) {
          await page.goto('/offline-list');
          await expect(page.locator('app-task-list ion-title')).toHaveText('离线工单');
          await settled(page);
          if (((await stored(page, 'offlineTask')) as { id: number }[]).every((s) => s.id !== TASK)) break;
          expect(resumes, 'resumes').toBeLessThan(4);
          resumes++;
          await tapUpload(page);
          // Until this upload has ended: the task gone, or the button free again.
          const submit = page.locator('app-device-list ion-footer ion-button.submit');
          await expect(submit)
            .toBeDisabled({ timeout: 2_000 })
            .catch(() => undefined);
          await expect
            .poll(
              async () => {
                // The page may be going back meanwhile: a read it interrupts is read again.
                const read = await stored(page, 'offlineTask').then(
                  (v) => ({ summaries: (v as { id: number }[] | undefined) ?? [] }),
                  () => undefined,
                );
                if (!read) return 'running';
                if (read.summaries.every((s) => s.id !== TASK)) return 'ended';
                const overlay = await page.locator('ion-loading').count();
                return overlay === 0 && (await submit.isEnabled().catch(() => false)) ? 'ended' : 'running';
              },
              { timeout: 60_000 },
            )
            .toBe('ended');
          // A killed browser may lose its last writes to local storage, the sign-in among them:
          // the server refuses the older token and the app asks for a sign-in, as a user does.
          const token = await page.evaluate(() => localStorage.getItem('access_token')).catch(() => '');
          if (token === null) await signIn(page);
        }

        const held = await results(control);
        const counts = countsPerPoint(held);
        // Once each, unless the save had left the app before a kill: then its reply may have been
        // lost to the app, and the resumed upload sent it again.
        expect(counts, 'filings per point').toEqual(
          savedLeft ? counts.map((n) => Math.min(Math.max(n, 1), 2)) : POINTS.map(() => 1),
        );
        expect(new Set(counts).size, 'every point goes in the one save').toBe(1);
        expect(await storedCount(control, SAVE), 'saves stored').toBe(counts[0]);
        const uploads = new Set(
          ((await control.call<{ name: string }[]>('GET', '/state/uploads')) ?? []).map((u) => u.name),
        );
        for (const r of held) {
          expect(resultsOf(r), `results of ${r.checkPointId}`).toEqual(entered.get(r.checkPointId));
          for (const [d, device] of r.checkRecords.entries()) {
            // The photos the device came with, then the one picture taken, sent once.
            const before = downloaded.get(r.checkPointId)?.[d] ?? [];
            const urls = device.imageUrls ?? [];
            expect(urls.slice(0, before.length)).toEqual(before);
            const taken = urls.slice(before.length);
            expect(taken).toHaveLength(1);
            for (const url of taken)
              expect(uploads.has(new URL(url).searchParams.get('name') ?? '')).toBe(true);
          }
        }
        await settled(page);
        expect(await stored(page, `checkPoint${TASK}`)).toBeUndefined();
        expect(((await stored(page, 'offlineTask')) as { id: number }[]).map((s) => s.id)).not.toContain(
          TASK,
        );
        const left = await storedFiles(page);
        expect(left).toEqual([]);
        const sentPictures = (await calls(control, UPLOAD, { match: 'start' })).length;
        if (savedLeft) expect(sentPictures, 'pictures sent again after the save left').toBe(uploadsAtSave);
        await context.close();
        figures.push({
          run: run.name,
          kills: run.kills.map(describeKill).join(' + '),
          resumes,
          counts,
          saveLeft: savedLeft,
          extraUploads: sentPictures - PICTURES,
          files: left.length,
          ms: Date.now() - started,
        });
      } finally {
        // A browser that has just closed may still be writing its cache: removal tries again.
        await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      }
    });
  }

  test('a save whose reply is lost is sent again by the next upload: each point filed twice, no picture again', async ({
    stand,
    control,
  }) => {
    prepared ??= prepare(open, stand);
    const { dir: source } = await prepared;
    await control.reset();
    const dir = await mkdtemp(path.join(tmpdir(), 'tolvarin-kill-run-'));
    try {
      await cp(source, dir, { recursive: true });
      const { context, page } = await open(dir);
      await startSignedIn(page, stand.ports);
      await control.fault({ path: SAVE, kind: 'lostReply' });
      await tapUpload(page);
      await expect(page.locator('ion-toast').filter({ hasText: '连接错误，请稍后重试' })).toBeVisible({
        timeout: 60_000,
      });
      expect(countsPerPoint(await results(control))).toEqual([1, 1, 1, 1, 1]);
      await settled(page);
      await page.locator('app-device-list ion-footer ion-button.submit').click();
      await expect(page.locator('ion-toast').filter({ hasText: '提交成功' })).toBeVisible({
        timeout: 60_000,
      });
      // The app cannot know the first was stored: the protocol has no key to tell a repeat.
      expect(countsPerPoint(await results(control))).toEqual([2, 2, 2, 2, 2]);
      expect(await storedCount(control, SAVE)).toBe(2);
      expect((await calls(control, UPLOAD, { match: 'start' })).length).toBe(PICTURES);
      await context.close();
    } finally {
      // A browser that has just closed may still be writing its cache: removal tries again.
      await rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    }
  });
});
