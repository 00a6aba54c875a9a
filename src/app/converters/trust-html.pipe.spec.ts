import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { cleanServerHtml } from './trust-html.pipe';

describe('trustHtml', () => {
  let clean: (html: unknown) => string;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sanitizer = TestBed.inject(DomSanitizer);
    clean = (html) => cleanServerHtml(sanitizer, html);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a script element', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="window.x = 1">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a relative picture', '<p>a</p><img src="x">', '<p>a</p>'],
    ['a picture without an address', '<img>', ''],
    ['a protocol-relative picture', '<img src="//img.example.com/a.png">', ''],
  ])('%s goes', (_n, html, out) => {
    expect(clean(html)).toBe(out);
  });

  it('headings, paragraphs, lists, spans, blocks and http(s) or inline pictures stay', () => {
    const html =
      '<h3>t</h3><h4>s</h4><h5><span></span>u</h5><p>p</p><ul><li>a</li></ul><div>d</div>' +
      '<img src="https://img.example.com/a.png"><img src="data:image/png;base64,AAAA">';
    expect(clean(html)).toBe(html);
  });

  it('an empty or absent text gives nothing', () => {
    expect(clean('')).toBe('');
    expect(clean(undefined)).toBe('');
    expect(clean(12)).toBe('');
  });

  it('is the same for the same text', () => {
    const html = '<p>x</p><img src="https://img.example.com/a.png" onerror="x()">';
    expect(clean(html)).toBe(clean(html));
    expect(clean(html)).toBe('<p>x</p><img src="https://img.example.com/a.png">');
  });
});
