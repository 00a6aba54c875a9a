/** The separator of the fault parts and of the descriptions of one order. */
export const FAULT_LIST_SEPARATOR = 'qmrgzbx;';

/** Where an order stands; the server moves it on. */
export enum WorkOrderStatus {
  Unassigned = 1,
  Repairing = 2,
  Auditing = 3,
  Finished = 4,
  Declined = 5,
}

/** The transition an operation request asks for. */
export enum FaultButtonType {
  Decline = 1,
  Pass = 2,
  Appoint = 3,
  Repair = 4,
  Reject = 5,
}

/** One fault work order: one device at one check point. */
export interface FaultRepairRecord {
  id?: number | string;
  workOrderNumber?: string;
  workOrderStatus?: number | string;
  checkPointName?: string;
  checkPointQrNo?: string;
  buildingName?: string;
  floorName?: string;
  deviceLocation?: string;
  deviceId?: number;
  deviceName?: string;
  deviceQrNo?: string;
  deviceImageUrl?: string;
  deviceCount?: number;
  faultLocation?: string;
  faultDescription?: string;
  /** Report photos joined by ";", as a report item sends them. */
  imageUrl?: string;
  imageUrls?: string[];
  afterImageUrls?: string[];
  fromType?: number;
  projectId?: number | string;
  buildingId?: number | string;
  buildingFloorId?: number | string;
  /** Ticked in the list's selection mode; never sent. */
  ischecked?: boolean;
  [field: string]: unknown;
}

/** The count of one status, as the list reply carries it. */
export interface StatusCount {
  workOrderStatus: number;
  totalCount: number;
}

/** One step of an order's timeline. */
export interface RepairProgress {
  title?: string;
  createTime?: string;
  createUserName?: string;
  /** Lines joined by ";". */
  content?: string;
  [field: string]: unknown;
}

/** The list query; fields left out are not filtered on. */
export interface FaultListQuery {
  pageSize: number;
  pageIndex: number;
  optionState: number;
  buildingId?: number | string;
  buildingFloorId?: number | string;
  deviceName?: string;
  deviceQrNo?: string;
  checkPointName?: string;
  checkPointQrNo?: string;
  startDate?: string;
  endDate?: string;
  screenCondition?: number[];
}

/** The `object` of a list reply. */
export interface FaultListPage {
  listObj?: FaultRepairRecord[];
  repairRecords?: StatusCount[];
  totalCount?: number;
}

/** The `object` of the details reply. */
export interface FaultProgress {
  faultRepairRecord?: FaultRepairRecord;
  repairProgressList?: RepairProgress[];
}

/** The stored repair of an order (`obj` of its reply), for the repair form to go on from. */
export interface RepairRecord {
  maintenanceMethod?: string;
  securityMeasures?: string;
  maintenanceResult?: string;
  /** Photo addresses joined by ";". */
  afterImageUrl?: string;
  [field: string]: unknown;
}

/** The report request: the point's header and one item per faulty device. */
export interface FaultReport {
  buildingName: string;
  floorName: string;
  checkPointId: number | string;
  checkPointQrNo: string;
  checkPointName: string;
  deviceLocation: string;
  buildingId: number | string;
  buildingFloorId: number | string;
  faultRepairRecordList: FaultRepairRecord[];
}

/** The body of `updateFaultProgress`: `id` from the details page, `ids` from the list. */
export interface FaultOperation {
  id?: string;
  ids?: string[];
  buttonType: FaultButtonType;
  workOrderStatus: number;
  [field: string]: unknown;
}
