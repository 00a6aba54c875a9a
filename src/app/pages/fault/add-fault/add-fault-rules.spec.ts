import { FAULT_LIST_SEPARATOR } from '../../../models/fault';
import {
  DeviceEntry,
  ReportForm,
  addNumber,
  addRowRefusal,
  deviceEntry,
  emptyForm,
  formFromPoint,
  headerRefusal,
  lessNumber,
  reportRecords,
  selectionState,
  typedCount,
} from './add-fault-rules';

const S = FAULT_LIST_SEPARATOR;
const form: ReportForm = {
  ...emptyForm(),
  buildingId: 1,
  buildingFloorId: 2,
  checkPointName: '点',
  checkPointQrNo: 'P1',
};
const entry = (change: Partial<DeviceEntry> = {}): DeviceEntry => ({
  ...deviceEntry({ id: 5001, deviceName: '感烟火灾探测器', qrNo: 'D5001', imgUrl: '' }, 12),
  ...change,
});

describe('the form from the check-point details', () => {
  it('takes every value from the record, none from the query id', () => {
    const params = JSON.stringify({
      id: 1008,
      qrNo: 'P001008',
      pointName: '1号楼B1北侧通道',
      buildingId: 1,
      buildingName: '1号楼',
      buildingFloorId: 1,
      buildingFloorName: 'B1',
      pointLocation: '北侧通道',
      orgName: '维保二部',
    });
    expect(formFromPoint(params)).toEqual({
      buildingName: '1号楼',
      floorName: 'B1',
      checkPointId: 1008,
      checkPointQrNo: 'P001008',
      checkPointName: '1号楼B1北侧通道',
      deviceLocation: '北侧通道',
      buildingId: 1,
      buildingFloorId: 1,
      faultRepairRecordList: [],
    });
  });

  it('the placeholder record gives no ids; no record gives nothing', () => {
    const placeholder = JSON.stringify({
      qrNo: '-',
      orgName: '-',
      buildingName: '',
      pointLocation: '',
      manageRegion: '-',
      pointName: '-',
    });
    expect(formFromPoint(placeholder)).toMatchObject({
      checkPointId: '',
      buildingId: '',
      checkPointQrNo: '-',
    });
    expect(formFromPoint('not json')).toBeUndefined();
    expect(formFromPoint('[1]')).toBeUndefined();
    expect(formFromPoint(null)).toBeUndefined();
  });
});

describe('checks of the header', () => {
  it.each<[Partial<ReportForm>, string | undefined]>([
    [{ buildingId: '' }, '请选择建筑物'],
    [{ checkPointName: '' }, '请选择巡查点名称'],
    [{ checkPointQrNo: '' }, '请选择巡查点ID'],
    [{}, undefined],
  ])('%j', (change, toast) => expect(headerRefusal({ ...form, ...change })).toBe(toast));
});

describe('count', () => {
  it.each<[string, ReturnType<typeof typedCount>, ReturnType<typeof typedCount>]>([
    ['"-" at 1', lessNumber(1), { count: 1, toast: '数量最少数为1' }],
    ['"-" at 5', lessNumber(5), { count: 4 }],
    ['"+" at 998', addNumber(998), { count: 999 }],
    ['"+" at 999', addNumber(999), { count: 999, toast: '数量最大值为999' }],
    ['typed empty', typedCount(''), { count: 1, toast: '数量最少数为1' }],
    ['typed 0', typedCount('0'), { count: 1, toast: '数量最少数为1' }],
    ['typed text', typedCount('abc'), { count: 1, toast: '数量最少数为1' }],
    ['typed 12', typedCount('12'), { count: 12 }],
    ['typed 1500', typedCount('1500'), { count: 999, toast: '数量最大值为999' }],
    ['typed 999', typedCount('999'), { count: 999 }],
    ['typed -1', typedCount('-1'), { count: 1, toast: '数量最少数为1' }],
    ['typed 1.5, not cut quietly', typedCount('1.5'), { count: 1, toast: '数量最少数为1' }],
    ['typed 1e2, not read as 100', typedCount('1e2'), { count: 1, toast: '数量最少数为1' }],
    ['typed 0.5.5', typedCount('0.5.5'), { count: 1, toast: '数量最少数为1' }],
    ['typed 20 digits', typedCount('12345678901234567890'), { count: 999, toast: '数量最大值为999' }],
  ])('%s', (_name, change, expected) => expect(change).toEqual(expected));
});

