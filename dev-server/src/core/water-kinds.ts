import { same } from './lists';
import type { State } from './state';

// Which devices take a water sensor: the sites area marks them in its lists, the water area binds them.

/** The sensor kind and default limits (hundredths) of each device type a water sensor fits. */
export interface WaterType {
  kind: number;
  minValue?: number;
  maxValue?: number;
  minValue2?: number;
  maxValue2?: number;
  unit?: string;
}

export const WATER_TYPES: Readonly<Record<number, WaterType>> = {
  203: { kind: 2, minValue: 10, maxValue: 120, unit: 'MPa' },
  303: { kind: 13, minValue: 50, maxValue: 800, unit: 'm' },
  201: { kind: 14, minValue: 10, maxValue: 120, minValue2: 20, maxValue2: 150, unit: 'MPa' },
  204: { kind: 3 },
};

/** The sensor kind a device of this type takes, if any. */
export function waterKindOf(deviceTypeId: unknown): number | undefined {
  return WATER_TYPES[Number(deviceTypeId)]?.kind;
}

/** The kind a device is bound to a sensor with, if any: the bindings decide, not the device's marks. */
export function boundKind(state: State, deviceId: unknown): number | undefined {
  return state.data.waterDevices.find((b) => same(b.deviceId, deviceId))?.deviceType;
}
