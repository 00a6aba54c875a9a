import {
  FAULT_KINDS,
  type DutyRecord,
  type DutyRecordSave,
  type FaultCountKey,
  type FaultDescriptionKey,
  type FaultLevel,
} from '../../models/duty';
import { countOf as countByRule, cutCount } from '../../services/app/count-rule';
import { msgOf } from '../../services/http/response-envelope';

/** The months the duty pickers offer start here. */
export const FIRST_MONTH = '2000-01-01';
export const NO_TITLE = '项目名称';

/** "YYYY-MM" of a date, in local time. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The month a picker's value names ("YYYY-MM…"), or undefined for anything else. */
export function pickedMonth(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})/.exec(text);
  return m ? `${m[1]}-${m[2]}` : undefined;
}

/** A count as a number: anything missing or not a number adds 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The star picture of a grade, "" for anything but 1 to 5. */
export function starPicture(level: unknown): string {
  const n = Number(level);
  return [1, 2, 3, 4, 5].includes(n) && level !== null && level !== '' && typeof level !== 'boolean'
    ? `assets/img/dailyfailure/start0${n}.png`
    : '';
}

export interface TableRow {
  key: string;
  record: DutyRecord;
  date: string;
  faultCount: number;
  isolateCount: number;
  /** As the server counts them: `faultCount` + `isolateCount`. */
  total: number;
  star: string;
}

/** The rows of the month table, in the reply's order; the key tells rows apart even without ids. */
export function tableRows(records: unknown): TableRow[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((r): r is DutyRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((record, i) => {
      const faultCount = countOf(record.faultCount);
      const isolateCount = countOf(record.isolateCount);
      return {
        key: `${textOf(record.id)}#${i}`,
        record,
        date: textOf(record.fillTime) || '/',
        faultCount,
        isolateCount,
        total: faultCount + isolateCount,
        star: starPicture(record.faultLevel),
      };
    });
}

export interface DetailsLine {
  name: string;
  count: number;
  description: string;
}

export interface DutyDetails {
  filler: string;
  time: string;
  star: string;
  lines: DetailsLine[];
  /** The sum of the five kind counts. */
  total: number;
  photos: string[];
}

/** What the details layer shows of a record (of nothing while it loads). */
export function dutyDetails(record: unknown): DutyDetails {
  const r = (typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}) as Record<
    string,
    unknown
  >;
  const lines = FAULT_KINDS.map((kind) => ({
    name: kind.name,
    count: countOf(r[kind.count]),
    description: textOf(r[kind.description]) || '暂无',
  }));
  const photos = Array.isArray(r['imageUrls'])
    ? (r['imageUrls'] as unknown[]).filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
  return {
    filler: textOf(r['fillOrgUserName']),
    time: textOf(r['fillTime']),
    star: starPicture(r['faultLevel']),
    lines,
    total: lines.reduce((sum, line) => sum + line.count, 0),
    photos,
  };
}

// ---- the daily form ----

/**
 * The form's entries: a count is null until filled in (0 is filled in), a whole number, or the
 * text typed when it is none, which the submission refuses.
 */
export type DutyForm = Record<FaultCountKey, number | string | null> & Record<FaultDescriptionKey, string>;

export const COUNT_LENGTH = 5;
export const DESCRIPTION_LENGTH = 200;
export const NO_PHOTO = '请上传现场图片!';
/** A count that is no whole number: the duty pages' own text for a wrong value. */
export const COUNT_WRONG = '请填写正确数值';

const MISSING_DESCRIPTION: Record<FaultCountKey, string> = {
  isolateCount: '请填写隔离描述情况!',
  noResponseCount: '请填写无应答描述情况!',
  errorResponseCount: '请填写错误应答描述情况!',
  dirtyCount: '请填写脏描述情况!',
  otherCount: '请填写其他描述情况!',
};

export function emptyForm(): DutyForm {
  const form: Record<string, number | null | string> = {};
  for (const kind of FAULT_KINDS) {
    form[kind.count] = null;
    form[kind.description] = '';
  }
  return form as DutyForm;
}

/** The starting values from the server's record: 0 or missing counts show empty. */
export function formFromRecord(record: unknown): DutyForm {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const form = emptyForm() as Record<string, number | null | string>;
  for (const kind of FAULT_KINDS) {
    const count = countOf(r[kind.count]);
    form[kind.count] = count === 0 ? null : count;
    form[kind.description] = textOf(r[kind.description]).slice(0, DESCRIPTION_LENGTH);
  }
  return form as DutyForm;
}

/**
 * A count field's text as the form holds it: empty is null, a whole number as typed (0 too), and
 * anything else (a sign, a point, an exponent) stays text, which the submission refuses.
 */
export function countFromText(text: unknown): number | string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const t = String(text);
  if (t.trim() === '') return null;
  return countByRule(t) ?? t;
}

/**
 * The first reason the form cannot be sent, "" when it can. `zeroed` are the counts the form
 * itself set to 0 at an earlier submission: they were not filled in, so they ask for nothing.
 */
export function formProblem(
  form: DutyForm,
  photos: number,
  zeroed: ReadonlySet<FaultCountKey> = new Set(),
): string {
  if (photos < 1) return NO_PHOTO;
  for (const kind of FAULT_KINDS) {
    if (typeof form[kind.count] === 'string') return COUNT_WRONG;
    const filled = form[kind.count] !== null && !zeroed.has(kind.count);
    // Blanks are a description: only a truly empty one is missing.
    if (filled && form[kind.description] === '') return MISSING_DESCRIPTION[kind.count];
  }
  return '';
}

