import { dutyMonthOptions, dutyMonthSeries, dutyTooltip } from './duty-month-options';

type Bar = { name: string; data: unknown[]; stack?: string; barGap?: string };
type Zoom = { type: string; start: number; end: number; zoomLock: boolean };
type Options = { xAxis: { data: string[]; inverse: boolean }; series: Bar[]; dataZoom: Zoom[] };

const optionsOf = (object: unknown) => dutyMonthOptions(dutyMonthSeries(object)!) as unknown as Options;
const days = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));

describe('duty month chart', () => {
  const reply = { timeList: ['01', '02', '03'], faultList: [1, 2, null], isolateList: [0, 1, 2] };

  it('reverses the lists onto an inverted axis, so the days read 01, 02, 03 from the left', () => {
    const o = optionsOf(reply);
    expect(o.xAxis).toMatchObject({ data: ['03', '02', '01'], inverse: true });
    expect(o.series.map((s) => [s.name, s.data])).toEqual([
      ['最大值', [20, 20, 20]],
      ['故障数量', [null, 2, 1]],
      ['隔离数量', [2, 1, 0]],
    ]);
  });

  it("day 03's tooltip names the day and each count, '暂无' for none, without the grey bar", () => {
    const params = [
      { seriesName: '最大值', name: '03', value: 20 },
      { seriesName: '故障数量', name: '03', value: null },
      { seriesName: '隔离数量', name: '03', value: 2 },
    ];
    expect(dutyTooltip(params)).toBe('日期：03<br/>故障数量：暂无<br/>隔离数量：2');
    // Server text is drawn as HTML: it is escaped.
    expect(dutyTooltip([{ seriesName: '故障数量', name: '<img src=x onerror=alert(1)>', value: 1 }])).toBe(
      '日期：&#60;img src=x onerror=alert(1)&#62;<br/>故障数量：1',
    );
  });

  it.each([
    [0, 100],
    [14, 100],
    [15, 50],
    [31, 50],
  ])('%i days open a window of 0 to %i %%, locked in width', (n, end) => {
    const o = optionsOf({
      timeList: days(n),
      faultList: days(n).map(() => 1),
      isolateList: days(n).map(() => 0),
    });
    expect(o.dataZoom.map((z) => [z.type, z.start, z.end, z.zoomLock])).toEqual([
      ['slider', 0, end, true],
      ['inside', 0, end, true],
    ]);
  });

  it('stacks the two counts over the grey 20, so 25 + 5 stands above it', () => {
    const o = optionsOf({ timeList: ['01'], faultList: [25], isolateList: [5] });
    const [grey, faults, isolates] = o.series;
    expect(grey!.stack).toBeUndefined();
    expect([faults!.stack, isolates!.stack]).toEqual(['counts', 'counts']);
    expect(isolates!.barGap).toBe('-100%');
    const height = (faults!.data[0] as number) + (isolates!.data[0] as number);
    expect(height).toBeGreaterThan(grey!.data[0] as number);
  });

  it.each([
    ['no object', undefined],
    ['a list missing', { timeList: ['01'], faultList: [1] }],
    ['a list of another kind', { timeList: '01', faultList: [1], isolateList: [1] }],
  ])('draws nothing new for %s', (_, object) => {
    expect(dutyMonthSeries(object)).toBeUndefined();
  });
});
