import {
  DEFAULT_MENU,
  TOO_FEW,
  TOO_MANY,
  addEntry,
  cellAt,
  dragStep,
  gridHeight,
  menuOf,
  menuText,
  removeEntry,
  rowsOf,
  sectionTop,
} from './drag-rules';

const W = 375;

describe('cell test', () => {
  // the column edges at W × 4%, 28%, 52%, 76%: 15, 105, 195, 285 px
  // [left, top, position]
  const cases: [string, number, number, number | null][] = [
    ['column 1, row 1', 15, 47, 1],
    ['just inside the column window', 15 - 9.9, 47, 1],
    ['on the column window edge', 15 - 10, 47, null],
    ['column 2 right edge', 105 + 9.9, 47, 2],
    ['column 4 row 1', 285, 40, 4],
    ['between columns', 60, 47, null],
    ['row 2 on its centre 116', 195, 116, 7],
    ['row 2 below the cell top', 195, 122, 7],
    ['row 2 window end', 195, 126, null],
    ['row 3 centre 185', 285, 185, 12],
    ['row 3 below its window', 285, 195, null],
    ['above the grid', 15, 20, null],
  ];
  it.each(cases)('%s', (_n, left, top, position) => expect(cellAt(left, top, W)).toBe(position));
});

describe('reordering', () => {
  const eight = [1, 2, 3, 4, 5, 6, 7, 8];
  const cases: [string, number, number | null, number[], number][] = [
    ['the first onto position 6', 1, 6, [2, 3, 4, 5, 6, 1, 7, 8], 6],
    ['the first onto position 8', 1, 8, [2, 3, 4, 5, 6, 7, 8, 1], 8],
    ['the last onto position 1', 8, 1, [8, 1, 2, 3, 4, 5, 6, 7], 1],
    ['onto an empty cell', 1, 9, eight, 1],
    ['outside every window', 3, null, eight, 3],
    ['onto its own cell', 4, 4, eight, 4],
  ];
  it.each(cases)('%s', (_n, from, target, list, position) => {
    expect(dragStep(eight, from, target)).toEqual({ list, position });
  });

  it('keeps the dragged order through several steps and leaves the input alone', () => {
    let state = { list: [10, 11, 12] as readonly number[], position: 1 };
    state = dragStep(state.list, state.position, 2);
    state = dragStep(state.list, state.position, 3);
    expect(state).toEqual({ list: [11, 12, 10], position: 3 });
  });
});

describe('adding and removing', () => {
  it('adds at the end up to 12 entries', () => {
    expect(addEntry([3, 1], 20)).toEqual({ list: [3, 1, 20] });
    expect(addEntry([...DEFAULT_MENU], 20)).toEqual({ error: TOO_MANY });
  });

  it('removes while more than one entry stays', () => {
    expect(removeEntry([3, 1, 20], 1)).toEqual({ list: [3, 20] });
    expect(removeEntry([3], 3)).toEqual({ error: TOO_FEW });
  });
});

describe('rows and offsets', () => {
  const cases: [number, number, number, number][] = [
    // entries, rows, grid height, sections from
    [0, 0, 56, 61],
    [3, 1, 128, 133],
    [4, 1, 128, 133],
    [5, 2, 200, 205],
    [12, 3, 272, 277],
  ];
  it.each(cases)('%s entries', (n, rows, height, top) => {
    expect(rowsOf(n)).toBe(rows);
    expect(gridHeight(rows)).toBe(height);
    expect(sectionTop(rows)).toBe(top);
  });
});

describe('list text', () => {
  const cases: [string, unknown, number[]][] = [
    ['a stored list', { appModuleType: '3,1,20' }, [3, 1, 20]],
    ['an empty text', { appModuleType: '' }, [...DEFAULT_MENU]],
    ['no record (refused)', {}, [...DEFAULT_MENU]],
    ['a failed request', [], [...DEFAULT_MENU]],
    ['nothing readable', { appModuleType: 'a,,b' }, [...DEFAULT_MENU]],
  ];
  it.each(cases)('%s', (_n, record, list) => expect(menuOf(record)).toEqual(list));

  it('joins the entries without spaces', () => expect(menuText([3, 1, 20])).toBe('3,1,20'));
});
