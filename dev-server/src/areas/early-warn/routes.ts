/*
 * Answers the event counts, charts, lists and device lists of two kinds of equipment, which share
 * the same steps. `timed` picks the project's events and gives them real times, `period` or
 * `summary` checks the asked time, and `inPeriod` cuts the events down to it. Lists then go
 * through `matching` and paging, charts through `chartBuckets` and `countKinds`. These handlers
 * only read: the worked-out times live in copies made for the call.
 */
import type { Area } from '../../core/area';
import { fail, ok, okList, type Envelope } from '../../core/envelope';
import { given, pageRows, same } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { FIRE_KINDS, VESA_KINDS, type FireAlarmEventRecord, type SeededTime } from './records';
import {
  chartBuckets,
  countKinds,
  currentAndPrevious,
  inPeriod,
  isTimeType,
  seededTimes,
  today,
  validPeriod,
  type TimeType,
} from './rules';

const IOT = SERVICE_PORTS.baseUrl6;

type Row = Record<string, unknown>;
/**
 * An event as a reply shows it: the seed's relative time fields are replaced by two worked-out
 * times.
 */
type Timed<E> = Omit<E, keyof SeededTime> & { id: number; createTime: string; recoverTime: string };

/** The very-early smoke detectors and the fire-alarm hosts of a project, with their events. */
export const earlyWarn: Area = { name: 'early-warn', register };

/**
 * The context's project comes first, then the body's, where "12" is taken as 12. Anything but a
 * whole number above 0 gives undefined, and the lists come out empty.
 */
function projectOf(ctx: HandlerCtx): number | undefined {
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The project's events with their times worked out for today, newest first. */
function timed<E extends SeededTime & { id: number; projectId: number }>(
  ctx: HandlerCtx,
  rows: readonly E[],
): Timed<E>[] {
  // Taken once per call, so all its events are dated from the same day even if midnight passes
  // meanwhile.
  const day = today(ctx.state.clock());
  const project = projectOf(ctx);
  // Nothing is written back to the stored rows, so the events move along with the date from one
  // day to the next. Events of the same `createTime` are ordered by id, the higher first, which
  // keeps pages steady between calls.
  return rows
    .filter((e) => e.projectId === project)
    .map((e) => {
      const { dayOffset: _d, time: _t, recoverAfterMin: _r, ...rest } = e;
      return { ...rest, ...seededTimes(e, day) };
    })
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id));
}

/** The period a list or chart call asks for, or the refusal when its fields are not of a period. */
function period(body: Row): { type: TimeType; timeStr: string } | Envelope {
  const type = body['timeType'];
  const timeStr = body['timeStr'];
  // The type is checked first, because `validPeriod` judges the text by it. Callers recognise the
  // refusal by its `status` key, which a period does not have.
  if (!isTimeType(type) || !validPeriod(type, timeStr)) return fail('时间参数错误');
  return { type, timeStr };
}

function summary<E extends { createTime: string; eventType: number }>(
  ctx: HandlerCtx,
  events: readonly E[],
  kinds: readonly (readonly [number, string])[],
): Envelope {
  // Only the type is read here, not `timeStr`: the two periods compared are worked out from today.
  const type = ctx.fields['timeType'];
  if (!isTimeType(type)) return fail('时间参数错误');
  const { current, previous } = currentAndPrevious(type, today(ctx.state.clock()));
  return ok({
    previous: countKinds(
      events.filter((e) => inPeriod(e.createTime, previous)),
      kinds,
    ),
    current: countKinds(
      events.filter((e) => inPeriod(e.createTime, current)),
      kinds,
    ),
  });
}

function matching<E extends object>(events: readonly E[], body: Row, fields: string[]): E[] {
  // A filter that was not given is dropped instead of compared, and with none left every event
  // passes.
  const active = fields.filter((f) => given(body[f]));
  return events.filter((e) => active.every((f) => same((e as Row)[f], body[f])));
}

