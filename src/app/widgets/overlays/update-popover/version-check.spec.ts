import { findUpdate, isLowerVersion } from './version-check';
import { cleanReleaseNotes } from './release-notes';

describe('version comparison by numbers', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0.1', true],
    ['1.0.0', '2.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '0.10.0', false],
    ['1.0.0', '1.0', false],
    ['1.0.0', '0.9', false],
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.0', '1.0.0.0', false],
    ['1.2.0', '1.10', true],
  ])('own %s, offered %s: lower %s', (own, offered, lower) => {
    expect(isLowerVersion(own, offered)).toBe(lower);
  });
});

describe('finding the update for the platform', () => {
  const ios = { type: 2, versionNum: '1.0.1', updateContent: '<p>新</p>', compulsory: true };

  it('on iOS a newer iOS row is offered with its notes and compulsory flag', () => {
    expect(findUpdate([ios], true, '1.0.0')).toEqual({
      version: '1.0.1',
      content: '<p>新</p>',
      compulsory: true,
    });
  });

  it('on Android a list holding only that iOS row offers nothing', () => {
    expect(findUpdate([ios], false, '1.0.0')).toBeNull();
  });

  it('a newest Android row of the own version offers nothing', () => {
    expect(findUpdate([{ type: 1, versionNum: '1.0.0' }], false, '1.0.0')).toBeNull();
  });

  it('only the first row of the platform counts, even when a later one is higher', () => {
    const rows = [
      { type: 2, versionNum: '9.9.9' },
      { type: 1, versionNum: '0.9' },
      { type: 1, versionNum: '2.0' },
    ];
    expect(findUpdate(rows, false, '1.0.0')).toBeNull();
  });

  it('absent notes and flag read as "" and false', () => {
    expect(findUpdate([{ type: 1, versionNum: '1.1.0' }], false, '1.0.0')).toEqual({
      version: '1.1.0',
      content: '',
      compulsory: false,
    });
  });

  it.each([
    ['an empty version', [{ type: 1, versionNum: '' }]],
    ['no version', [{ type: 1 }]],
    ['an empty list', []],
    ['the one empty record of a refused reply', [{}]],
    ['no list at all', undefined],
    ['a text where a list belongs', 'rows' as unknown as []],
  ])('%s offers nothing', (_name, rows) => {
    expect(findUpdate(rows as never, false, '1.0.0')).toBeNull();
  });
});

describe('update notes', () => {
  it('keeps text formatting and drops every attribute', () => {
    expect(
      cleanReleaseNotes(
        '<p style="color:red" class="x">修复<b onclick="x()">问题</b></p><ul><li>一</li></ul>',
      ),
    ).toBe('<p>修复<b>问题</b></p><ul><li>一</li></ul>');
  });

  it('drops pictures, scripts and frames, and keeps the text of links', () => {
    expect(
      cleanReleaseNotes(
        '<img src=x onerror=alert(1)><script>bad()</script><a href="javascript:x">说明</a><iframe src="//e"></iframe>',
      ),
    ).toBe('说明');
  });

  it('plain text stays as it is, markup-looking text escaped', () => {
    expect(cleanReleaseNotes('1 < 2 & 3')).toBe('1 &lt; 2 &amp; 3');
    expect(cleanReleaseNotes('')).toBe('');
  });
});
