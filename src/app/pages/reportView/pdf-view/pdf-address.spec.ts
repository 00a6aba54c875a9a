import { documentAddress, viewerAddress } from './pdf-address';

describe('report address check', () => {
  const report = 'http://127.0.0.1:7182/upload/report/file?name=检测报告.pdf&v=2';

  // address from the server → what reaches the viewer (null: the empty view)
  const cases: [string, string | null | undefined, string | null][] = [
    ['http with query, ampersand, equals and Chinese', report, report],
    ['https', 'https://reports.example.invalid/a/b.pdf', 'https://reports.example.invalid/a/b.pdf'],
    ['scheme in capitals', 'HTTPS://reports.example.invalid/b.pdf', 'HTTPS://reports.example.invalid/b.pdf'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: behind blanks', '  javascript:alert(1)', null],
    ['data:', 'data:application/pdf;base64,JVBERi0=', null],
    ['file:', 'file:///etc/passwd', null],
    ['blob:', 'blob:http://127.0.0.1:8100/1f0c', null],
    ['relative path', '/upload/report/a.pdf', null],
    ['protocol-relative', '//evil.example.invalid/a.pdf', null],
    ['not an address', '检测报告.pdf', null],
    ['empty text', '', null],
    ['absent', undefined, null],
    ['null', null, null],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(documentAddress(input)).toBe(expected);
  });

  it('hands the document to the fixed viewer page as one encoded parameter', () => {
    const frame = viewerAddress(report);
    expect(frame.startsWith('assets/pdf-viewer/index.html?file=')).toBe(true);
    const query = new URL(frame, 'http://app.invalid/').searchParams;
    expect([...query.keys()]).toEqual(['file']);
    expect(query.get('file')).toBe(report);
  });
});
