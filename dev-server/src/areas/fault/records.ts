/** Fault work orders of the stand-in: one device at one check point, with its timeline. */

/** 1 waiting for assignment, 2 under repair, 3 under audit, 4 finished, 5 declined. */
export const OrderStatus = { Unassigned: 1, Repairing: 2, Auditing: 3, Finished: 4, Declined: 5 } as const;

/** `buttonType` of an operation request. */
export const Button = { Decline: 1, Pass: 2, Appoint: 3, Repair: 4, Reject: 5 } as const;

export interface ProgressEntry {
  title: string;
  createTime: string;
  createUserName: string;
  /** Lines joined by ";". */
  content: string;
}

/**
 * One work order. Photos are stored as addresses, or as names of the seed's own photos (served
 * by this area), which are made addresses when answered. The timeline is kept newest first.
 */
export interface FaultOrderRecord {
  id: number;
  projectId: number;
  workOrderNumber: string;
  workOrderStatus: number;
  checkPointId: number | string;
  checkPointName: string;
  checkPointQrNo: string;
  buildingId: number | string;
  buildingName: string;
  buildingFloorId: number | string;
  floorName: string;
  deviceLocation: string;
  deviceId?: number;
  deviceName: string;
  deviceQrNo: string;
  deviceImageUrl: string;
  deviceCount: number;
  faultLocation: string;
  faultDescription: string;
  imageUrls: string[];
  afterImageUrls: string[];
  fromType: number;
  /** "YYYY-MM-DD HH:mm:ss"; the date filter reads its day. */
  createTime: string;
  repairProgressList: ProgressEntry[];
  auditOpinion?: string;
  /** The assignment, and the repairers again after a send-back. */
  repairUser?: string;
  repairUserIds?: unknown[];
  examineUser?: string;
  examineUsers?: unknown[];
  startHandlingTime?: string;
  endHandlingTime?: string;
  runSystem?: number;
  stopSystemDate?: string;
  workOrderDescription?: string;
  excludeFault?: number;
  /** The repair record, kept by a save and by the repair step. */
  repairRecord?: RepairRecord;
}

/** What the repairer entered; the photos joined by ";". */
export interface RepairRecord {
  maintenanceMethod: string;
  securityMeasures: string;
  maintenanceResult: string;
  afterImageUrl: string;
}

declare module '../../core/state' {
  interface Collections {
    faultRepairRecords: FaultOrderRecord[];
  }
}
