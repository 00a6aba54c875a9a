import type { Task } from '../../models/task';
import type {
  CheckOverviewItem,
  CheckOverviewQuery,
  DeviceSystemDetail,
  MonthTask,
  UserOverview,
} from '../../models/month-stats';

// The figures and texts of the monthly statistics pages, apart from their screens.

/** "YYYY-MM" of a date in the phone's local time. */
export function monthText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/** A month as the statistics bodies name it: "YYYY-MM-01". */
export function createTimeOf(month: string): string {
  return `${month}-01`;
}

/** The month a link passes ("YYYY-MM"), or undefined when it is none. */
export function linkedMonth(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(value) ? value : undefined;
}

/** A count as the pages show it: anything that is not a finite number is 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The faulty share of a system's devices in percent, unrounded; 0 without devices. */
export function withFailureRate(row: DeviceSystemDetail): DeviceSystemDetail {
  const faultNum = countOf(row.faultNum);
  const devices = countOf(row.deviceCount);
  const rate = (faultNum / devices) * 100;
  return { ...row, faultNum, failureRate: Number.isFinite(rate) ? rate : 0 };
}

/** Each row's share of the reply's largest count, as a bar width; "0%" when all are 0. */
export function withPercentages(rows: readonly UserOverview[]): UserOverview[] {
  const most = Math.max(0, ...rows.map((r) => countOf(r.totalCount)));
  return rows.map((row) => {
    const share = (countOf(row.totalCount) / most) * 100;
    return { ...row, percentage: `${Number.isFinite(share) ? share : 0}%` };
  });
}

/** Whether a list shows "查看更多": rows exist and not all of them are shown. */
export function hasMore(shown: number, total: number): boolean {
  return shown > 0 && shown !== total;
}

/** A ratio in percent with exactly two decimals, the last rounded half up; 0 when it has no value. */
export function percentText(part: number, whole: number): string | 0 {
  const value = (part / whole) * 100;
  if (!Number.isFinite(value)) return 0;
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2);
}

const PERIOD_TEXTS = [
  '每两年一次',
  '每年一次',
  '每半年一次',
  '每季度一次',
  '每两月一次',
  '每月一次',
  '每半月一次',
  '每周一次',
];

/** The period text of a work order; type 8 by its check count. */
export function periodText(type: unknown, checkCount: unknown): string {
  if (type === 8) return checkCount === 0 ? '一日一次' : checkCount === 1 ? '一日多次' : '';
  return typeof type === 'number' ? (PERIOD_TEXTS[type] ?? '') : '';
}

function dateOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/** A work-order row with the figures the overview shows. */
export function prepareMonthTask(row: MonthTask): MonthTask {
  const checkPointNum = countOf(row.checkPointNum);
  const noCheckedCount = countOf(row.noCheckedCount);
  const faultCount = countOf(row.faultCount);
  const normalCount = countOf(row.normalCount);
  const checked = checkPointNum - noCheckedCount;
  return {
    ...row,
    checkPointNum,
    noCheckedCount,
    faultCount,
    normalCount,
    periodStartTime: dateOf(row.periodStartTime),
    periodEndTime: dateOf(row.periodEndTime),
    ovcheckedNum: Number.isFinite(checked) ? checked : 0,
    completionRate: percentText(checked, checkPointNum),
    failureRate: percentText(faultCount, faultCount + normalCount),
    taskIntervals: periodText(row.taskPeriodType, row.checkCount),
  };
}

/** Whether the completion label ends where the filled part ends (from 50) or starts past it. */
export function labelInside(completionRate: unknown): boolean {
  return countOf(completionRate) >= 50;
}

/** The bar's filled width. */
export function barWidth(completionRate: unknown): string {
  return `${Math.min(100, Math.max(0, countOf(completionRate)))}%`;
}

/** The search kinds of the check-point overview. */
export const SEARCH_KINDS = [
  { name: '巡查点名称', eve: 'patrolName', field: 'checkPointName' },
  { name: '巡查点ID', eve: 'patrolId', field: 'checkPointQrNo' },
  { name: '执行人', eve: 'executor', field: 'name' },
] as const;

export type SearchField = (typeof SEARCH_KINDS)[number]['field'];

/** The check statuses a side menu offers; none stands for all. */
export const POINT_STATUS_OPTIONS = [
  { text: '未检', value: 0 },
  { text: '故障', value: 1 },
  { text: '正常', value: 2 },
] as const;

export interface OverviewForms {
  checkPointName: string;
  checkPointQrNo: string;
  name: string;
  pageSize: number;
  pageIndex: number;
}

/** The check-point overview's body: a search key with no text is left out. */
export function overviewQuery(
  forms: OverviewForms,
  status: number | null,
  createTime?: string,
): CheckOverviewQuery {
  const query: CheckOverviewQuery = {
    pageSize: forms.pageSize,
    pageIndex: forms.pageIndex,
    taskCheckPointStatus: status,
  };
  for (const { field } of SEARCH_KINDS) if (forms[field] !== '') query[field] = forms[field];
  if (createTime) query.createTime = createTime;
  return query;
}

/** An overview row with its executors as one text. */
export function withExecutors(row: CheckOverviewItem): CheckOverviewItem {
  const names = Array.isArray(row.taskExecutorsName) ? row.taskExecutorsName : [];
  return { ...row, taskExecutorsNameStr: names.join('、') };
}

export interface CardItem {
  label: string;
  value: number;
  fault?: boolean;
}

export interface OrderLine {
  label: string;
  value: string;
}

export interface SheetCard {
  task: Partial<Task> & { executorText?: string };
  items: CardItem[];
  lines: OrderLine[];
}

/** The card before the first reply. */
export const EMPTY_CARD: SheetCard = {
  task: {},
  items: [
    { label: '未检', value: 0 },
    { label: '正常', value: 0 },
    { label: '异常', value: 0, fault: true },
  ],
  lines: [
    { label: '工单状态', value: '' },
    { label: '工单时间', value: '/' },
    { label: '是否审核', value: '' },
    { label: '工单类型', value: '暂无' },
    { label: '周期类型', value: '' },
    { label: '工单描述', value: '暂无' },
    { label: '执行人员', value: '暂无' },
  ],
};

/** "已完成" for expired and completed work orders, "未完成" for any other. */
export function typeFilter(status: unknown): string {
  return status === 2 || status === 3 ? '已完成' : '未完成';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The card of a work order as the reply's `task` gives it. */
export function sheetCard(task: Partial<Task> | null | undefined): SheetCard {
  const t = task ?? {};
  const names = Array.isArray(t.taskExecutorsName) ? t.taskExecutorsName : [];
  const executorText = names.join('、');
  const remark = text(t.remark);
  return {
    task: { ...t, executorText },
    items: [
      { label: '未检', value: countOf(t.noCheckedCount) },
      { label: '正常', value: countOf(t.normalCount) },
      { label: '异常', value: countOf(t.faultCount), fault: true },
    ],
    lines: [
      { label: '工单状态', value: typeFilter(t.taskStatus) },
      { label: '工单时间', value: text(t.checkStartTime) },
      { label: '是否审核', value: t.review === 0 ? '不需要' : '需要' },
      { label: '工单类型', value: text(t.taskTypeDesc) },
      { label: '周期类型', value: text(t.taskPeriodTypeDesc) },
      { label: '工单描述', value: remark === '' ? '暂无' : remark },
      { label: '执行人员', value: executorText },
    ],
  };
}
