import {
  CheckItemType,
  HandleStatus,
  TaskType,
  type CheckItemTask,
  type CheckRecordSave,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { countOf, refusedCount, type CountBounds } from '../../../services/app/count-rule';

export const SUBMIT_TEXT = '提交';
export const SUBMIT_WITH_FAULT_TEXT = '提交并保修故障';
export const INCOMPLETE = '请完善信息';
export const SAVED = '提交成功';
/** Longest device description. */
export const DESCRIPTION_LIMIT = 50;

const TASK_KINDS: Record<number, string> = {
  [TaskType.Patrol]: '巡查',
  [TaskType.Check]: '检查',
  [TaskType.Maintenance]: '保养',
};

/** The task kind's name: "巡查" for a patrol and for anything unknown. */
export function taskKindName(taskType: unknown): string {
  return (typeof taskType === 'number' || typeof taskType === 'string') && taskType !== ''
    ? (TASK_KINDS[Number(taskType)] ?? '巡查')
    : '巡查';
}

/** Absent, null or "": what the entry rules call empty. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function typeOf(item: CheckItemTask): number {
  return Number(item.checkType);
}

/** The check items of a device; anything but a list reads as none. */
export function itemsOf(device: DeviceCheckRecord): CheckItemTask[] {
  return Array.isArray(device.checkItemTaskList) ? device.checkItemTaskList : [];
}

/** What a number field holds: its text, and whether the browser found it no number (e.g. "-"). */
export interface FieldInput {
  text: string;
  badInput?: boolean;
}

/** A bound of a measured range: absent or no number means the range is open on that side. */
function boundOf(value: unknown): number | undefined {
  if (isEmpty(value)) return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** `minValue` ≤ value ≤ `maxValue`, the bounds as received, both included. */
export function inRange(value: number, minValue: unknown, maxValue: unknown): boolean {
  const min = boundOf(minValue);
  const max = boundOf(maxValue);
  return (min === undefined || min <= value) && (max === undefined || value <= max);
}

/** A choice item answered: normal (0) needs no description, a fault does. */
export function setCheckResult(item: CheckItemTask, value: unknown): CheckItemTask {
  const checkResult = Number(value);
  return { ...item, checkResult, hideTip: checkResult === 0 };
}

function numberIn(input: FieldInput): number | undefined {
  if (input.badInput || input.text.trim() === '') return undefined;
  const n = Number(input.text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A measured value typed: in range it is normal, outside a fault. An emptied field (or one that
 * holds no number) leaves the item unanswered, so it is neither normal nor a fault.
 */
export function validValue(item: CheckItemTask, input: FieldInput): CheckItemTask {
  const value = numberIn(input);
  if (value === undefined) {
    const { checkResult: _result, ...rest } = item;
    return { ...rest, checkValue: null, hideTip: false };
  }
  const normal = inRange(value, item.minValue, item.maxValue);
  return { ...item, checkValue: value, hideTip: normal, checkResult: normal ? 0 : 1 };
}

/** A count item takes any whole number, 0 included. */
export const ITEM_COUNT: CountBounds = { min: 0 };
/** The unrepaired count is kept as typed, 0 and more than the units included. */
export const UNREPAIRED_COUNT: CountBounds = { min: 0 };

/**
 * A count typed: answered while the field holds a whole number (0 too), unanswered while it is
 * empty or holds anything else. The field keeps what was typed, so a sign is never dropped to
 * turn "-1" into 1; the save refuses such a field (`refusedCounts`).
 */
export function setHideTip(item: CheckItemTask, input: FieldInput): CheckItemTask {
  const value = input.badInput ? undefined : countOf(input.text, ITEM_COUNT);
  return { ...item, checkValue: value ?? null, hideTip: value !== undefined };
}

/** Some answered item of the device is not normal. */
export function needsHandle(device: DeviceCheckRecord): boolean {
  return itemsOf(device).some(
    (item) =>
      !item.hideTip &&
      item.checkResult !== undefined &&
      item.checkResult !== null &&
      typeOf(item) !== CheckItemType.Describe,
  );
}

/** The device with its `needHandle` following its items. */
export function withNeedHandle(device: DeviceCheckRecord): DeviceCheckRecord {
  return { ...device, needHandle: needsHandle(device) };
}

/** The device with its item at `index` replaced (the list is copied, the other items kept). */
export function withItem(device: DeviceCheckRecord, index: number, item: CheckItemTask): DeviceCheckRecord {
  const items = [...itemsOf(device)];
  items[index] = item;
  return { ...device, checkItemTaskList: items };
}

/** The footer's text: a device that needs handling and was left unrepaired reports a fault. */
export function submitTextOf(devices: readonly DeviceCheckRecord[]): string {
  const fault = devices.some(
    (d) => d.needHandle && !isEmpty(d.handleStatus) && Number(d.handleStatus) === HandleStatus.Unrepaired,
  );
  return fault ? SUBMIT_WITH_FAULT_TEXT : SUBMIT_TEXT;
}

/**
 * The units of the device, the upper bound of the unrepaired count; 1 when it has no count.
 * The inspect reply names them `num`, a downloaded task `deviceCount`.
 */
export function unitsOf(device: DeviceCheckRecord): number {
  const n = Number(device.num ?? device.deviceCount);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

function unrepairedOf(device: DeviceCheckRecord): number | undefined {
  return countOf(device.faultDeviceCount, UNREPAIRED_COUNT);
}

function withinUnits(device: DeviceCheckRecord, n: number): number {
  return Math.min(Math.max(n, 1), unitsOf(device));
}

/** The handling chosen: an unusable unrepaired count (empty, 0, no number) becomes the units. */
export function checkStatus(device: DeviceCheckRecord, value: unknown): DeviceCheckRecord {
  const count = unrepairedOf(device);
  return {
    ...device,
    handleStatus: Number(value),
    ...(count === undefined || count === 0 ? { faultDeviceCount: unitsOf(device) } : {}),
  };
}

export function increment(device: DeviceCheckRecord): DeviceCheckRecord {
  const count = unrepairedOf(device);
  return { ...device, faultDeviceCount: count === undefined ? 1 : withinUnits(device, count + 1) };
}

export function decrement(device: DeviceCheckRecord): DeviceCheckRecord {
  const count = unrepairedOf(device);
  return { ...device, faultDeviceCount: count === undefined ? 1 : withinUnits(device, count - 1) };
}

/** A count typed into the stepper's field: a whole number as typed, else none. */
export function typeFaultCount(device: DeviceCheckRecord, input: FieldInput): DeviceCheckRecord {
  const count = input.badInput ? undefined : countOf(input.text, UNREPAIRED_COUNT);
  return { ...device, faultDeviceCount: count ?? null };
}

/**
 * Leaving the stepper's field with `typed` in it: an emptied field takes the units, as choosing
 * the handling fills it (the field then shows the record again). Anything else stays as typed:
 * undefined.
 */
export function settleFaultCount(
  device: DeviceCheckRecord,
  typed: string | undefined,
): DeviceCheckRecord | undefined {
  if (typed === undefined || typed.trim() !== '') return undefined;
  return { ...device, faultDeviceCount: unitsOf(device) };
}

/**
 * The device with the pictures a photo widget handed back under `key` (`imageUrls` once
 * uploaded, `formDatas` once kept on the phone); a widget that handed back none leaves it as it was.
 */
export function withPictures(
  device: DeviceCheckRecord,
  key: 'imageUrls' | 'formDatas',
  entries: readonly unknown[] | undefined,
): DeviceCheckRecord {
  return entries && entries.length > 0 ? { ...device, [key]: [...entries] } : device;
}

/** The stepper "未修复数量" is shown: the device needs handling and was left unrepaired. */
export function showsStepper(device: DeviceCheckRecord): boolean {
  return (
    !!device.needHandle &&
    !isEmpty(device.handleStatus) &&
    Number(device.handleStatus) === HandleStatus.Unrepaired
  );
}

/**
 * Some count field holds text that is no whole number (a sign, a point, an exponent, too many
 * digits): the save is refused rather than sending another number. `itemText` and `faultText`
 * give what each field shows; a hidden stepper is not asked.
 */
export function refusedCounts(
  devices: readonly DeviceCheckRecord[],
  itemText: (item: CheckItemTask) => string | undefined,
  faultText: (device: DeviceCheckRecord) => string | undefined,
): boolean {
  return devices.some(
    (device) =>
      itemsOf(device).some(
        (item) => typeOf(item) === CheckItemType.Count && refusedCount(itemText(item), ITEM_COUNT),
      ) ||
      (showsStepper(device) && refusedCount(faultText(device), UNREPAIRED_COUNT)),
  );
}

/** The device description as typed, cut to its first 50 characters. */
export function cutDescription(text: string): string {
  return text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) : text;
}

/** A bound of a measured item as the tips show it: as received, "/" when there is none. */
export function boundText(value: unknown): string {
  return isEmpty(value) ? '/' : String(value);
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** The message of an item's tip; its lines are separated by "\n". */
export function tipMessage(title: string, item: CheckItemTask): string {
  const head = `${title}任务项：${text(item.checkName)}`;
  switch (typeOf(item)) {
    case CheckItemType.Choice:
      return `${head}\n检查标准：${text(item.checkSpecification) || '暂无'}`;
    case CheckItemType.Measure:
      return (
        `${head}\n最小值：${boundText(item.minValue)}，最大值：${boundText(item.maxValue)}` +
        `，单位：${text(item.unit)}`
      );
    case CheckItemType.Describe:
      return head;
    default:
      return '';
  }
}

/**
 * Everything the save needs is there: every item answered as normal or described (a
 * description-only item always described), handling chosen where needed, and a ticked
 * supplementary description written.
 */
export function validData(devices: readonly DeviceCheckRecord[]): boolean {
  for (const device of devices) {
    for (const item of itemsOf(device)) {
      const described = !isEmpty(item.resultDescription);
      if (typeOf(item) === CheckItemType.Describe ? !described : !item.hideTip && !described) return false;
    }
    if (device.needHandle && isEmpty(device.handleStatus)) return false;
    if (device.needDescribe && isEmpty(device.faultDescription)) return false;
  }
  return true;
}

/**
 * The save: the point as loaded with its task, and every device with all its fields. The
 * handling travels only while the device needs it: one found normal again keeps its hidden
 * choice on the screen, but is not reported unrepaired.
 */
export function saveBody(
  checkPoint: TaskCheckPoint,
  task: Partial<Task>,
  devices: readonly DeviceCheckRecord[],
): CheckRecordSave {
  return {
    ...checkPoint,
    taskId: task.id as number,
    taskName: task.taskName,
    checkRecords: devices.map((device) => {
      if (device.needHandle) return { ...device };
      const { handleStatus: _status, faultDeviceCount: _count, ...rest } = device;
      return rest;
    }),
  };
}
