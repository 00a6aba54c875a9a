import { cutString, getTrueLength, layoutWatermark, scaledSize, stampText } from './watermark';

const han = (n: number, from = 0x4e00) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(from + i)).join('');

describe('watermark text', () => {
  it.each([
    ['', 0],
    ['abc 12', 6],
    ['消防', 4],
    ['1号楼1F', 7],
    ['\n', 1],
    ['é', 2],
  ])('%j is %i units', (text, units) => expect(getTrueLength(text)).toBe(units));

  it.each([
    ['a'.repeat(49), 49],
    ['a'.repeat(50), 49],
    ['a'.repeat(80), 49],
    [han(24), 24],
    [han(25), 24],
    ['a' + han(30), 25],
    ['aa' + han(30), 25],
    ['', 0],
  ])('a line of %j ends at %i', (text, cut) => expect(cutString(text)).toBe(cut));

  it('writes the date without leading zeros and the time with two digits', () => {
    expect(stampText(new Date(2025, 2, 7, 9, 5, 2))).toBe('2025年3月7日 09:05:02');
    expect(stampText(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024年12月31日 23:59:59');
  });

  it.each([
    [1000, 2000, 600, 1200],
    [1600, 1200, 1600, 1200],
    [4000, 3000, 1600, 1200],
    [1001, 1201, 1000, 1200],
  ])('%i × %i is drawn at %i × %i', (w, h, width, height) =>
    expect(scaledSize(w, h)).toEqual({ width, height }),
  );
});

describe('watermark layout', () => {
  const at = new Date(2025, 0, 2, 3, 4, 5);
  const texts = (name: string, address: string) => layoutWatermark(name, address, at, 1000).lines.slice(1);

  it('puts the date first, at 10 / h + 35', () => {
    expect(layoutWatermark('p', 'a', at, 900).lines[0]).toEqual({
      text: '2025年1月2日 03:04:05',
      x: 10,
      y: 935,
    });
  });

  it('a name of 20 characters and no address: one line, a 70 px band', () => {
    const layout = layoutWatermark(han(20), '', at, 1000);
    expect(layout.band).toBe(70);
    expect(layout.lines.slice(1)).toEqual([{ text: han(20), x: 10, y: 1063 }]);
  });

  it('a name of 10 and an address of 70 characters: three lines, the last ending in "…"', () => {
    const name = han(10);
    const address = han(70, 0x5000);
    const layout = layoutWatermark(name, address, at, 1000);
    expect(layout.band).toBe(130);
    expect(layout.lines.slice(1)).toEqual([
      { text: `${name}\n${address.slice(0, 14)}`, x: 10, y: 1063 },
      { text: address.slice(14, 38), x: 10, y: 1091 },
      { text: `${address.slice(38, 62)}…`, x: 10, y: 1119 },
    ]);
  });

  it('a name of 30 and an address of 40 characters: the third line fits, at x 15 without "…"', () => {
    const name = han(30);
    const address = han(40, 0x5000);
    expect(texts(name, address)).toEqual([
      { text: name.slice(0, 24), x: 10, y: 1063 },
      { text: `${name.slice(24)}\n${address.slice(0, 18)}`, x: 10, y: 1091 },
      { text: address.slice(18), x: 15, y: 1119 },
    ]);
  });

  it('without a project name the line feed is trimmed away', () => {
    expect(texts('', '1号楼1F')).toEqual([{ text: '1号楼1F', x: 10, y: 1063 }]);
  });

  it('the band grows with the lines drawn, so none falls below it', () => {
    // 50 units break into two lines: the second needs the 100 px band.
    const layout = layoutWatermark('a'.repeat(45), 'bbbb', at, 1000);
    expect(layout.lines.slice(1).map((l) => l.text)).toEqual([`${'a'.repeat(45)}\nbbb`, 'b']);
    expect(layout.band).toBe(100);
    // A line that stays blank takes no room.
    expect(layoutWatermark('a'.repeat(49), '', at, 1000).band).toBe(70);
    const both = layoutWatermark(han(49), '', at, 1000);
    expect(both.lines).toHaveLength(4);
    expect(both.band).toBe(130);
    for (const l of both.lines) expect(l.y).toBeLessThan(1000 + both.band);
  });
});
