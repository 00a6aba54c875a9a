import { deviceFormOf, newDevice, resetDevice, withType } from './add-device-rules';

const GIVEN = {
  id: 5001,
  checkPointId: 1001,
  deviceName: '感烟火灾探测器',
  deviceTypeId: 101,
  imgUrl: 'a.png',
  num: 3,
  memo: 'm',
  brand: 'b',
  model: 'x1',
  spec: 's',
  qrNo: 'D5001',
  expiryDate: '2026-01-01',
  expiryDateEnd: '2027-01-01',
  sendModifyTime: '',
  sendModifyTimeEnd: '',
  lastModifyTime: '2025-01-10 09:10:00',
};

describe('device entry rules', () => {
  it('an edit works on the fourteen fields only: checkPointId and list fields are not carried', () => {
    const form = deviceFormOf(GIVEN);
    expect(form).not.toHaveProperty('checkPointId');
    expect(form).not.toHaveProperty('lastModifyTime');
    expect(Object.keys(form)).toHaveLength(14);
    expect(form).toMatchObject({ id: 5001, deviceTypeId: 101, num: 3, brand: 'b' });
  });

  it('a new device starts with one and empty texts', () => {
    expect(deviceFormOf('')).toEqual(newDevice());
    expect(newDevice().num).toBe(1);
  });

  it('"重置" empties name, memo and periods, sets one, and keeps what the form opened with', () => {
    const opened = deviceFormOf(GIVEN);
    const changed = { ...opened, brand: 'other', deviceTypeId: 999, num: 7 };
    expect(resetDevice(opened)).toEqual({
      ...opened,
      deviceName: '',
      memo: '',
      num: 1,
      expiryDate: '',
      expiryDateEnd: '',
      sendModifyTime: '',
      sendModifyTimeEnd: '',
    });
    expect(resetDevice(opened).brand).not.toBe(changed.brand);
  });

  it('a chosen type gives name, id and picture', () => {
    expect(withType(newDevice(), { id: 105, deviceSysName: '警铃', imgUrl: 'j.png' })).toMatchObject({
      deviceName: '警铃',
      deviceTypeId: 105,
      imgUrl: 'j.png',
    });
  });
});
