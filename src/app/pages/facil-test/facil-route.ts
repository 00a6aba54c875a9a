import type { CheckProject, TestPoint } from '../../models/testing';

/** A record handed over as JSON text in a query parameter; an empty record when it is not one. */
export function parseJson<T extends object>(text: string | null | undefined): Partial<T> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {};
  } catch {
    return {};
  }
}

/** A testing project with the device system the tester opened. */
export type SystemOfProject = Partial<CheckProject> & {
  deviceSysName?: string;
  deviceSysCode?: string;
  sysId?: number | string;
};

/** What the test point list hands the entry page: the project and system, and the row to change. */
export function entryData(companyInfo: SystemOfProject, row?: TestPoint): string {
  const { id, sysId, deviceSysCode, deviceSysName, requesterUnit } = companyInfo;
  const data: Record<string, unknown> = {
    item: { id, sysId, deviceSysCode, deviceSysName, requesterUnit },
    isAdd: true,
  };
  if (row) {
    data['isAdd'] = false;
    data['info'] = row;
  }
  return JSON.stringify(data);
}
