/*
 * Keeps one duty record per project and day, and answers it as a form, a month table and a chart.
 * Reads go through `recordsOf`, which first turns the seed's relative days into real ones and then
 * narrows to the project; code that compares `day` relies on that step having run. Fault counts
 * and grades are not stored but worked out on reading, so saving new thresholds regrades old
 * records as well. A save builds a whole new record and puts it in place of the day's earlier one.
 */
import type { Area } from '../../core/area';
import { fail, ok, okList, okObj, type Envelope } from '../../core/envelope';
import { same } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import type { State } from '../../core/state';
import { chinaTime } from '../../core/time';
import { KINDS, type DutyRecordRow } from './records';
import { daysBefore, faultCountOf, gradeOf, levelsRefusal, monthDays, monthText } from './rules';

const DUTY = SERVICE_PORTS.baseUrl7;
const DESCRIPTION_MAX = 200;
const PHOTOS_MAX = 3;

type Row = Record<string, unknown>;

/**
 * The context's project wins over the one in the body. A body value may be text: "12" gives 12,
 * while a missing value, 0, -3 or "abc" gives undefined, which reads treat as a project without
 * records and saves refuse.
 */
function projectOf(ctx: HandlerCtx): number | undefined {
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

function today(state: State): string {
  // The first ten characters of the time text are the date, "YYYY-MM-DD", the form `day` is stored
  // and compared in.
  return chinaTime(state.clock()).slice(0, 10);
}

/** The project's records, the seed's dated on the first read after a start or reset. */
function recordsOf(ctx: HandlerCtx): DutyRecordRow[] {
  const { state } = ctx;
  // Dates the rows of all projects, not just the asked one, and writes into the stored rows. A row
  // that has its `day` is skipped, so it stays on that day when the date moves on.
  for (const r of state.data.dutyRecords) {
    if (r.day !== undefined) continue;
    // With today the 12th, `daysAgo` 2 gives the 10th; a row without `daysAgo` counts as today's.
    r.day = daysBefore(today(state), r.daysAgo ?? 0);
    r.fillTime = `${r.day} ${r.time ?? '08:30:00'}`;
  }
  const project = projectOf(ctx);
  return state.data.dutyRecords.filter((r) => r.projectId === project);
}

/** Photos are served by the account port; a call here knows the ports' offset from its own. */
function photoOrigin(origin: string): string {
  // The offset is the call's port minus `DUTY`. If this service answers on `DUTY` + 100, the
  // photos are at `baseUrl1` + 100.
  const url = new URL(origin);
  url.port = String(Number(url.port) - DUTY + SERVICE_PORTS.baseUrl1);
  return url.origin;
}

/** A record as the server answers it: graded from its faults by the project's current thresholds. */
function publish(ctx: HandlerCtx, r: DutyRecordRow): Row {
  // Takes out the fields that serve only storing and seeding; `fillTime` stays and carries the
  // date.
  const { projectId: _p, daysAgo: _d, time: _t, day: _day, ...rest } = r;
  const levels = ctx.state.data.faultLevels.find((l) => l.projectId === r.projectId);
  // With thresholds 0, 2, 5 and 10, a day of 3 faults is above 2 but within 5, so it gets grade 3.
  // A project without thresholds gets no `faultLevel` key.
  const faultCount = faultCountOf(r);
  const photos = photoOrigin(ctx.origin);
  return {
    ...rest,
    faultCount,
    ...(gradeOf(faultCount, levels) !== undefined && { faultLevel: gradeOf(faultCount, levels) }),
    imageUrls: r.imageUrls.map((u) => (u.startsWith('/') ? photos + u : u)),
  };
}

/** A row of the month table: the day only, as the table's date column shows it. */
function tableRow(ctx: HandlerCtx, r: DutyRecordRow): Row {
  // Built from the published record, so the table and the detail page cannot differ in count or
  // grade.
  const full = publish(ctx, r);
  return {
    id: full['id'],
    fillTime: r.day,
    faultCount: full['faultCount'],
    ...(r.isolateCount !== undefined && { isolateCount: r.isolateCount }),
    ...(full['faultLevel'] !== undefined && { faultLevel: full['faultLevel'] }),
  };
}

/**
 * Start and end must be the same "YYYY-MM". Callers tell the month from a refusal by its being a
 * string.
 */
function monthOf(ctx: HandlerCtx): string | Envelope {
  const b = ctx.fields;
  const start = monthText(b['startTime']);
  if (!start || monthText(b['endTime']) !== start) return fail('请选择月份');
  return start;
}

function saveRecord(ctx: HandlerCtx): Envelope {
  const project = projectOf(ctx);
  if (project === undefined) return fail('项目不存在');
  const b = ctx.fields;
  const fields: Row = {};
  // Every kind needs its count, 0 included; only the description may be missing, and is then
  // stored as empty text.
  for (const kind of KINDS) {
    const n = b[`${kind}Count`];
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return fail('请填写正确的故障数量');
    const text = b[`${kind}Description`] ?? '';
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one
    // character.
    if (typeof text !== 'string' || [...text].length > DESCRIPTION_MAX) return fail('描述最多200字符');
    fields[`${kind}Count`] = n;
    fields[`${kind}Description`] = text;
  }
  const urls = b['imageUrls'];
  // An empty list passes this check, which leaves it to the next one and its own message.
  if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string' && u !== '')) {
    return fail('图片地址不正确');
  }
  if (urls.length === 0) return fail('请上传现场图片');
  if (urls.length > PHOTOS_MAX) return fail('最多上传3张图片');

  // One record a day: a second save replaces the day's record.
  const day = today(ctx.state);
  // `recordsOf` also dates the seed, so a seeded record for today is found here and replaced like
  // a saved one.
  const own = recordsOf(ctx).find((r) => r.day === day);
  // The id of the day's earlier record is kept, so links to it still work; a new id is drawn only
  // for the first save of the day.
  const record: DutyRecordRow = {
    id: own?.id ?? ctx.state.nextId('dutyRecords'),
    projectId: project,
    day,
    fillTime: ctx.state.now(),
    fillOrgUserName: ctx.user!.userName,
    ...fields,
    imageUrls: urls as string[],
  };
  // Compares the objects themselves; with no earlier record `own` is undefined and nothing is
  // removed.
  ctx.state.data.dutyRecords = ctx.state.data.dutyRecords.filter((r) => r !== own);
  ctx.state.data.dutyRecords.push(record);
  return ok();
}

