/** Facility-testing data of the stand-in: testing projects, systems and types, check items, test points. */

/** A testing project; `buildingIds` and `reportFile` stay inside the stand-in. */
export interface CheckProjectRecord {
  id: number;
  projectId: number;
  checkProjectName: string;
  checkProjectStatus: number;
  sysTypeIdList: number[];
  /** The project's buildings that this testing project covers; empty = none. */
  buildingIds: number[];
  /** A PDF under fixtures/reports, answered as the report address. */
  reportFile?: string;
  [field: string]: unknown;
}

/** Device systems (`parentId` 0) and the device types under them, as the testing area lists them. */
export interface TestDeviceTypeRecord {
  id: number;
  parentId: number;
  code: string;
  deviceSysName: string;
}

/** A check item of a device type, with what a testing-standards card shows. */
export interface TestCheckItemRecord {
  id: number;
  deviceTypeId: number;
  deviceSysId: number;
  checkName: string;
  grade: string;
  guideStandard: string;
  telephone: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

export interface TestPointRecord {
  id: number;
  checkProjectId: number;
  deviceSysId: number;
  deviceSysName: string;
  deviceSysCode: string;
  deviceTypeId: number;
  deviceTypeCode: string;
  deviceTypeName: string;
  checkNum: number;
  buildingId: number;
  buildingName: string;
  buildingFloorId: number;
  buildingFloorName: string;
  address: string;
  memo: string;
  createTime: string;
  /** 1 pass, 2 fail, 3 none. */
  checkResult: number;
}

/** One check item's result of a test point. */
export interface TestResultRecord {
  id: number;
  checkPointId: number;
  deviceCheckItemId: number;
  checkName: string;
  checkResult: number;
}
