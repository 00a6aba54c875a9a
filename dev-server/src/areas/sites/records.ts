/** Site data of the stand-in: buildings, floors, check points, devices and their catalogue. */

export interface BuildingRecord {
  id: number;
  projectId: number;
  buildingName: string;
  lng?: number;
  lat?: number;
  acreage?: number;
  [field: string]: unknown;
}

export interface BuildingFloorRecord {
  id: number;
  buildingId: number;
  floorName: string;
  sort?: number;
}

export interface CheckPointRecord {
  id: number;
  projectId: number;
  qrNo: string;
  pointName: string;
  buildingId?: number;
  buildingFloorId?: number;
  /** 1 normal, 2 fault. */
  deviceStatus?: number;
  [field: string]: unknown;
}

export interface DeviceRecord {
  id: number;
  projectId: number;
  checkPointId: number;
  deviceTypeId?: number;
  deviceName?: string;
  qrNo?: string;
  deviceStatus?: number;
  /** Kind of the IoT sensor bound to the device (2, 3, 13, 14); absent while none is bound. */
  iotDeviceType?: number;
  [field: string]: unknown;
}

export interface DeviceTypeRecord {
  id: number;
  /** 0 marks a device system. */
  parentId: number;
  deviceSysName: string;
  /** Initials of the name's pinyin, in capitals; the first one groups the catalogue. */
  pinYinInitials: string;
  imgUrl?: string;
}

/** One operation on a check point: "巡查", "维修" or "登记". */
export interface PointOperationRecord {
  id: number;
  projectId: number;
  checkPointId: number;
  type: string;
  [field: string]: unknown;
}

export interface OrganizationRecord {
  id: number;
  projectId: number;
  parentId: number;
  orgName: string;
  /** 2 company, 3 department. */
  orgType: number;
}

/** An uploaded picture; its bytes are kept beside the collection. */
export interface UploadRecord {
  name: string;
  packageName: string;
  mimetype: string;
  size: number;
  userId: number;
  createTime: string;
}

declare module '../../core/state' {
  interface Collections {
    buildings: BuildingRecord[];
    buildingFloors: BuildingFloorRecord[];
    checkPoints: CheckPointRecord[];
    devices: DeviceRecord[];
    deviceTypes: DeviceTypeRecord[];
    deviceRecords: PointOperationRecord[];
    organizations: OrganizationRecord[];
    uploads: UploadRecord[];
  }
}
