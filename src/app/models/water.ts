/** Records of the water-device area: pressure, level and leak sensors bound to devices. */

/** One sensor binding; a kind-14 record covers both sides (fields ending in 2: the system side). */
export interface WaterDevice {
  id?: number;
  id2?: number;
  deviceId?: number;
  deviceType?: number;
  deviceTypeId?: number;
  deviceSysName?: string;
  qrNo?: string;
  checkPointId?: number;
  pointQrNo?: string;
  buildingNameDesc?: string;
  buildingFloorNameDesc?: string;
  pointLocation?: string;
  imgUrl?: string;
  unit?: string;
  sensorNo?: string;
  sensorNo2?: string;
  presentValue?: number | null;
  presentValue2?: number | null;
  presentValueDesc?: string;
  presentValue2Desc?: string;
  minValue?: number | null;
  maxValue?: number | null;
  minValue2?: number | null;
  maxValue2?: number | null;
  electricQuantity?: number | null;
  electricQuantity2?: number | null;
  signalIntensityDesc?: string;
  signalIntensity2Desc?: string;
  deviceStatus?: number;
  deviceStatus2?: number;
  monitorStatus?: number;
  leakMonitorStatus?: number;
  [field: string]: unknown;
}

export interface WaterDeviceEvent {
  id?: number;
  createTimeDesc?: string;
  recoverStatus?: number;
  recoverStatusDesc?: string;
  eventType?: number;
  deviceStatus?: number;
  deviceType?: number;
  deviceSysName?: string;
  qrNo?: string;
  pointQrNo?: string;
  buildingNameDesc?: string;
  buildingFloorNameDesc?: string;
  pointLocation?: string;
  sensorNo?: string;
  sensorNo2?: string;
  waterTerminalId?: number | null;
  presentValueDesc?: string;
  [field: string]: unknown;
}

export interface WaterDeviceRecord {
  id?: number;
  createTimeDesc?: string;
  deviceType?: number;
  sensorNo?: string;
  waterTerminalId?: number | null;
  presentValue?: number | null;
  minValue?: number | null;
  maxValue?: number | null;
  unit?: string;
  monitorStatus?: number | null;
  signalIntensityDesc?: string;
  deviceStatus?: number;
  electricQuantity?: number | null;
  [field: string]: unknown;
}

/** Device totals; kind 3 reads `leak`, the pressure kinds `superHigh` and `ultralow`. */
export interface WaterDeviceSummaryReport {
  deviceTotal?: number;
  superHigh?: number;
  ultralow?: number;
  leak?: number;
  lowPower?: number;
  offLine?: number;
  [field: string]: unknown;
}

export interface WaterDeviceEventSummaryReport {
  waterTotal?: number;
  superHigh?: number;
  ultralow?: number;
  lowPower?: number;
  offLine?: number;
  leak?: number;
  [field: string]: unknown;
}

export interface WaterDeviceCurvePoint {
  timeDesc?: string;
  presentValue?: number | null;
  minValue?: number | null;
  [field: string]: unknown;
}

export interface StandardRangeEntry {
  minValue?: number | null;
  maxValue?: number | null;
  minValue2?: number | null;
  maxValue2?: number | null;
  unit?: string;
  createUserName?: string;
  createTime?: string;
  [field: string]: unknown;
}
