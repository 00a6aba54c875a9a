import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { atInstant, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let tester: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  tester = await t.login('tester', 'Test@123');
});

type Row = Record<string, unknown>;
/**
 * The project goes into both the path and the body; projectId is spread last, so it wins over one
 * in json.
 */
const duty = async (path: string, json: Row, project: number | '' = 12) =>
  (await t.post('baseUrl7', `${path}/${project}`, { ...json, projectId: project }, tester)).json;
const month = (m: string) => ({ startTime: m, endTime: m });
const list = (m: string) =>
  duty('/report/dutyRecord/findByDutyRecordList', { ...month(m), dateType: 'month' });
/**
 * A form the service accepts; tests spread it and change single fields.
 */
const form = {
  isolateCount: 0,
  isolateDescription: '无',
  noResponseCount: 3,
  noResponseDescription: '4号回路1只感烟探测器无应答',
  errorResponseCount: 0,
  errorResponseDescription: '',
  dirtyCount: 1,
  dirtyDescription: '积尘',
  otherCount: 0,
  otherDescription: '',
  imageUrls: ['http://127.0.0.1/upload/file?name=a.jpeg'],
};

// The stand-in's clock at 10:00 in China on 15 December 2026 (a reset dates the seed from it).
const AT = '2026-12-15T02:00:00Z';
/**
 * The order matters: the clock is set first, then the reset dates the seed from it, then a new
 * sign-in follows the reset. The reset in beforeEach ran before the clock was set, so its records
 * would not be dated around December 2026.
 */
const at = <T>(test: () => Promise<T>) =>
  atInstant(t, AT, async () => {
    await t.control('/reset', { method: 'POST' });
    tester = await t.login('tester', 'Test@123');
    return test();
  });