describe('select-all', () => {
  it.each<[boolean[], { checkedAll: boolean; indeterminate: boolean }]>([
    [[false, false], { checkedAll: false, indeterminate: false }],
    [[true, false], { checkedAll: false, indeterminate: true }],
    [[true, true], { checkedAll: true, indeterminate: false }],
    [[], { checkedAll: false, indeterminate: false }],
  ])('%j', (ticks, state) => expect(selectionState(ticks.map((isCheck) => ({ isCheck })))).toEqual(state));
});

describe('fault rows', () => {
  it.each<[string, string, string | undefined]>([
    ['', '', '请填写完部位再进行完添加'],
    ['', '有描述', '请填写完部位再进行完添加'],
    ['其他', '', '请填写完描述再进行添加'],
    ['其他', '标识脱落', undefined],
  ])('adding after %j / %j', (part, description, toast) =>
    expect(addRowRefusal(entry({ faultLocations: [part], faultDescriptions: [description] }), 0)).toBe(toast),
  );
});

describe('the records sent', () => {
  it('one per selected device, parts and descriptions joined, client fields removed', () => {
    const chosen = entry({
      isCheck: true,
      deviceCount: 3,
      faultLocations: ['设备有坏损', '其他'],
      faultDescriptions: ['探测器外壳破损', `标识${S}脱落`],
      imageUrl: ['http://a/1.jpeg', 'http://a/2.jpeg'],
    });
    const outcome = reportRecords([chosen, entry({ imageUrl: ['http://a/3.jpeg'] })], form);
    expect(outcome).toEqual({
      records: [
        {
          deviceName: '感烟火灾探测器',
          deviceQrNo: 'D5001',
          deviceId: 5001,
          deviceImageUrl: '',
          deviceCount: 3,
          fromType: 1,
          workOrderStatus: 1,
          projectId: 12,
          buildingId: 1,
          buildingFloorId: 2,
          faultLocation: `设备有坏损${S}其他`,
          faultDescription: `探测器外壳破损${S}标识脱落`,
          imageUrl: 'http://a/1.jpeg;http://a/2.jpeg',
        },
      ],
    });
  });

  it('leaves out device fields whose source is absent', () => {
    const bare = {
      ...deviceEntry({ id: 9 }, 12),
      isCheck: true,
      faultLocations: ['其他'],
      faultDescriptions: ['x'],
      imageUrl: ['u'],
    };
    const outcome = reportRecords([bare], form);
    expect('records' in outcome && Object.keys(outcome.records[0]!)).not.toContain('deviceName');
  });

  it.each<[string, Partial<DeviceEntry>, string, boolean]>([
    [
      'no photo',
      { faultLocations: ['其他'], faultDescriptions: ['x'], imageUrl: [] },
      '请上传报修图片',
      false,
    ],
    ['a description without part', { faultLocations: [''], faultDescriptions: ['x'] }, '请选择部位', true],
    ['a part without description', { faultLocations: ['其他'], faultDescriptions: [''] }, '请填写描述', true],
    [
      'an added row left empty',
      { faultLocations: ['其他', ''], faultDescriptions: ['x', ''] },
      '请选择部位',
      true,
    ],
  ])('%s: %s', (_name, change, refused, scroll) => {
    const chosen = entry({ isCheck: true, imageUrl: ['u'], ...change });
    expect(reportRecords([chosen], form)).toEqual({ refused, entry: chosen, scroll });
  });

  it('without a selected device: "请至少选择一个报修设备"', () => {
    expect(
      reportRecords([entry({ imageUrl: ['u'], faultLocations: ['其他'], faultDescriptions: ['x'] })], form),
    ).toEqual({
      refused: '请至少选择一个报修设备',
      scroll: false,
    });
  });
});
