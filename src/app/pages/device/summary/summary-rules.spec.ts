import { getPercent, summaryRing } from './summary-rules';

type Series = {
  data: { name: string; value: number; label: { formatter: string } }[];
  radius: string[];
  minAngle: number;
};
const seriesOf = (options: unknown) => (options as { series: Series[] }).series[0]!;

describe('device management summary rules', () => {
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [1, 8, '12.50'],
    [1, 2, '50'],
    [0, 5, '0'],
    [3, 0, '0'],
    [undefined, 5, '-'],
    ['x', 5, '-'],
    [1, null, '-'],
  ])('getPercent(%j, %j) is %j', (part, total, expected) => {
    expect(getPercent(part, total)).toBe(expected);
  });

  it('a ring of 30 % to 60 %, sectors of at least 3 degrees, labelled value % over name', () => {
    const s = seriesOf(summaryRing({ deviceTotalNum: 3, deviceNormalNum: 2, deviceExceptionNum: 1 }, 1));
    expect([s.radius, s.minAngle]).toEqual([['30%', '60%'], 3]);
    expect(s.data.map((d) => [d.name, d.value, d.label.formatter])).toEqual([
      ['异常设备1', 33.33, '33.33%\n异常设备1'],
      ['正常设备2', 66.67, '66.67%\n正常设备2'],
    ]);
  });

  it('by check point; both zero as two equal halves labelled 0%; a missing figure leaves its sector out', () => {
    const zero = seriesOf(summaryRing({ pointTotalNum: 0, pointNormalNum: 0, pointExceptionNum: 0 }, 2));
    expect(zero.data.map((d) => [d.name, d.value, d.label.formatter])).toEqual([
      ['异常巡查点0', 1, '0%\n异常巡查点0'],
      ['正常巡查点0', 1, '0%\n正常巡查点0'],
    ]);
    const missing = seriesOf(summaryRing({ deviceTotalNum: 4, deviceNormalNum: 4 }, 1));
    expect(missing.data.map((d) => d.name)).toEqual(['正常设备4']);
    const title = (summaryRing({ pointTotalNum: 7 }, 2) as { title: { text: string } }).title.text;
    expect(title).toBe('总巡查点\n\n7');
  });
});
