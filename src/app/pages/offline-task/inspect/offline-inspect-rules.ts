import type { PhotoRecord } from '../../../models/photo';
import { CheckPointStatus, type DeviceCheckRecord, type TaskCheckPoint } from '../../../models/task';
import { isRecord } from '../../../services/http/reply-fields';
import { saveBody } from '../../task/inspect/inspect-rules';

export const SAVED = '保存成功';
export const SAVE_FAILED = '保存失败';
export const SAVE_FAILED_FULL = '保存失败，手机存储空间不足';

/** The file-store paths of a device's pending pictures. */
export function pendingPaths(device: DeviceCheckRecord): string[] {
  const records = Array.isArray(device['formDatas']) ? (device['formDatas'] as unknown[]) : [];
  return records.flatMap((r) => {
    const picture = isRecord<PhotoRecord>(r) ? r.picture : undefined;
    return isRecord<{ path?: unknown }>(picture) && typeof picture.path === 'string' ? [picture.path] : [];
  });
}

/**
 * The point as it is kept: Fault when a device needs handling, else Normal; every device stamped
 * with the save's time, its handling kept only while it needs one (as the online save sends it).
 */
export function savedPoint(
  point: TaskCheckPoint,
  devices: readonly DeviceCheckRecord[],
  time: string,
): TaskCheckPoint {
  const fault = devices.some((d) => d.needHandle);
  const { checkRecords } = saveBody(point, {}, devices);
  return {
    ...point,
    taskCheckPointStatus: fault ? CheckPointStatus.Fault : CheckPointStatus.Normal,
    checkRecords: checkRecords.map((d) => ({ ...d, createTime: time })),
  };
}
