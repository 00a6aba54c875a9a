import type { PointDevice } from '../../../models/site';
import {
  PointForm,
  addNumber,
  applyPicked,
  entryOf,
  fdAddress,
  formOf,
  formProblem,
  lessNumber,
  submitBodies,
  typedNumber,
} from './point-register-rules';

const query = (q: Record<string, string>) => (name: string) => q[name] ?? null;

const STORED = {
  id: 1001,
  qrNo: 'P001001',
  pointName: '1号楼1F东侧楼梯间',
  orgId: 102,
  orgName: '维保二部',
  buildingId: 1,
  buildingName: '1号楼',
  buildingFloorId: 2,
  buildingFloorName: '1F',
  pointLocation: '东侧楼梯间',
  manageRegion: '',
  lng: 12147371,
  lat: 3123041,
  imgUrl: 'http://x.example.com/p.jpeg',
};
const CARD: PointDevice = { id: 5001, deviceName: '感烟火灾探测器', num: 1, checkPointId: 1001 };

function filled(over: Partial<PointForm> = {}): PointForm {
  return { ...formOf(STORED), ...over };
}

describe('registration form rules', () => {
  it.each([
    ['new', { qrNo: 'P009001', id: '1901' }, { mode: 'new', qrNo: 'P009001', id: 1901, cards: 0, labels: 0 }],
    [
      'edit',
      { id: '9', type: '1', info: JSON.stringify({ ...STORED, card: [CARD] }) },
      { mode: 'edit', qrNo: 'P001001', id: 1001, cards: 1, labels: 0 },
    ],
    [
      'edit without devices',
      { type: '1', info: JSON.stringify({ ...STORED, card: [] }) },
      { mode: 'edit', qrNo: 'P001001', id: 1001, cards: 0, labels: 0 },
    ],
    [
      'move',
      {
        type: '3',
        qrNoArr: JSON.stringify([
          { qrNo: 'P009001', id: 1901 },
          { qrNo: 'P001005', id: 1005 },
        ]),
        info: '{}',
      },
      { mode: 'move', qrNo: '', id: '', cards: 0, labels: 2 },
    ],
    [
      'edit with broken text',
      { type: '1', info: '{' },
      { mode: 'edit', qrNo: '', id: '', cards: 0, labels: 0 },
    ],
  ])('entry: %s', (_name, q, expected) => {
    const entry = entryOf(query(q));
    expect({
      mode: entry.mode,
      qrNo: entry.form.qrNo,
      id: entry.form.id,
      cards: entry.cards.length,
      labels: entry.pointLists.length,
    }).toEqual(expected);
    if (entry.mode === 'move') expect(entry.loadId).toBe(1005);
  });

  it.each([
    ['all good', {}, [CARD], ''],
    ['no name', { pointName: '' }, [CARD], '请输入巡查点名称'],
    ['a stored name over 15', { pointName: '一二三四五六七八九十一二三四五六' }, [CARD], '请输入巡查点名称'],
    ['no building', { buildingId: '' }, [CARD], '请选择建筑物'],
    ['no floor', { buildingFloorId: '' }, [CARD], '请选择楼层'],
    ['no department', { orgId: '' }, [CARD], '请选择部门'],
    ['no location', { pointLocation: ' ' }, [CARD], '请输入具体位置'],
    ['a location over 50', { pointLocation: 'x'.repeat(51) }, [CARD], '请输入具体位置'],
    ['a stored area over 50', { manageRegion: 'x'.repeat(51) }, [CARD], '管理区域不超过50字'],
    ['no card', {}, [], '请添加设备'],
    ['the first failing check wins', { pointName: '', buildingId: '' }, [], '请输入巡查点名称'],
  ])('submit check: %s', (_name, over, cards, message) => {
    expect(formProblem(filled(over), cards)).toBe(message);
  });

  it.each([
    ['new or edit: the form id, the stored photo', 'edit', '', [], { id: 1001, imgUrl: STORED.imgUrl }, 1001],
    [
      'an upload replaces the photo',
      'edit',
      '',
      ['http://x.example.com/new.jpeg'],
      { imgUrl: 'http://x.example.com/new.jpeg' },
      1001,
    ],
    ['move, "新ID："', 'move', '1901,P009001', [], { id: '1901', qrNo: 'P009001' }, '1901'],
    ['move, "旧ID："', 'move', '1001,P001001', [], { id: '1001', qrNo: 'P001001' }, '1001'],
  ] as const)('body: %s', (_name, mode, choice, uploaded, expected, checkPointId) => {
    const { point, devices } = submitBodies(filled(), [{ ...CARD, checkPointId: 1 }], mode, choice, uploaded);
    expect(point).toMatchObject(expected);
    expect(Object.keys(point)).not.toEqual(expect.arrayContaining(['buildingName']));
    for (const shown of ['buildingName', 'buildingFloorName', 'orgName'])
      expect(point).not.toHaveProperty(shown);
    if (mode !== 'move') expect(point).not.toHaveProperty('qrNo');
    expect(devices.map((d) => d.checkPointId)).toEqual([checkPointId]);
  });

  it.each([
    [
      'a building: position × 100000, floor cleared',
      { type: 'build', data: { id: 2, buildingName: '2号楼', lng: 121.5, lat: 31.2 } },
      -1,
      {
        buildingId: 2,
        buildingName: '2号楼',
        lng: 12150000,
        lat: 3120000,
        buildingFloorId: '',
        buildingFloorName: '',
      },
      1,
    ],
    [
      'a floor',
      { type: 'floor', data: { id: 7, floorName: '1F' } },
      -1,
      { buildingFloorId: 7, buildingFloorName: '1F' },
      1,
    ],
    [
      'a department',
      { type: 'depart', data: { id: 101, orgName: '检测一部' } },
      -1,
      { orgId: 101, orgName: '检测一部' },
      1,
    ],
    ['a card edited in place', { type: 'card', edit: true, data: { ...CARD, num: 5 } }, 0, {}, 1],
    ['a new card appended', { type: 'card', edit: false, data: { ...CARD, id: '' } }, -1, {}, 2],
  ])(
    'picker result: %s',
    (_name, dismissed: { type: string; data: object; edit?: boolean }, index, form, cards) => {
      const next = applyPicked(filled(), [CARD], { dismissed }, index)!;
      expect(next.form).toMatchObject(form);
      expect(next.cards).toHaveLength(cards);
      if (dismissed.type === 'card' && dismissed.edit) expect(next.cards[0]!.num).toBe(5);
    },
  );

  it.each([
    ['no result', undefined],
    ['no data', { dismissed: { type: 'build' } }],
    ['"" from a back arrow', { dismissed: { type: 'card', data: '', edit: false } }],
    ['null from the floor picker', { dismissed: { type: 'floor', data: null } }],
  ])('picker result that changes nothing: %s', (_name, reply) => {
    expect(applyPicked(filled(), [CARD], reply as never)).toBeUndefined();
  });

  it.each([
    ['" - " above 1', lessNumber(3), { num: 2 }],
    ['" - " at 1', lessNumber(1), { num: 1, message: '数量最少数为1' }],
    ['" + " below 999', addNumber(998), { num: 999 }],
    ['" + " at 999', addNumber(999), { num: 999, message: '数量最大值为999' }],
    ['typed 0', typedNumber('0'), { num: 1, message: '数量最少数为1' }],
    ['typed nothing', typedNumber(''), { num: 1, message: '数量最少数为1' }],
    ['typed -4', typedNumber('-4'), { num: 1, message: '数量最少数为1' }],
    ['typed 1500', typedNumber('1500'), { num: 999, message: '数量最大值为999' }],
    ['typed 12', typedNumber('12'), { num: 12 }],
    ['typed 999', typedNumber('999'), { num: 999 }],
    ['typed 1.5, not kept as a fraction', typedNumber('1.5'), { num: 1, message: '数量最少数为1' }],
    ['typed 1e2, not read as 100', typedNumber('1e2'), { num: 1, message: '数量最少数为1' }],
    ['typed 0.5.5', typedNumber('0.5.5'), { num: 1, message: '数量最少数为1' }],
    ['typed 20 digits', typedNumber('12345678901234567890'), { num: 999, message: '数量最大值为999' }],
  ])('quantity: %s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('watermark address: blanks between building, project, floor and location, blanks where unset', () => {
    expect(fdAddress(filled(), '示例项目')).toBe(' 1号楼 示例项目 1F 东侧楼梯间');
    expect(fdAddress(formOf(null), '示例项目')).toBe('  示例项目  ');
  });
});
