import {
  curveOptions,
  curveTooltip,
  escapeHtml,
  faultAfter,
  formatDatas,
  ringOptions,
  yMaximum,
  PRESSURE_SLICES,
} from './water-options';

describe('water chart options', () => {
  it.each([
    [2, 1.5, [0.5, 1], 2.5],
    [2, 3.2, [0.5, 1], 3.2],
    [2, 3.2, [4, 1], 4],
    [14, 1.5, [0.2], 2.5],
    [13, 8, [3], 10],
    [13, 12.5, [3], 12.5],
    [2, 3.2, [0, 0], 2.5],
    [13, 12.5, [], 10],
    [2, undefined, [null, 0.3], 2.5],
  ])('kind %s, upper %s, readings %j: y maximum %s', (kind, upper, values, max) => {
    expect(yMaximum(kind, upper, values)).toBe(max);
  });

  it('plots the readings in reply order, a missing one as a gap and 0 as a value', () => {
    expect(
      formatDatas([
        { timeDesc: '12-28 08:00', presentValue: 35 },
        { timeDesc: '12-28 08:30' },
        { timeDesc: '12-28 09:00', presentValue: 0 },
      ]),
    ).toEqual({ times: ['12-28 08:00', '12-28 08:30', '12-28 09:00'], values: [0.35, null, 0] });
  });

  it('escapes the server texts of the tooltip', () => {
    const html = curveTooltip('<img src=x onerror=alert(1)>', 0.35, '<b>MPa</b>');
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>水压0.35&lt;b&gt;MPa&lt;/b&gt;');
    expect(curveTooltip('12-28 08:00', null, 'MPa')).toBe('');
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
    const options = curveOptions({ kind: 2, points: [], min: 10, max: 120, unit: '<i>' }) as {
      tooltip: { formatter: (p: unknown) => string };
    };
    expect(options.tooltip.formatter([{ name: '<svg onload=x>', value: 1 }])).toBe(
      '&lt;svg onload=x&gt;<br/>水压1&lt;i&gt;',
    );
  });

  it.each([
    ['a last reading above the limit sets it', false, [{ presentValue: 50 }, { presentValue: 130 }], true],
    ['below sets it', false, [{ presentValue: 5 }], true],
    ['a normal last reading clears it', true, [{ presentValue: 130 }, { presentValue: 50 }], false],
    ['a last reading of 0 never sets it', false, [{ presentValue: 0 }], false],
    ['an empty curve leaves it', true, [], true],
    ['a failed curve leaves it', true, undefined, true],
    ['equal to a limit is normal', true, [{ presentValue: 120 }], false],
  ])('fault flag: %s', (_, before, points, after) => {
    expect(faultAfter(before as boolean, points as never, 10, 120)).toBe(after);
  });

  it('draws a missing count as 0 and the total in the middle', () => {
    const options = ringOptions({ lowPower: 2, offLine: 1 }, PRESSURE_SLICES) as {
      series: { data: { name: string; value: number }[] }[];
      graphic: { style: { text: string } }[];
    };
    expect(options.series[0].data.map((d) => [d.name, d.value])).toEqual([
      ['电量低', 2],
      ['超低', 0],
      ['超高', 0],
      ['离线', 1],
    ]);
    expect(options.graphic[0].style.text).toBe('总告警\n\n0');
    const full = ringOptions({ waterTotal: 9 }, PRESSURE_SLICES) as typeof options;
    expect(full.graphic[0].style.text).toBe('总告警\n\n9');
  });
});
