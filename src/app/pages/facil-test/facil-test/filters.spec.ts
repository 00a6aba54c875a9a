import { FILTER_BUTTONS, checkResultOf, resultText } from './filters';

describe('test point filters', () => {
  it.each([
    [4, ''],
    [1, 1],
    [2, 2],
  ])('filter %d sends checkResult %j', (id, sent) => {
    expect(checkResultOf(id)).toBe(sent);
  });

  it('offers all, pass and fail in that order', () => {
    expect(FILTER_BUTTONS.map((b) => [b.name, b.id])).toEqual([
      ['全部', 4],
      ['合格', 1],
      ['不合格', 2],
    ]);
  });

  it.each([
    [1, '合格', true],
    [2, '不合格', false],
    [3, '无', false],
    [0, '', false],
    [null, '', false],
  ])('result %j reads %j', (code, text, pass) => {
    expect(resultText(code)).toEqual({ text, pass });
  });
});
