/** Fire-alarm hosts and very-early smoke detection of the stand-in: devices and their events. */

/**
 * When an event happened, relative to the stand-in's day (China's date): `dayOffset` days back
 * (0 today, 1 yesterday …) at `time` ("HH:mm:ss"). Fixed dates would leave today empty tomorrow.
 */
export interface SeededTime {
  dayOffset: number;
  time: string;
  /** Minutes from the event to its restoring; none while it is not restored. */
  recoverAfterMin?: number;
}

/** A transmission device of the very-early smoke detectors; `deviceStatus` 1 online. */
export interface VesaDeviceRecord {
  id: number;
  projectId: number;
  sensorName: string;
  deviceStatus: number;
}

/** `eventType` 0 fault, 1 warning, 2 action, 3 fire 1, 4 fire 2, 5 offline; `recoverStatus` 1 restored, 0 not. */
export interface VesaEventRecord extends SeededTime {
  id: number;
  projectId: number;
  eventType: number;
  recoverStatus: number;
  loopName: string;
  detector: string;
  detectorType: string;
  sensorName: string;
  eventDesc: string;
  position: string;
}

/** A fire-alarm host; `deviceStatus` 1 online. */
export interface FireAlarmDeviceRecord {
  id: number;
  projectId: number;
  fireAlarmNo: string;
  brand: string;
  model: string;
  deviceStatus: number;
}

/** `eventType` 1 fire, 2 monitoring, 7 fault, 21 offline; `recoverStatus` 1 restored, 2 not. */
export interface FireAlarmEventRecord extends SeededTime {
  id: number;
  projectId: number;
  eventType: number;
  recoverStatus: number;
  alarmDeviceName: string;
  fireAlarmNo: string;
  alarmPosition: string;
}

/** The count key of each very-early smoke kind code, in the dashboards' order. */
export const VESA_KINDS: readonly (readonly [number, string])[] = [
  [4, 'fireAlarm2Total'],
  [3, 'fireAlarm1Total'],
  [2, 'actionTotal'],
  [1, 'alarmTotal'],
  [0, 'faultTotal'],
  [5, 'offlineEventTotal'],
];

/** The count key of each fire-alarm host kind code. */
export const FIRE_KINDS: readonly (readonly [number, string])[] = [
  [1, 'fireEvent'],
  [7, 'faultEvent'],
  [2, 'monitorEvent'],
  [21, 'offLineEvent'],
];

declare module '../../core/state' {
  interface Collections {
    vesaDevices: VesaDeviceRecord[];
    vesaEvents: VesaEventRecord[];
    fireAlarmDevices: FireAlarmDeviceRecord[];
    fireAlarmEvents: FireAlarmEventRecord[];
  }
}
