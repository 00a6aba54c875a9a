import {
  CheckItemType,
  HandleStatus,
  TaskStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { isEmpty } from '../inspect/inspect-rules';

export { itemsOf, taskKindName, tipMessage } from '../inspect/inspect-rules';

export interface ResultLook {
  text: '正常' | '故障';
  fault: boolean;
}

/** The stored result of a choice or measured item; nothing for another result or item type. */
export function resultOf(item: CheckItemTask): ResultLook | undefined {
  const type = Number(item.checkType);
  if (type !== CheckItemType.Choice && type !== CheckItemType.Measure) return undefined;
  const result = item.checkResult as unknown;
  if (result === 0 || result === '0') return { text: '正常', fault: false };
  if (result === 1 || result === '1') return { text: '故障', fault: true };
  return undefined;
}

export function imagesOf(device: DeviceCheckRecord): string[] {
  return Array.isArray(device.imageUrls) ? device.imageUrls.filter((u) => typeof u === 'string') : [];
}

/** The handling: "已修复", or "未修复" with the units left; undefined while none was chosen. */
export function handleOf(device: DeviceCheckRecord): { text: string; count?: string } | undefined {
  if (isEmpty(device.handleStatus)) return undefined;
  switch (Number(device.handleStatus)) {
    case HandleStatus.Repaired:
      return { text: '已修复' };
    case HandleStatus.Unrepaired:
      return {
        text: '未修复',
        count: isEmpty(device.faultDeviceCount) ? '' : String(device.faultDeviceCount),
      };
    default:
      return undefined;
  }
}

/** The heading " 当场处理情况" shows once there is a handling, a description or a photo. */
export function showsHandling(device: DeviceCheckRecord): boolean {
  return !isEmpty(device.handleStatus) || !isEmpty(device.faultDescription) || imagesOf(device).length > 0;
}

/** Building, floor and place written one after the other; an absent part adds nothing. */
export function placeText(point: TaskCheckPoint): string {
  return [point.buildingName, point.floorName, point.pointLocation]
    .map((part) => (isEmpty(part) ? '' : String(part)))
    .join('');
}

export function executorsText(task: Partial<Task>): string {
  return Array.isArray(task.taskExecutorsName) ? task.taskExecutorsName.join(',') : '';
}

/** The time of the check: the first device's. */
export function checkedAt(devices: readonly DeviceCheckRecord[]): string {
  const time = devices[0]?.createTime;
  return isEmpty(time) ? '' : String(time);
}

/** "重新巡检" is offered while the task is under way, as the route says. */
export function offersReinspection(taskStatus: number): boolean {
  return taskStatus === TaskStatus.Executing;
}

/** The point a record page's address names, and the task's status it was opened with. */
export interface RecordAddress {
  taskId: number;
  checkPointId: number;
  taskStatus: number;
}

export const NO_ADDRESS: RecordAddress = { taskId: 0, checkPointId: 0, taskStatus: 0 };

export function recordAddress(params: { get(name: string): string | null }): RecordAddress {
  return {
    taskId: Number(params.get('taskId')),
    checkPointId: Number(params.get('checkPointId')),
    taskStatus: Number(params.get('taskStatus')),
  };
}

/** The task and point "重新巡检" opens: those of the record read, else those of the address. */
export function reinspected(
  address: RecordAddress,
  task: Partial<Task>,
  point: TaskCheckPoint,
): [number, number] {
  return [task.id ?? address.taskId, point.checkPointId ?? address.checkPointId];
}
