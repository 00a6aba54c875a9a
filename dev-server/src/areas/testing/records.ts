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
  /** A PDF under fixtures/testing/reports, answered as the report address. */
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

declare module '../../core/state' {
  interface Collections {
    checkProjects: CheckProjectRecord[];
    testDeviceTypes: TestDeviceTypeRecord[];
    testCheckItems: TestCheckItemRecord[];
    testPoints: TestPointRecord[];
    testResults: TestResultRecord[];
  }
}

/** The address that serves the report PDFs, without a token. */
export const REPORT_PATH = '/upload/report/file';

/** Where a testing project's report is served: the file name and the project's version. */
export function reportUrl(origin: string, p: CheckProjectRecord): string | undefined {
  if (!p.reportFile) return undefined;
  return `${origin}${REPORT_PATH}?name=${encodeURIComponent(p.reportFile)}&v=${encodeURIComponent(String(p['checkVersion'] ?? 1))}`;
}

/** A testing project as the server lists it: the stand-in's own fields give way to the report address. */
export function published(p: CheckProjectRecord, origin: string): Record<string, unknown> {
  const { buildingIds: _b, reportFile: _r, ...rest } = p;
  const url = reportUrl(origin, p);
  return url ? { ...rest, checkProjectReportUrl: url } : rest;
}
