import { historyLines } from './history-rules';

describe('threshold history lines by the route kind', () => {
  const entry = { minValue: 20, maxValue: 150, minValue2: 10, maxValue2: 120, unit: 'MPa' };
  it.each([
    [
      14,
      entry,
      [
        ['系统端压力', '0.1 - 1.2 MPa'],
        ['供水端压力', '0.2 - 1.5 MPa'],
      ],
    ],
    [14, { ...entry, maxValue2: 0 }, [['供水端压力', '0.2 - 1.5 MPa']]],
    [14, { ...entry, maxValue: undefined }, [['系统端压力', '0.1 - 1.2 MPa']]],
    [13, { ...entry, unit: 'm' }, [['液位', '0.2 - 1.5 m']]],
    [2, entry, [['压力', '0.2 - 1.5 MPa']]],
    [2, { maxValue: 150, unit: 'MPa' }, [['压力', '/ - 1.5 MPa']]],
    [5, entry, []],
    [NaN, entry, []],
  ] as const)('kind %s', (kind, e, lines) => {
    expect(historyLines(e, kind).map((l) => [l.label, l.range])).toEqual(lines);
  });
});
