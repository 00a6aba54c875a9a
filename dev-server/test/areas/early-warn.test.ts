/*
 * Tests the early-warning service over HTTP: very-early smoke events and devices, then fire-alarm
 * hosts and their events. The clock is set once on the running server's state, and each test then
 * resets the data and signs in. Many checks compare endpoints with each other instead of with
 * fixed numbers: the summary counts, the chart rows and the event list of one period must add up
 * to the same total.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer();
  // 00:30 on 1 March in China: yesterday lies in another month, last year's February is short.
  t.server.state.clock = () => new Date('2027-02-28T16:30:00Z');
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

/**
 * A value of type number & string fits wherever either is wanted, so the tests can add fields up
 * or compare them as text without casts.
 */
type Row = Record<string, number & string>;
/**
 * The paths passed in end with a slash because the project id is appended directly.
 */
const call = async (path: string, body: unknown, project = '12') =>
  (await t.post('baseUrl6', `${path}${project}`, body, token)).json;
const VESA = '/vesa/record/';
const FIRE = '/fireAlarm/info/';
/**
 * The sum of these counts is taken as a period's total, so a new kind of event has to be added
 * here or the comparison with the list fails.
 */
const VESA_KEYS = [
  'fireAlarm2Total',
  'fireAlarm1Total',
  'actionTotal',
  'alarmTotal',
  'faultTotal',
  'offlineEventTotal',
];
const FIRE_KEYS = ['fireEvent', 'faultEvent', 'monitorEvent', 'offLineEvent'];
const sum = (r: Row, keys: string[]) => keys.reduce((s, k) => s + r[k], 0);

describe('very-early smoke', () => {
  // Each row holds the period type, the current period, the one before it and the chart rows
  // expected for the current one: 24 hours, the 31 days of March or 12 months.
  const periods: [string, string, string, number][] = [
    ['day', '2027-03-01', '2027-02-28', 24],
    ['month', '2027-03', '2027-02', 31],
    ['year', '2027', '2026', 12],
  ];

  it('counts, chart rows and lists of a period agree', async () => {
    for (const [timeType, current, previous, rows] of periods) {
      // Only the type is sent, so the service has to work out the current and previous periods
      // from its clock. Charts and lists are then asked for by name.
      const counts = (await call(`${VESA}findVesaEventSummaryApp/`, { timeType })).object;
      for (const [period, record] of [
        [current, counts.current],
        [previous, counts.previous],
      ]) {
        const chart = await call(`${VESA}findVesaEventReportCountApp/`, { timeType, timeStr: period });
        const list = await call(`${VESA}findVesaDeviceEventListApp/`, {
          timeType,
          timeStr: period,
          pageIndex: 1,
          pageSize: 15,
        });
        // Without this check an empty period would pass, since 0 equals 0 in all the comparisons
        // below.
        assert.ok(sum(record, VESA_KEYS) > 0, `${timeType} ${period} holds events`);
        // The page is limited to 15 rows, but totalCount covers the whole period.
        assert.equal(list.totalCount, sum(record, VESA_KEYS), `${timeType} ${period}`);
        // The previous month is left out because it has 28 rows, not 31; the next test covers it.
        if (period === current) assert.equal(chart.listObj.length, rows, timeType);
        assert.equal(
          chart.listObj.reduce((s: number, r: Row) => s + r.eventTotal, 0),
          list.totalCount,
        );
      }
    }
  });

  it('labels the rows as the dashboards read them', async () => {
    const day = await call(`${VESA}findVesaEventReportCountApp/`, { timeType: 'day', timeStr: '2027-03-01' });
    const month = await call(`${VESA}findVesaEventReportCountApp/`, {
      timeType: 'month',
      timeStr: '2027-02',
    });
    const year = await call(`${VESA}findVesaEventReportCountApp/`, { timeType: 'year', timeStr: '2026' });
    // A day's rows are labelled with the hour alone, while month and year rows carry the full date
    // or month.
    assert.deepEqual([day.listObj[0].startTime, day.listObj[23].startTime], ['00', '23']);
    // February 2027 has 28 days, so index 27 is the last row.
    assert.deepEqual([month.listObj.length, month.listObj[27].startTime], [28, '2027-02-28']);
    assert.equal(year.listObj[11].startTime, '2026-12');
  });

  it('pages today and filters by every field', async () => {
    const base = { timeType: 'day', timeStr: '2027-03-01', pageSize: 15 };
    const first = await call(`${VESA}findVesaDeviceEventListApp/`, { ...base, pageIndex: 1 });
    const second = await call(`${VESA}findVesaDeviceEventListApp/`, { ...base, pageIndex: 2 });
    assert.ok(first.totalCount > 15);
    assert.equal(first.listObj.length, 15);
    // A page holds at most 15 rows, so this also needs today's total to be no more than 30: with
    // 20 events the second page has 5.
    assert.equal(second.listObj.length, first.totalCount - 15);
    assert.match(first.listObj[0].createTime, /^2027-03-01 \d\d:\d\d:\d\d$/);
    assert.ok(first.listObj[0].createTime >= first.listObj[1].createTime);
    // eventType 0 is a real value to filter by, so a handler that took 0 for "no filter" would
    // return other types and fail below.
    const filter = { eventType: 0, recoverStatus: 1, sensorName: '2号楼极早期主机B' };
    const narrow = await call(`${VESA}findVesaDeviceEventListApp/`, {
      ...base,
      pageIndex: 1,
      pageSize: 100,
      ...filter,
    });
    for (const row of narrow.listObj) {
      assert.deepEqual([row.eventType, row.recoverStatus, row.sensorName], [0, 1, filter.sensorName]);
      assert.ok(row.recoverTime > row.createTime);
    }
    // A page size of 100 brings every match onto one page, so the total must equal the rows
    // received.
    assert.equal(narrow.totalCount, narrow.listObj.length);
  });

  it('lists the devices with their counts, and refuses a period it cannot read', async () => {
    const devices = (await call('/vesa/device/findVesaDeviceListApp/', {})).object;
    assert.deepEqual([devices.totalCount, devices.onlineCount, devices.listObj.length], [3, 2, 3]);
    assert.deepEqual(devices.listObj[0], { id: 1, sensorName: '1号楼极早期主机A', deviceStatus: 0 });
    // In turn: an unknown period type, a day without its day part, and no period at all.
    for (const body of [{ timeType: 'week', timeStr: '2027' }, { timeType: 'day', timeStr: '2027-03' }, {}]) {
      assert.notEqual((await call(`${VESA}findVesaEventReportCountApp/`, body)).status, 200);
    }
    // Project 13 has no devices, and the reply counts 0 instead of showing those of project 12.
    assert.equal((await call('/vesa/device/findVesaDeviceListApp/', {}, '13')).object.totalCount, 0);
  });
});

