/** Duty records of the stand-in: one record per project and day, and each project's grade thresholds. */

export const KINDS = ['isolate', 'noResponse', 'errorResponse', 'dirty', 'other'] as const;
export type Kind = (typeof KINDS)[number];

/**
 * A day's duty record. The seed dates its records by `daysAgo` (days before the stand-in started);
 * the first read after a start or reset turns that into `day` and `fillTime`. Counts and
 * descriptions may be missing, as a real record's may.
 */
export interface DutyRecordRow {
  id: number;
  projectId: number;
  daysAgo?: number;
  /** "HH:mm:ss" of a seeded record's filling. */
  time?: string;
  /** "YYYY-MM-DD" in China's time. */
  day?: string;
  fillTime?: string;
  fillOrgUserName?: string;
  isolateCount?: number;
  isolateDescription?: string;
  noResponseCount?: number;
  noResponseDescription?: string;
  errorResponseCount?: number;
  errorResponseDescription?: string;
  dirtyCount?: number;
  dirtyDescription?: string;
  otherCount?: number;
  otherDescription?: string;
  imageUrls: string[];
}

export interface FaultLevelRow {
  projectId: number;
  level5: number;
  level4: number;
  level3: number;
  level2: number;
}

declare module '../../core/state' {
  interface Collections {
    dutyRecords: DutyRecordRow[];
    faultLevels: FaultLevelRow[];
  }
}
