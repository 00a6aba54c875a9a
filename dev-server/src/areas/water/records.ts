/** Water sensors of the stand-in: bindings, their readings and their alarm events. */

/** One binding; a kind-14 binding holds both sides, the system side in the fields ending in 2. */
export interface WaterBindingRecord {
  id: number;
  id2?: number;
  projectId: number;
  deviceId: number;
  /** 2 pressure, 3 leak, 13 level, 14 two pressure sensors. */
  deviceType: number;
  sensorNo: string;
  sensorNo2?: string;
  unit?: string;
  minValue?: number;
  maxValue?: number;
  minValue2?: number;
  maxValue2?: number;
  presentValue?: number;
  presentValue2?: number;
  electricQuantity?: number;
  electricQuantity2?: number;
  signalIntensityDesc?: string;
  signalIntensity2Desc?: string;
  deviceStatus?: number;
  deviceStatus2?: number;
  leakMonitorStatus?: number;
  [field: string]: unknown;
}

/** One reading of one side; `waterTerminalId` 0 the supply (or only) side, 1 the system side. */
export interface WaterReadingRecord {
  id: number;
  projectId: number;
  bindingId: number;
  deviceId: number;
  deviceType: number;
  sensorNo: string;
  waterTerminalId: number;
  presentValue: number;
  minValue?: number;
  maxValue?: number;
  unit?: string;
  /** 1 normal, 2 above, 3 below. */
  monitorStatus: number;
  signalIntensityDesc?: string;
  deviceStatus?: number;
  electricQuantity?: number;
  /** "YYYY-MM-DD HH:mm:ss", China's time. */
  createTime: string;
  [field: string]: unknown;
}

/**
 * One alarm event, its `eventType` as the rows read it: 1 a reading past a limit (`deviceStatus`
 * 2 above, 3 below), 2 weak signal, 3 low battery, 4 offline, 5 leak.
 */
export interface WaterEventRecord {
  id: number;
  projectId: number;
  bindingId: number;
  deviceId: number;
  deviceType: number;
  eventType: number;
  deviceStatus: number;
  sensorNo: string;
  sensorNo2?: string;
  waterTerminalId?: number;
  presentValueDesc?: string;
  /** 1 back to normal, 0 still raised. */
  recoverStatus: number;
  createTime: string;
  [field: string]: unknown;
}

declare module '../../core/state' {
  interface Collections {
    waterDevices: WaterBindingRecord[];
    waterRecords: WaterReadingRecord[];
    waterEvents: WaterEventRecord[];
  }
}

/** One past setting of a binding's limits, kept when the binding is changed. */
export interface StandardRangeRecord {
  id: number;
  bindingId: number;
  minValue?: number;
  maxValue?: number;
  minValue2?: number;
  maxValue2?: number;
  unit?: string;
  createUserName: string;
  createTime: string;
}

declare module '../../core/state' {
  interface Collections {
    standardRanges: StandardRangeRecord[];
  }
}
