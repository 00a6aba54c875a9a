/** The `deviceType` values the server uses for IoT devices. */
export enum IotDeviceKind {
  default = 1,
  waterGage = 2,
  waterlogging = 3,
  waterTank = 13,
  /** Two pressure sensors on one device: "供水端" and "系统端". */
  bothWaterGage = 14,
}

/** The kinds the water-pressure pages work with. */
export const WATER_GAGE_KINDS: readonly number[] = [
  IotDeviceKind.waterGage,
  IotDeviceKind.waterTank,
  IotDeviceKind.bothWaterGage,
];

export interface IotCheckPoint {
  id: number | string;
  pointName: string;
  qrNo: string;
  [field: string]: unknown;
}

export interface IotDevice {
  id: number | string;
  qrNo: string;
  [field: string]: unknown;
}