function register(r: Registry): void {
  r.post(IOT, '/vesa/record/findVesaEventSummaryApp/', (ctx) =>
    summary(ctx, timed(ctx, ctx.state.data.vesaEvents), VESA_KINDS),
  );

  r.post(IOT, '/vesa/record/findVesaEventReportCountApp/', (ctx) => {
    const p = period(ctx.fields);
    if ('status' in p) return p;
    const events = timed(ctx, ctx.state.data.vesaEvents).filter((e) => inPeriod(e.createTime, p.timeStr));
    // Starts from the buckets, not the events, so a stretch of time without events still gets its
    // row, with an `eventTotal` of 0.
    const rows = chartBuckets(p.type, p.timeStr).map((bucket) => {
      // The event's time is turned into a key by the bucket's own `of`, so keys are compared in
      // the same form.
      const at = events.filter((e) => bucket.of(e.createTime) === bucket.key);
      return { startTime: bucket.key, ...countKinds(at, VESA_KINDS), eventTotal: at.length };
    });
    return okList(rows);
  });

  r.post(IOT, '/vesa/record/findVesaDeviceEventListApp/', (ctx) => {
    const body = ctx.fields;
    const p = period(body);
    if ('status' in p) return p;
    // The period and the filters come before paging, so the total below counts every matching
    // event, not just the page's.
    const events = matching(
      timed(ctx, ctx.state.data.vesaEvents).filter((e) => inPeriod(e.createTime, p.timeStr)),
      body,
      ['eventType', 'recoverStatus', 'sensorName'],
    );
    return okList(pageRows(events, body['pageIndex'], body['pageSize']), events.length);
  });

  r.post(IOT, '/vesa/device/findVesaDeviceListApp/', (ctx) => {
    const project = projectOf(ctx);
    // The project id is taken out of copies, and both totals are counted from this same narrowed
    // list.
    const devices = ctx.state.data.vesaDevices
      .filter((d) => d.projectId === project)
      .map(({ projectId: _p, ...d }) => d);
    return ok({
      listObj: devices,
      totalCount: devices.length,
      onlineCount: devices.filter((d) => d.deviceStatus === 1).length,
    });
  });

  r.post(IOT, '/fireAlarm/info/findFireAlarmEventCountApp/', (ctx) =>
    summary(ctx, timed(ctx, ctx.state.data.fireAlarmEvents), FIRE_KINDS),
  );

  r.post(IOT, '/fireAlarm/info/findFireEventPieAndListApp/', (ctx) => {
    const body = ctx.fields;
    const p = period(body);
    if ('status' in p) return p;
    // Kept to the period first; the filters below then decide what the list, the total and the
    // charts have in common.
    const inside = timed(ctx, ctx.state.data.fireAlarmEvents).filter((e) =>
      inPeriod(e.createTime, p.timeStr),
    );
    const listed = matching(inside, body, ['eventType', 'recoverStatus', 'fireAlarmNo']);
    // `totalCount` is taken before paging: 23 matching events shown ten to a page still report 23.
    const object: Row = {
      fireAlarmEventList: pageRows(listed, body['pageIndex'], body['pageSize']),
      totalCount: listed.length,
    };
    // The charts and totals follow the filters too: they are of the same events as the list.
    if (body['flag'] === true || body['flag'] === 'true') Object.assign(object, fireCharts(p, listed));
    return ok(object);
  });

  r.post(IOT, '/fireAlarm/info/findFireAlarmDeviceInfoApp/', (ctx) => {
    const project = projectOf(ctx);
    // Hosts lose their `id` as well as the project id, unlike the smoke devices above, which keep
    // theirs.
    const hosts = ctx.state.data.fireAlarmDevices
      .filter((d) => d.projectId === project)
      .map(({ projectId: _p, id: _i, ...d }) => d);
    return ok({
      listObj: hosts,
      deviceSum: hosts.length,
      deviceOnLineCount: hosts.filter((d) => d.deviceStatus === 1).length,
    });
  });
}

/**
 * Expects events already cut to the period and filtered. The totals count the given list directly,
 * not the sum of the buckets.
 */
function fireCharts(
  p: { type: TimeType; timeStr: string },
  events: readonly Timed<FireAlarmEventRecord>[],
): Row {
  const fireEventReportList = chartBuckets(p.type, p.timeStr).map((bucket) => {
    const at = events.filter((e) => bucket.of(e.createTime) === bucket.key);
    // For a day the label is the asked date, a space and the bucket's key; for other types the key
    // stands alone. The comparison above still uses the bare key.
    const label = p.type === 'day' ? `${p.timeStr} ${bucket.key}` : bucket.key;
    return { createTime: label, ...countKinds(at, FIRE_KINDS) };
  });
  return {
    fireEventReportList,
    fireEventReport: { ...countKinds(events, FIRE_KINDS), eventTotal: events.length },
  };
}
