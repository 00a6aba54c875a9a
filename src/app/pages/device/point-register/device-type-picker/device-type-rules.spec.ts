import { DEFAULT_HOT, distinct, hotList, recordSearch, visibility } from './device-type-rules';

describe('device-type picker rules', () => {
  it.each([
    ['nothing stored', undefined, [...DEFAULT_HOT]],
    ['an empty list', [], [...DEFAULT_HOT]],
    ['X three times, Y once (X newest)', ['X', 'Y', 'X', 'X'], ['X', 'Y', '干粉灭火器（CO2）', '室内消火栓']],
    ['counts 3, 2, 2, 1, 1', ['A', 'B2', 'C2', 'A', 'D1', 'B2', 'C2', 'E1', 'A'], ['A', 'B2', 'C2', 'D1']],
    [
      'a default among the counted is not repeated',
      ['手报', '手报', 'X'],
      ['手报', 'X', '干粉灭火器（CO2）', '室内消火栓'],
    ],
  ])('hot list: %s', (_name, stored, expected) => {
    expect(hotList(stored)).toEqual(expected);
  });

  it('history: X, Y, X in one opening shows Y, X; the next opening shows X, Y and counts X twice', () => {
    let history = { shown: [] as string[], kept: [] as string[] };
    for (const t of ['X', 'Y', 'X']) history = recordSearch(history, t);
    expect(history.shown).toEqual(['Y', 'X']);
    expect(history.kept).toEqual(['X', 'Y', 'X']);
    expect(distinct(history.kept)).toEqual(['X', 'Y']);
    expect(hotList(history.kept).slice(0, 2)).toEqual(['X', 'Y']);
  });

  it('an empty search records nothing', () => {
    const history = { shown: ['A'], kept: ['A'] };
    expect(recordSearch(history, '')).toBe(history);
  });

  it.each([
    [false, '', false, { hot: false, groups: true }],
    [true, '', true, { hot: true, groups: false }],
    [true, 'x', true, { hot: false, groups: false }],
    [true, 'x', false, { hot: false, groups: true }],
  ])('visibility: search %s, text %j, waiting %s', (search, text, waiting, expected) => {
    expect(visibility(search, text, waiting)).toEqual(expected);
  });
});
