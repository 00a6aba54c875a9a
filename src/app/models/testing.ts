/** A testing project. Pages pass its `id` as `checkProjectId` and its `sysTypeIdList` as `deviceSysIds`. */
export interface CheckProject {
  id: number | string;
  checkProjectName?: string;
  requesterUnit?: string;
  contactUserName?: string;
  contactPhone?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  sysTypeIdList?: unknown;
  checkProjectStatus?: number;
  checkVersion?: string | number;
  checkProjectNumber?: string;
  checkProjectReportCreateTime?: string;
  checkProjectReportUrl?: string;
  [field: string]: unknown;
}

/** A device system of a testing project, with the number of test points recorded for it. */
export interface TestDeviceSystem {
  id: number | string;
  code?: string;
  deviceSysName?: string;
  checkPointNum?: number | null;
}

/** A device type under a device system; `deviceSysName` is the type's name. */
export interface TestDeviceType {
  id: number | string;
  code?: string;
  deviceSysName?: string;
}

/** Result of a check item or a test point. */
export enum TestResult {
  Pass = 1,
  Fail = 2,
  None = 3,
}

export interface TestCheckItem {
  id: number | string;
  checkName?: string;
  checkResult?: TestResult | '' | null;
  [field: string]: unknown;
}

/** A check item as the standards list shows it. */
export interface StandardItem extends TestCheckItem {
  grade?: string;
  guideStandard?: string;
  telephone?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/** The query of a page of check items; the service adds the project. */
export interface StandardItemQuery {
  pageIndex: number;
  pageSize: number;
  /** Only once a search was made. */
  checkName?: string;
  deviceSysIds: (number | string)[];
}

export interface TestPoint {
  id: number | string;
  deviceTypeId?: number | string;
  deviceTypeCode?: string;
  deviceTypeName?: string;
  checkNum?: number | string;
  buildingId?: number | string;
  buildingName?: string;
  buildingFloorId?: number | string;
  buildingFloorName?: string;
  address?: string;
  memo?: string;
  createTime?: string;
  checkResult?: TestResult | null;
  [field: string]: unknown;
}

/** The fields of a saved test point, repeated in every row of its `list`. */
export interface TestRecordHead {
  checkProjectId: number | string;
  deviceSysId: number | string;
  deviceSysName: string;
  deviceSysCode: string;
  deviceTypeId: number | string;
  deviceTypeName: string;
  deviceTypeCode: string;
  checkNum: number | string;
  buildingId: number | string;
  buildingFloorId: number | string;
  address: string;
  memo: string;
  checkPointId?: number | string;
}

export interface TestRecordRow extends TestRecordHead {
  checkResult: TestResult;
  deviceCheckItemId: number | string;
  checkName: string;
}

/** The body that saves one test point with its results; `checkPointId` only when one is changed. */
export interface TestRecord extends TestRecordHead {
  list: TestRecordRow[];
}
