import { foundProducts, modelText, productIndex, productsPage, saleSortText, shownValue } from './cccf-rules';

describe('model text of a product', () => {
  it.each([
    ['three parts', '火灾报警产品>点型感烟火灾探测器>JTY-GD-TL01', 'JTY-GD-TL01'],
    ['no ">"', 'MFZ/ABC4 手提式干粉灭火器', 'MFZ/ABC4 手提式干粉灭火器'],
    ['ending in ">"', '消防应急照明>', ' '],
    ['only ">"', '>', ' '],
    ['"&amp;"', '灭火器>MF&amp;ABC', 'MF&ABC'],
    ['"&lt;" and "&gt;"', '灯具>MLD&lt;E3W&gt;', 'MLD<E3W>'],
    ['a decoded ">" is not cut at', '灯具>A&gt;B', 'A>B'],
    ['"&quot;" and "&#39;"', 'x>&quot;8&#39;&quot;', `"8'"`],
    ['markup stays text', '阀门>&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['"&amp;lt;" in order: "&amp;" first', 'x>&amp;lt;', '<'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, name, text) => {
    expect(modelText(name)).toBe(text);
  });
});

describe('product values', () => {
  it.each([
    [1, '流向信息上报'],
    ['1', '流向信息上报'],
    [2, '经销商信息上报'],
    [0, '经销商信息上报'],
    [undefined, '经销商信息上报'],
    [' 1', '经销商信息上报'],
  ])('saleSort %j → %s', (saleSort, text) => {
    expect(saleSortText(saleSort)).toBe(text);
  });

  it.each([
    [undefined, ' '],
    [null, ' '],
    ['', ' '],
    [0, ' '],
    ['2025-06-18', '2025-06-18'],
    [5, '5'],
    [{ a: 1 }, ' '],
  ])('value %j shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
    ['2', 2],
  ])('index %j → %d', (param, index) => {
    expect(productIndex(param)).toBe(index);
  });

  it('a lookup found products only as a list with one or more', () => {
    expect([foundProducts([]), foundProducts({}), foundProducts(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(foundProducts([{}])).toEqual([{}]);
    expect([productsPage([{}]), productsPage([{}, {}])]).toEqual(['/cccf-details', '/cccf-devices']);
  });
});
