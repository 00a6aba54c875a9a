/**
 * The offline downloads read the task collections (`core/task-records.ts`: tasks, their points,
 * the check items) and the sites' devices, and keep nothing of their own.
 */

/** One device of a downloaded point, named as the download names it. */
export interface DownloadedDevice {
  deviceId: number;
  deviceTypeId?: number;
  deviceName: string;
  deviceQrNo: string;
  deviceCount: number;
  checkItemTaskList: Record<string, unknown>[];
  /** A checked device's filed results: handling, description, photos, time and checker. */
  [result: string]: unknown;
}

/** One sending of a check point's offline result; a point sent twice has two rows. */
export interface OfflineResultRow {
  id: number;
  taskId: number;
  checkPointId: number;
  taskCheckPointStatus: number;
  checkRecords: Record<string, unknown>[];
  savedAt: string;
}

declare module '../../core/state' {
  interface Collections {
    offlineResults: OfflineResultRow[];
  }
}
