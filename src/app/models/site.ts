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
