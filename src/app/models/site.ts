/** A building of the project; fields beyond these pass through to the caller. */
export interface Building {
  id: number | string;
  buildingName: string;
  lng?: number;
  lat?: number;
  [field: string]: unknown;
}

export interface BuildingFloor {
  id: number | string;
  floorName: string;
  [field: string]: unknown;
}

/** A device system (`parentId` 0) or a device type under the system whose id is its `parentId`. */
export interface DeviceType {
  id: number | string;
  parentId?: number | string;
  deviceSysName: string;
  imgUrl?: string;
  [field: string]: unknown;
}

/**
 * A check point as the check-point endpoints carry it. A label never registered already has one,
 * with an id and no building; registration sends its data under that id.
 */
export interface CheckPoint {
  /** Sent as text after a move. */
  id: number | string;
  qrNo?: string;
  /** 1 to 15 characters. */
  pointName?: string;
  /** A department (`Organization` of kind 3). */
  orgId?: number | string;
  /** Read, never sent. */
  orgName?: string;
  buildingId?: number | string;
  /** Read, never sent. */
  buildingName?: string;
  buildingFloorId?: number | string;
  /** Read, never sent. */
  buildingFloorName?: string;
  /** 1 to 50 characters. */
  pointLocation?: string;
  /** 0 to 50 characters. */
  manageRegion?: string;
  /** The chosen building's degrees × 100000. */
  lng?: number;
  lat?: number;
  /** The one site photo, or "". */
  imgUrl?: string;
  projectId?: number | string;
  /** Lists only; display text. */
  createTime?: string;
  /** Lists only: `DeviceStatus`. */
  deviceStatus?: number;
  [field: string]: unknown;
}

/** `deviceStatus` of the device and check-point lists; absent in a filter means all. */
export enum DeviceStatus {
  Normal = 1,
  Fault = 2,
}

/** A device registered at a check point. */
export interface PointDevice {
  /** "" until saved. */
  id: number | string;
  checkPointId?: number | string;
  deviceTypeId?: number | string;
  deviceName?: string;
  /** The device's own label code; may be "". */
  qrNo?: string;
  /** 1 to 999 devices of the kind at the point. */
  num?: number;
  /** At most 50 characters. */
  memo?: string;
  brand?: string;
  model?: string;
  spec?: string;
  imgUrl?: string;
  /** Validity period, date text. */
  expiryDate?: string;
  expiryDateEnd?: string;
  /** Repair-send period, date text. */
  sendModifyTime?: string;
  sendModifyTimeEnd?: string;
  /** Lists only. */
  lastModifyTime?: string;
  buildingName?: string;
  buildingFloorName?: string;
  pointLocation?: string;
  deviceStatus?: number;
  [field: string]: unknown;
}

/** Registered, normal and abnormal devices and check points of a project or a building. */
export interface CheckPointAndDeviceReport {
  deviceTotalNum: number;
  deviceNormalNum: number;
  deviceExceptionNum: number;
  pointTotalNum: number;
  pointNormalNum: number;
  pointExceptionNum: number;
}

/** One building's counts in the per-building report. */
export interface BuildingReport extends CheckPointAndDeviceReport {
  buildingId: number | string;
  buildingNameDesc: string;
}

/** One operation on a check point, as the record list returns it. */
export interface DeviceRecord {
  id?: number | string;
  /** Display text, shown as sent. */
  createTime?: string;
  orderName?: string;
  /** "巡查", "维修" or "登记". */
  type?: string;
  createUserName?: string;
  /** "正常" shows in green. */
  operationResult?: string;
  [field: string]: unknown;
}

/** The record counts of a check point by kind (`obj` of the count reply). */
export interface DeviceRecordCount {
  checkNum?: number;
  repairNum?: number;
  registerNum?: number;
}

/** The project's figures on the project summary (`obj` of the statistics reply). */
export interface ProjectStatistics {
  buildingCount?: number;
  orgUserCount?: number;
  buildingSumAcreage?: number;
  [field: string]: unknown;
}

/** One letter of the device catalogue and its types. */
export interface TypeGroup {
  type: string;
  child: DeviceType[];
}

/** A node of the project's organisation tree. */
export interface Organization {
  id: number;
  parentId?: number | null;
  orgName: string;
  /** 2 company, 3 department. */
  orgType: number;
  children?: Organization[];
  /** Its children are folded. */
  show?: boolean;
  [field: string]: unknown;
}
