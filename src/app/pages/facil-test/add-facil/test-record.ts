import {
  type TestCheckItem,
  type TestRecord,
  type TestRecordHead,
  type TestRecordRow,
} from '../../../models/testing';
import { countOf } from '../../../services/app/count-rule';

/** The entry form: the save's body while it is being filled; every field starts as "". */
export type TestForm = { [K in keyof TestRecordHead]-?: TestRecordHead[K] | '' } & {
  list: TestRecordRow[];
  checkPointId?: number | string;
};

/** The fields of the form in the order the save sends them. */
export const FORM_FIELDS = [
  'checkProjectId',
  'deviceSysId',
  'deviceSysName',
  'deviceSysCode',
  'deviceTypeId',
  'deviceTypeName',
  'deviceTypeCode',
  'checkNum',
  'buildingId',
  'buildingFloorId',
  'address',
  'memo',
] as const;

export function emptyForm(): TestForm {
  const form = {} as Record<string, unknown>;
  for (const field of FORM_FIELDS) form[field] = '';
  form['list'] = [];
  return form as TestForm;
}

/** A check item's result as the form holds it: 1, 2, 3 or empty. */
export type ItemResult = 1 | 2 | 3 | '';
/** The all-items choice: all pass, all none, clear. */
export type AllChoice = 1 | 3 | 5 | '';

const CONFIRM_COUNT = 5;
const MAX_DRAWS = 999;

/** Five distinct numbers from 1 to 100 in the order drawn, and the one to tap among them. */
export function drawNumbers(random: () => number = Math.random): { btnList: number[]; code: number } {
  const btnList: number[] = [];
  for (let i = 0; i < MAX_DRAWS && btnList.length < CONFIRM_COUNT; i++) {
    const n = Math.floor(random() * 100) + 1;
    if (!btnList.includes(n)) btnList.push(n);
  }
  const at = Math.min(Math.floor(random() * CONFIRM_COUNT), btnList.length - 1);
  return { btnList, code: btnList[at] };
}

function hasResult(value: unknown): value is 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3 || value === '1' || value === '2' || value === '3';
}

/** The all-items choice that a set of saved results shows: all pass, all none, or none. */
export function allChoiceOf(items: readonly TestCheckItem[]): AllChoice {
  if (items.length === 0) return '';
  if (items.every((i) => Number(i.checkResult) === 1)) return 1;
  if (items.every((i) => Number(i.checkResult) === 3)) return 3;
  return '';
}

/** Every item takes the all-items value; "clear" empties them. */
export function applyAll(items: TestCheckItem[], choice: AllChoice): void {
  if (choice === '') return;
  for (const item of items) item.checkResult = choice === 5 ? '' : choice;
}

/** After one item's choice the all-items choice stays only while every item still matches it. */
export function allChoiceAfterItem(items: readonly TestCheckItem[], all: AllChoice): AllChoice {
  return items.every((i) => i.checkResult === all) ? all : '';
}

/**
 * The results sent with the save, one row per check item, each repeating the form's own fields.
 * A saved-result row names its check item in `deviceCheckItemId`; a plain check item by its `id`.
 */
export function buildResultList(
  form: TestForm,
  items: readonly TestCheckItem[],
): { list: TestRecordRow[]; incomplete: boolean; needMemo: boolean } {
  const { list: _list, ...head } = form;
  const list: TestRecordRow[] = [];
  let incomplete = false;
  let needMemo = false;
  for (const item of items) {
    if (!hasResult(item.checkResult)) {
      incomplete = true;
      continue;
    }
    const checkResult = Number(item.checkResult) as 1 | 2 | 3;
    if (checkResult !== 1) needMemo = true;
    const itemId = item['deviceCheckItemId'] ?? item.id;
    list.push({
      ...(head as TestRecordHead),
      checkResult,
      deviceCheckItemId: itemId as number | string,
      checkName: item.checkName ?? '',
    });
  }
  return { list, incomplete, needMemo };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/** The quantity by the count rule, at least 1; undefined for anything else. */
export function quantityOf(value: unknown): number | undefined {
  return countOf(value, { min: 1 });
}

/** The submission's checks in their order: the first failing one's toast, or the record to save. */
export function checkSubmission(
  form: TestForm,
  items: readonly TestCheckItem[],
  activeCode: number | '',
  code: number,
): { toast: string; redraw?: boolean } | { record: TestRecord } {
  if (isEmpty(form.buildingId)) return { toast: '请选择建筑物' };
  if (isEmpty(form.buildingFloorId)) return { toast: '请选择楼层' };
  if (isEmpty(form.deviceTypeName)) return { toast: '请选择检测类型' };
  if (isEmpty(form.address)) return { toast: '请输入具体位置' };
  const checkNum = quantityOf(form.checkNum);
  if (checkNum === undefined) return { toast: '请输入数量' };
  // The quantity goes out as the number it reads as, in the record and in each of its rows.
  const sent: TestForm = { ...form, checkNum };
  const { list, incomplete, needMemo } = buildResultList(sent, items);
  if (incomplete) return { toast: '请完善信息' };
  if (needMemo && isEmpty(form.memo)) return { toast: '请输入备注' };
  if (activeCode !== code) return { toast: '请点击正确的验证码', redraw: true };
  // `list` keeps its place among the fields; `checkPointId`, added later, follows it.
  return { record: { ...sent, list } as TestRecord };
}

/** Edit mode: the row's own values win wherever it has one that is neither empty nor 0. */
export function fillFromRow(form: TestForm, row: Record<string, unknown>): void {
  const target = form as unknown as Record<string, unknown>;
  for (const field of FORM_FIELDS) {
    const value = row[field];
    if (value === undefined || value === null || value === '' || value === 0) continue;
    target[field] = value;
  }
}