describe('fire-alarm hosts', () => {
  // The body is spread last, so a test's own filters and page replace these defaults.
  const chart = (body: Record<string, unknown>) =>
    call(`${FIRE}findFireEventPieAndListApp/`, {
      pageSize: 15,
      pageIndex: 1,
      eventType: '',
      recoverStatus: '',
      fireAlarmNo: '',
      ...body,
    });

  it('brings list, rows and totals together, the totals agreeing with the counts', async () => {
    const counts = (await call(`${FIRE}findFireAlarmEventCountApp/`, { timeType: 'month' })).object;
    const reply = (await chart({ timeType: 'month', timeStr: '2027-03', flag: true })).object;
    // The report's total, the list's totalCount and the separate count endpoint must all give the
    // same number for March.
    assert.equal(reply.fireEventReport.eventTotal, sum(counts.current, FIRE_KEYS));
    assert.equal(reply.totalCount, reply.fireEventReport.eventTotal);
    assert.equal(reply.fireEventReportList.length, 31);
    const day = (await chart({ timeType: 'day', timeStr: '2027-03-01', flag: true })).object;
    // Index 8 is the hour from 08:00. The label here includes the date, unlike the bare hour in
    // the smoke chart.
    assert.equal(day.fireEventReportList[8].createTime, '2027-03-01 08');
    assert.equal(day.fireAlarmEventList.length, Math.min(15, day.totalCount));
  });

  it('gives the events alone with flag false, filtered by every field', async () => {
    const body = {
      timeType: 'year',
      timeStr: '2026',
      flag: false,
      eventType: 7,
      recoverStatus: 1,
      fireAlarmNo: 'FA-002',
    };
    const reply = (await chart(body)).object;
    // With flag false the rows and totals must be missing altogether, not sent empty.
    assert.equal(reply.fireEventReportList, undefined);
    assert.equal(reply.fireEventReport, undefined);
    // An empty list would skip the loop below and pass without testing the filters.
    assert.ok(reply.fireAlarmEventList.length > 0);
    for (const e of reply.fireAlarmEventList)
      assert.deepEqual([e.eventType, e.recoverStatus, e.fireAlarmNo], [7, 1, 'FA-002']);
  });

  it('lists the hosts with brand and model', async () => {
    const hosts = (await call(`${FIRE}findFireAlarmDeviceInfoApp/`, {})).object;
    assert.deepEqual([hosts.deviceSum, hosts.deviceOnLineCount], [3, 2]);
    assert.deepEqual(hosts.listObj[0], {
      fireAlarmNo: 'FA-001',
      brand: '示安',
      model: 'SA-5000',
      deviceStatus: 1,
    });
  });

  it('wants the token', async () => {
    // Posts directly because call always adds the token. The 401 is the status field inside the
    // JSON body.
    assert.equal(
      (await t.post('baseUrl6', `${FIRE}findFireAlarmDeviceInfoApp/12`, {}, undefined)).json.status,
      401,
    );
  });
});
