import type { DeviceType, PointDevice } from '../../../../models/site';

/** The fields the entry form works on and hands back; nothing else of a given record. */
export const DEVICE_FIELDS = [
  'deviceName',
  'qrNo',
  'num',
  'memo',
  'brand',
  'model',
  'spec',
  'imgUrl',
  'expiryDate',
  'expiryDateEnd',
  'sendModifyTime',
  'sendModifyTimeEnd',
  'deviceTypeId',
  'id',
] as const;

export type DeviceForm = Required<Pick<PointDevice, (typeof DEVICE_FIELDS)[number]>>;

export function newDevice(): DeviceForm {
  return {
    deviceName: '',
    qrNo: '',
    num: 1,
    memo: '',
    brand: '',
    model: '',
    spec: '',
    imgUrl: '',
    expiryDate: '',
    expiryDateEnd: '',
    sendModifyTime: '',
    sendModifyTimeEnd: '',
    deviceTypeId: '',
    id: '',
  };
}

/** The working record of a given device: its fourteen fields, the new-device values where absent. */
export function deviceFormOf(record: Partial<PointDevice> | '' | null | undefined): DeviceForm {
  const form = newDevice() as unknown as Record<string, unknown>;
  if (record) {
    for (const key of DEVICE_FIELDS) {
      const value = (record as Record<string, unknown>)[key];
      if (value !== undefined && value !== null) form[key] = value;
    }
  }
  return form as unknown as DeviceForm;
}

/** "重置": name, memo and periods emptied, one device; the rest as the form opened with. */
export function resetDevice(opened: DeviceForm): DeviceForm {
  return {
    ...opened,
    deviceName: '',
    memo: '',
    num: 1,
    expiryDate: '',
    expiryDateEnd: '',
    sendModifyTime: '',
    sendModifyTimeEnd: '',
  };
}

/** A type chosen in the picker: its name, id and picture. */
export function withType(form: DeviceForm, type: DeviceType): DeviceForm {
  return { ...form, deviceName: type.deviceSysName ?? '', deviceTypeId: type.id, imgUrl: type.imgUrl ?? '' };
}

export type Period = 'expiry' | 'sendModify';

export const PERIOD_FIELDS: Record<
  Period,
  ['expiryDate' | 'sendModifyTime', 'expiryDateEnd' | 'sendModifyTimeEnd']
> = {
  expiry: ['expiryDate', 'expiryDateEnd'],
  sendModify: ['sendModifyTime', 'sendModifyTimeEnd'],
};

/** The given record as the back arrow hands it back: a deep copy of its own fields among the fourteen. */
export function untouchedOf(record: Partial<PointDevice>): Partial<PointDevice> {
  const copy = structuredClone(record) as Record<string, unknown>;
  return Object.fromEntries(
    DEVICE_FIELDS.filter((k) => k in copy).map((k) => [k, copy[k]]),
  ) as Partial<PointDevice>;
}
