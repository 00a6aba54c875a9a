import { modelText } from './cccf-rules';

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