/** The daily duty records of fire-alarm fault signals and their grade thresholds. */
export const duty: Area = { name: 'duty', register };

function register(r: Registry): void {
  // A month's records, newest first.
  r.post(DUTY, '/report/dutyRecord/findByDutyRecordList/', (ctx) => {
    const month = monthOf(ctx);
    if (typeof month !== 'string') return month;
    // Filtering makes a new array, so the sort leaves the stored order alone. Days as "YYYY-MM-DD"
    // sort as text in date order.
    const rows = recordsOf(ctx)
      .filter((rec) => rec.day!.startsWith(month))
      .sort((a, z) => (a.day! < z.day! ? 1 : -1));
    return okList(rows.map((rec) => tableRow(ctx, rec)));
  });

  // With an id, that record; without, today's record for the form (an empty one before the first save).
  r.post(DUTY, '/report/dutyRecord/findByDutyRecord/', (ctx) => {
    const id = ctx.fields['id'];
    const records = recordsOf(ctx);
    if (id === undefined || id === null || id === '') {
      const own = records.find((rec) => rec.day === today(ctx.state));
      return okObj(own ? publish(ctx, own) : {});
    }
    // Searched among the project's own records: an id of another project is answered as not found.
    const found = records.find((rec) => same(rec.id, id));
    return found ? okObj(publish(ctx, found)) : fail('记录不存在');
  });

  r.post(DUTY, '/report/dutyRecord/save/', saveRecord, { stores: true });

  // The month's days in order, null where a day has no record (or the record no such count).
  r.post(DUTY, '/report/dutyRecord/findByDataChart/', (ctx) => {
    const month = monthOf(ctx);
    if (typeof month !== 'string') return month;
    const records = recordsOf(ctx);
    // On the 12th of the current month this is "01" to "12"; a later month gives three empty
    // lists. Both value lists are mapped from it, so their positions match its days.
    const timeList = monthDays(month, today(ctx.state));
    const ofDay = (d: string) => records.find((rec) => rec.day === `${month}-${d}`);
    return ok({
      timeList,
      faultList: timeList.map((d) => {
        // A record without any counts gives 0 here, as missing counts add 0, while `isolateList`
        // gives null for it.
        const rec = ofDay(d);
        return rec ? faultCountOf(rec) : null;
      }),
      isolateList: timeList.map((d) => ofDay(d)?.isolateCount ?? null),
    });
  });

  r.post(DUTY, '/report/faultLevel/findByFaultLevel/', (ctx) => {
    const found = ctx.state.data.faultLevels.find((l) => l.projectId === projectOf(ctx));
    if (!found) return okObj({});
    const { projectId: _p, ...levels } = found;
    return okObj(levels);
  });

  r.post(
    DUTY,
    '/report/faultLevel/save/',
    (ctx) => {
      const project = projectOf(ctx);
      if (project === undefined) return fail('项目不存在');
      const b = ctx.fields;
      // From the best grade to the lowest, the order in which `levelsRefusal` expects strictly
      // rising values: 0, 2, 5, 10 passes, 0, 2, 2, 10 does not.
      const values = [b['level5'], b['level4'], b['level3'], b['level2']];
      const refusal = levelsRefusal(values);
      if (refusal) return fail(refusal);
      const [level5, level4, level3, level2] = values as number[];
      const row = { projectId: project, level5: level5!, level4: level4!, level3: level3!, level2: level2! };
      // Replaces the project's whole row, so a project has one row at most after a save.
      ctx.state.data.faultLevels = [
        ...ctx.state.data.faultLevels.filter((l) => l.projectId !== project),
        row,
      ];
      return ok();
    },
    { stores: true },
  );
}
