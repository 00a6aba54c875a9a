import { bannerOf, infoRows, infoView, newsThumbnail, solutionIcon } from './info-rules';

describe('information entries', () => {
  it.each([
    [
      'the first of two entries',
      [{ title: 'A', content: '<p>a</p>' }, { title: 'B' }],
      { title: 'A', content: '<p>a</p>' },
    ],
    ['an entry without a title: the fallback', [{ content: 'x' }], { title: '标签粘贴指南', content: 'x' }],
    ['a refused reply (one empty entry)', [{}], { title: '标签粘贴指南', content: '' }],
    ['no entry', [], undefined],
    ['the empty record of a missing query', {}, undefined],
  ])('%s', (_n, reply, view) => {
    expect(infoView(reply, '标签粘贴指南')).toEqual(view);
  });

  it('news and solution pages take infoName, or nothing', () => {
    expect(infoView([{ infoName: '新闻', title: 't' }], '', 'infoName')?.title).toBe('新闻');
    expect(infoView([{}], '', 'infoName')).toEqual({ title: '', content: '' });
  });

  it('list rows: entries without a code (a refused reply) show none', () => {
    const rows = infoRows(
      [
        {},
        { typeCode: 'NEWS_001', infoName: 'n', title: 't', keyword: 'https://x.example.com/a.png' },
        'junk',
      ],
      newsThumbnail,
    );
    expect(rows).toEqual([
      { typeCode: 'NEWS_001', infoName: 'n', title: 't', picture: 'https://x.example.com/a.png' },
    ]);
  });

  it.each([
    ['hydrant', 'assets/svg/hydrant.svg'],
    ['water-logging_2', 'assets/svg/water-logging_2.svg'],
    ['../img/user/logo', ''],
    ['hydrant.svg', ''],
    ['https://x.example.com/i', ''],
    ['', ''],
    [undefined, ''],
  ])('solution icon of %j: %j', (keyword, icon) => {
    expect(solutionIcon(keyword)).toBe(icon);
  });

  it.each([
    ['https://img.example.com/n.png', 'https://img.example.com/n.png'],
    ['http://img.example.com/n.png', 'http://img.example.com/n.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['img/n.png', ''],
    ['//img.example.com/n.png', ''],
    [7, ''],
  ])('news thumbnail of %j: %j', (keyword, picture) => {
    expect(newsThumbnail(keyword)).toBe(picture);
  });

  it('the banner is the first entry’s body, or ""', () => {
    expect(bannerOf([{ content: '<p>b</p>' }, { content: 'x' }])).toBe('<p>b</p>');
    expect(bannerOf([{}])).toBe('');
    expect(bannerOf([])).toBe('');
  });
});
