import { FAULT_LIST_SEPARATOR } from '../../models/fault';
import {
  DEVICE_PICTURE,
  detailStatus,
  devicePicture,
  firstFaultPart,
  joinFaultList,
  listStatus,
  splitFaultList,
} from './fault-rules';
import { shownOrder, shownProgress, footerOf } from './orders-details/orders-details-rules';

describe('status text and colour', () => {
  // status → list look, details look
  it.each<[unknown, string, string, string]>([
    [1, '待指派', '#ff7863', '#ff7863'],
    [2, '维修中', '#f29718', '#ff533d'],
    ['2', '维修中', '#f29718', '#ff533d'],
    [3, '审核中', '#6fc0ec', '#ff533d'],
    [4, '已完成', '#5fbb92', '#5fbb92'],
    [5, '不予处理', '#5fbb92', '#5fbb92'],
    [6, '不予处理', '#5fbb92', '#5fbb92'],
    [undefined, '不予处理', '#5fbb92', '#5fbb92'],
    ['2a', '不予处理', '#5fbb92', '#5fbb92'],
  ])('%j reads %s', (status, text, list, details) => {
    expect(listStatus(status)).toEqual({ text, color: list });
    expect(detailStatus(status)).toEqual({ text, color: details });
  });

  it.each<[unknown, ReturnType<typeof footerOf>]>([
    [1, { shown: true, left: 'decline', right: 'appoint' }],
    ['2', { shown: true, right: 'repair' }],
    [3, { shown: true, left: 'reject', right: 'pass' }],
    [4, { shown: false }],
    [5, { shown: false }],
    [6, { shown: true }],
  ])('status %j has the footer %j', (status, footer) => expect(footerOf(status)).toEqual(footer));
});

describe('joined lists', () => {
  const S = FAULT_LIST_SEPARATOR;

  it.each<[unknown, string[]]>([
    [`设备有坏损${S}其他`, ['设备有坏损', '其他']],
    ['设备被遮挡', ['设备被遮挡']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('splits %j', (text, parts) => expect(splitFaultList(text)).toEqual(parts));

  it('the list shows the part before the first separator, or the whole text without one', () => {
    expect(firstFaultPart(`设备有坏损${S}其他`)).toBe('设备有坏损');
    expect(firstFaultPart('设备被遮挡')).toBe('设备被遮挡');
    expect(firstFaultPart(undefined)).toBe('');
  });

  it('takes the separator out of an entry, so every pair reads back with its partner', () => {
    const parts = ['其他', '设备有坏损'];
    const descriptions = [`标识${S}脱落`, '外壳破损'];
    const joined = [joinFaultList(parts), joinFaultList(descriptions)];
    expect(joined[1]).toBe(`标识脱落${S}外壳破损`);
    expect(splitFaultList(joined[0]).length).toBe(splitFaultList(joined[1]).length);
  });
});

describe('card picture', () => {
  it.each<[unknown, string]>([
    ['https://img.example.com/d.jpeg', 'https://img.example.com/d.jpeg'],
    [
      'http://127.0.0.1:7085/faultRepairRecord/photo?name=a.jpeg',
      'http://127.0.0.1:7085/faultRepairRecord/photo?name=a.jpeg',
    ],
    ['javascript:alert(1)', DEVICE_PICTURE],
    ['//evil.example.com/x.png', DEVICE_PICTURE],
    ['', DEVICE_PICTURE],
    [undefined, DEVICE_PICTURE],
  ])('%j shows %s', (url, shown) => expect(devicePicture(url)).toBe(shown));
});

describe('details reply', () => {
  const S = FAULT_LIST_SEPARATOR;

  it('splits the parts, descriptions and progress contents; missing ones read empty', () => {
    const object = {
      faultRepairRecord: {
        id: 7,
        workOrderStatus: '2',
        faultLocation: `设备有坏损${S}其他`,
        faultDescription: `探测器外壳破损${S}标识脱落`,
        imageUrls: ['http://a/1.jpeg', 'javascript:alert(1)', ''],
      },
      repairProgressList: [
        { title: '工单指派', content: '维修人：赵师傅;审核人：陈审核', createUserName: '' },
        { title: '报修' },
        null,
      ],
    };
    const order = shownOrder(object)!;
    expect(order.faultLocation).toEqual(['设备有坏损', '其他']);
    expect(order.faultDescription).toEqual(['探测器外壳破损', '标识脱落']);
    expect(order.imageUrls).toEqual(['http://a/1.jpeg']);
    expect(order.afterImageUrls).toEqual([]);
    expect(shownProgress(object).map((p) => p.list)).toEqual([['维修人：赵师傅', '审核人：陈审核'], []]);
    expect(shownOrder({ faultRepairRecord: { id: 8 } })!.faultLocation).toEqual([]);
    expect(shownOrder({})).toBeUndefined();
    expect(shownProgress({ faultRepairRecord: {} })).toEqual([]);
  });
});
