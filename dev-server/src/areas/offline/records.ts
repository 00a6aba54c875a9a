/**
 * The offline downloads read the tasks area's collections (tasks, their points, the sites'
 * devices and the check items) and keep nothing of their own.
 */

/** One device of a downloaded point, named as the download names it. */
export interface DownloadedDevice {
  deviceId: number;
  deviceTypeId?: number;
  deviceName: string;
  deviceQrNo: string;
  deviceCount: number;
  checkItemTaskList: Record<string, unknown>[];
}