/** The counts still empty, which a submission makes 0. */
export function emptyCounts(form: DutyForm): FaultCountKey[] {
  return FAULT_KINDS.filter((kind) => form[kind.count] === null).map((kind) => kind.count);
}

/** The form with every empty count made 0, as it is sent and shown after a submission. */
export function zeroFilled(form: DutyForm): DutyForm {
  const out = { ...form };
  for (const kind of FAULT_KINDS) out[kind.count] ??= 0;
  return out;
}

/** The body of a form that passed `formProblem`, so every count is a number. */
export function saveBody(form: DutyForm, imageUrls: string[]): DutyRecordSave {
  const filled = zeroFilled(form);
  const body: Record<string, unknown> = {};
  for (const kind of FAULT_KINDS) {
    body[kind.count] = filled[kind.count];
    body[kind.description] = filled[kind.description];
  }
  body['imageUrls'] = [...imageUrls];
  return body as DutyRecordSave;
}

/** The message of a refused save: the server's own, else ours. */
export function refusalText(reply: unknown, fallback: string): string {
  const msg = msgOf(reply);
  return msg.trim() !== '' ? msg : fallback;
}

// ---- the grade thresholds ----

/** The eight fields of the threshold page, top row to bottom. */
export const LEVEL_FIELDS = ['up5', 'low4', 'up4', 'low3', 'up3', 'low2', 'up2', 'low1'] as const;
export type LevelField = (typeof LEVEL_FIELDS)[number];
export type LevelFields = Record<LevelField, number | null>;

/** Each field's partner and how it follows: a lower bound is the upper bound above plus one. */
const PAIRING: Record<LevelField, { partner: LevelField; above: number; step: 1 | -1 }> = {
  up5: { partner: 'low4', above: -1, step: 1 },
  low4: { partner: 'up5', above: 0, step: -1 },
  up4: { partner: 'low3', above: 1, step: 1 },
  low3: { partner: 'up4', above: 1, step: -1 },
  up3: { partner: 'low2', above: 1, step: 1 },
  low2: { partner: 'up3', above: 1, step: -1 },
  up2: { partner: 'low1', above: 1, step: 1 },
  low1: { partner: 'up2', above: 1, step: -1 },
};

export function emptyLevels(): LevelFields {
  return { up5: null, low4: null, up4: null, low3: null, up3: null, low2: null, up2: null, low1: null };
}

/**
 * A field takes a new value and the pairing rules run: an accepted value is cut to a whole number
 * and its partner follows, whose own rule then runs; a refused one empties both. A rule runs only
 * on a field whose value changed, so it settles after a few steps.
 */
export function pairLevels(fields: LevelFields, field: LevelField, value: number | null): LevelFields {
  const out = { ...fields };
  const queue: [LevelField, number | null][] = [[field, value]];
  for (let steps = 0; queue.length > 0 && steps < 32; steps++) {
    const [name, v] = queue.shift()!;
    const { partner, above, step } = PAIRING[name];
    const accepted = v !== null && Number.isFinite(v) && v > above;
    // `|| 0` keeps a cut -0.5 from becoming -0.
    const own = accepted ? Math.trunc(v) || 0 : null;
    const next = own === null ? null : own + step;
    out[name] = own;
    if (out[partner] !== next) {
      out[partner] = next;
      queue.push([partner, next]);
    }
  }
  return out;
}

/** A threshold typed: digits with at most one point, cut to a whole number; else none. */
export function levelFromText(text: unknown): number | null {
  return cutCount(text) ?? null;
}

function storedValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The fields from a stored record: each value and the lower bound under it, then the rules. */
export function levelsFromRecord(record: unknown, current: LevelFields = emptyLevels()): LevelFields {
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const fill: [LevelField, number | null][] = [];
  for (const [up, low, key] of [
    ['up5', 'low4', 'level5'],
    ['up4', 'low3', 'level4'],
    ['up3', 'low2', 'level3'],
    ['up2', 'low1', 'level2'],
  ] as const) {
    const stored = storedValue(r[key]);
    fill.push([up, stored], [low, (stored ?? 0) + 1]);
  }
  let out = current;
  for (const [name, value] of fill) {
    if (out[name] !== value) out = pairLevels(out, name, value);
  }
  return out;
}

export const LEVELS_INCOMPLETE = '请完善页面信息';
export const LEVELS_WRONG = '请填写正确数值';

/** The first reason the thresholds cannot be saved, "" when they can. */
export function levelsProblem(f: LevelFields): string {
  if (f.up5 === null || f.up4 === null || f.up3 === null || f.up2 === null) return LEVELS_INCOMPLETE;
  for (const [low, up] of [
    [f.low4, f.up4],
    [f.low3, f.up3],
    [f.low2, f.up2],
  ]) {
    if (low === null || up === null || up <= low) return LEVELS_WRONG;
  }
  return '';
}

export function levelsBody(f: LevelFields): Required<Record<keyof FaultLevel, number>> {
  return { level2: f.up2 ?? 0, level3: f.up3 ?? 0, level4: f.up4 ?? 0, level5: f.up5 ?? 0 };
}
