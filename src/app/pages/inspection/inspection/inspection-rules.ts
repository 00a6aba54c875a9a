import { TaskType } from '../../../models/task';
import { type InspectionQuery, type InspectionRecord } from '../../../models/inspection';
import { ListPage } from '../../../widgets/paged-list/base-list.page';
import { pageOf, recordOf } from '../../../services/http/response-envelope';

/** The form field a search fills. */
export type SearchKind = 'checkPointName' | 'checkPointQrNo' | 'checkerName';

/** The kind popover's buttons, in its order; each kind's label is also the search bar's placeholder. */
export const SEARCH_KINDS: readonly { name: string; eve: SearchKind }[] = [
  { name: '巡查点名称', eve: 'checkPointName' },
  { name: '巡查点ID', eve: 'checkPointQrNo' },
  { name: '执行人', eve: 'checkerName' },
];

export function kindLabel(kind: SearchKind): string {
  return SEARCH_KINDS.find((k) => k.eve === kind)?.name ?? '';
}

export function isSearchKind(value: unknown): value is SearchKind {
  return SEARCH_KINDS.some((k) => k.eve === value);
}

/** "全部" stands in its list while it is on, but is never sent. */
export type ChipValue = number | '';

export interface Chip {
  name: string;
  value: ChipValue;
}

export const RESULT_CHIPS: readonly Chip[] = [
  { name: '全部', value: '' },
  { name: '正常', value: 0 },
  { name: '故障', value: 1 },
];

export const TYPE_CHIPS: readonly Chip[] = [
  { name: '全部', value: '' },
  { name: '巡查', value: TaskType.Patrol },
  { name: '保养', value: TaskType.Maintenance },
  { name: '检测', value: TaskType.Check },
];

/** The filter as the side menu and the search bar hold it; empty texts and lists mean all. */
export interface InspectionForm {
  startDate: string;
  endDate: string;
  checkerName: string;
  checkPointName: string;
  /** Absent until the first search. */
  checkPointQrNo?: string;
  buildingIds: (number | string)[];
  buildingFloorIds: (number | string)[];
  checkResults: ChipValue[];
  checkTypes: ChipValue[];
}

export function initialForm(): InspectionForm {
  return {
    startDate: '',
    endDate: '',
    checkerName: '',
    checkPointName: '',
    buildingIds: [],
    buildingFloorIds: [],
    checkResults: [],
    checkTypes: [],
  };
}

/** A chip's tap: its value goes into the list, or out of it when it is there. */
export function toggleChip(list: readonly ChipValue[], value: ChipValue): ChipValue[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** A search: the kind's field takes the text in lower case, the other two kinds' fields are emptied. */
export function searchForm(form: InspectionForm, kind: SearchKind, text: string): InspectionForm {
  const next: InspectionForm = { ...form, checkPointName: '', checkPointQrNo: '', checkerName: '' };
  next[kind] = text.toLowerCase();
  return next;
}

/** The request for one page: the form as it stands, without "全部", and the page index. */
export function requestBody(form: InspectionForm, pageIndex: number): InspectionQuery {
  const numbers = (list: readonly ChipValue[]): number[] => list.filter((v): v is number => v !== '');
  return {
    ...form,
    buildingIds: [...form.buildingIds],
    buildingFloorIds: [...form.buildingFloorIds],
    checkResults: numbers(form.checkResults),
    checkTypes: numbers(form.checkTypes),
    pageIndex,
  };
}

/** The rows of a reply's `object.checkRecordList` and its `totalCount`; rows that are no records are dropped. */
export function recordsOf(reply: unknown): ListPage<InspectionRecord> {
  const page = recordOf<{ checkRecordList?: unknown; totalCount?: unknown }>(reply);
  const { rows, total } = pageOf<unknown>({ list: page?.checkRecordList, totalCount: page?.totalCount });
  const records = rows.filter(
    (r): r is InspectionRecord => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
  return { rows: records, total };
}

/** The task type as a row words it. */
export function typeText(checkType: unknown): string {
  if (checkType === TaskType.Check) return '检查';
  if (checkType === TaskType.Patrol || checkType === undefined || checkType === null) return '巡查';
  return '保养';
}

/** A record found faulty shows the red "异常"; anything else the green "正常". */
export function isFault(checkResult: unknown): boolean {
  return checkResult === 1;
}