describe('duty records', () => {
  it('lists most days of this month before today and of last month, none today, graded', () =>
    at(async () => {
      const rows: Row[] = (await list('2026-12')).listObj;
      const days = rows.map((r) => r['fillTime'] as string);
      // Today is the 15th, so 14 earlier days are possible; at least 10 must have a record.
      assert.ok(rows.length >= 10 && rows.length < 15, `${rows.length} rows`);
      // Dates written year first compare correctly as text.
      assert.ok(days.every((d) => d >= '2026-12-01' && d < '2026-12-15'));
      assert.deepEqual(days, [...days].sort().reverse());
      const last: Row[] = (await list('2026-11')).listObj;
      assert.ok(last.length >= 24);
      // Graded from the four kinds other than the isolations, by {2, 5, 9, 15}.
      for (const r of [...rows, ...last]) {
        // The limits are inclusive: 2 faults still give level 5, 3 give 4, 15 give 2 and 16 give
        // 1.
        const f = r['faultCount'] as number;
        const want = f <= 2 ? 5 : f <= 5 ? 4 : f <= 9 ? 3 : f <= 15 ? 2 : 1;
        assert.equal(r['faultLevel'], want);
      }
      assert.deepEqual((await list('2020-03')).listObj, []);
    }));

  it('answers one record with its photos served, and a record with counts missing as it is', () =>
    at(async () => {
      const rows: Row[] = (await list('2026-12')).listObj;
      const yesterday = rows.find((r) => r['fillTime'] === '2026-12-14')!;
      const one = (await duty('/report/dutyRecord/findByDutyRecord', { id: yesterday['id'] })).obj;
      assert.equal(one.isolateDescription, '3号回路2只探测器隔离检修');
      assert.equal(one.imageUrls.length, 3);
      const photo = await fetch(one.imageUrls[0]);
      assert.equal(photo.headers.get('content-type'), 'image/jpeg');
      const missing = rows.find((r) => r['fillTime'] === '2026-12-13')!;
      // A missing count must stay missing, in the list and in the full record; a 0 would claim
      // that someone had counted.
      assert.equal('isolateCount' in missing, false);
      const full = (await duty('/report/dutyRecord/findByDutyRecord', { id: missing['id'] })).obj;
      assert.equal('dirtyCount' in full, false);
      assert.equal((await duty('/report/dutyRecord/findByDutyRecord', { id: 9999 })).status, 500);
    }));

  it('a save creates today’s record, a second replaces it; the form reads it back', () =>
    at(async () => {
      // Without an id the service answers today's record, which is empty until the first save.
      assert.deepEqual((await duty('/report/dutyRecord/findByDutyRecord', {})).obj, {});
      assert.equal((await duty('/report/dutyRecord/save', form)).status, 200);
      assert.equal((await duty('/report/dutyRecord/save', { ...form, otherCount: 20 })).status, 200);
      // One row must remain after two saves. Its fault count is 3 + 0 + 1 + 20 = 24, which is
      // above 15 and so gives level 1.
      const today = ((await list('2026-12')).listObj as Row[]).filter((r) => r['fillTime'] === '2026-12-15');
      assert.deepEqual(
        today.map((r) => [r['faultCount'], r['isolateCount'], r['faultLevel']]),
        [[24, 0, 1]],
      );
      const info = (await duty('/report/dutyRecord/findByDutyRecord', {})).obj;
      assert.equal(info.fillOrgUserName, '张检测');
      assert.equal(info.fillTime, '2026-12-15 10:00:00');
      assert.deepEqual(info.imageUrls, form.imageUrls);
    }));

  it('refuses a save with a bad count, a long description or no photo, and keeps nothing', () =>
    at(async () => {
      // Each entry spoils one field of the valid form, so that field alone explains the refusal.
      // The photo lists lie on both sides of what is accepted: none and four.
      for (const bad of [
        { noResponseCount: -1 },
        { dirtyCount: '2' },
        { otherDescription: '字'.repeat(201) },
        { imageUrls: [] },
        { imageUrls: ['a', 'b', 'c', 'd'] },
      ]) {
        const reply = await duty('/report/dutyRecord/save', { ...form, ...bad });
        assert.equal(reply.status, 500, JSON.stringify(bad));
        assert.ok(reply.msg);
      }
      assert.deepEqual((await duty('/report/dutyRecord/findByDutyRecord', {})).obj, {});
    }));

  it('charts the month day by day with null on days without a record', () =>
    at(async () => {
      const chart = (await duty('/report/dutyRecord/findByDataChart', month('2026-12'))).object;
      assert.deepEqual(chart.timeList.slice(0, 2), ['01', '02']);
      // The chart ends at today: 15 days for this December, all 30 for November, none for the
      // coming January.
      assert.equal(chart.timeList.length, 15);
      assert.equal(chart.faultList.at(-1), null);
      // Index 12 is the 13th, whose record has no isolation count. The gap affects that list
      // alone: the same day's fault count is still a number.
      assert.equal(chart.isolateList[12], null, 'the record without an isolation count');
      assert.equal(typeof chart.faultList[12], 'number');
      const nov = (await duty('/report/dutyRecord/findByDataChart', month('2026-11'))).object;
      assert.equal(nov.timeList.length, 30);
      assert.deepEqual(
        (await duty('/report/dutyRecord/findByDataChart', month('2027-01'))).object.timeList,
        [],
      );
      assert.equal((await duty('/report/dutyRecord/findByDataChart', month('12-2026'))).status, 500);
    }));

  it('reads and saves the thresholds, which regrade the table', () =>
    at(async () => {
      const read = () => duty('/report/faultLevel/findByFaultLevel', {});
      assert.deepEqual((await read()).obj, { level5: 2, level4: 5, level3: 9, level2: 15 });
      // The limits must rise strictly from level5 to level2, so 3 and 3 are refused, as are a
      // negative limit and a missing level2.
      for (const bad of [
        { level5: 3, level4: 3, level3: 9, level2: 15 },
        { level5: -1, level4: 5, level3: 9, level2: 15 },
        { level5: 2, level4: 5, level3: 9 },
      ]) {
        assert.equal((await duty('/report/faultLevel/save', bad)).status, 500);
      }
      const wide = { level5: 100, level4: 200, level3: 300, level2: 400 };
      assert.equal((await duty('/report/faultLevel/save', wide)).status, 200);
      assert.deepEqual((await read()).obj, wide);
      // These records existed before the save, so their grades must follow the current thresholds.
      // Level 5 now reaches up to 100 faults, which covers every row.
      const rows: Row[] = (await list('2026-12')).listObj;
      assert.ok(rows.every((r) => r['faultLevel'] === 5));
      // Another project has none: no grades, an empty record.
      assert.deepEqual((await duty('/report/faultLevel/findByFaultLevel', {}, 13)).obj, {});
    }));
});
