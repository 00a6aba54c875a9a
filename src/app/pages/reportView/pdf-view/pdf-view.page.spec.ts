import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { PdfViewPage } from './pdf-view.page';
import { PdfViewPageModule } from './pdf-view.module';

describe('PdfViewPage', () => {
  function open(params: Record<string, string>) {
    TestBed.configureTestingModule({
      imports: [PdfViewPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    const fixture = TestBed.createComponent(PdfViewPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('frames the fixed viewer page with the report address as its file parameter', () => {
    const url = 'http://127.0.0.1:7182/upload/report/file?name=检测报告.pdf&v=2';
    const el = open({ url });
    expect(el.querySelector('ion-title')?.textContent).toBe('查看报告');
    const frame = el.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`assets/pdf-viewer/index.html?file=${encodeURIComponent(url)}`);
  });

  it('places the frame with its address already set, so that no empty page is built first', () => {
    const url = 'http://127.0.0.1:7182/upload/report/file?name=检测报告.pdf';
    // The address each frame has at the moment it joins the page, however it is placed.
    const placed: (string | null)[] = [];
    for (const method of ['appendChild', 'insertBefore'] as const) {
      const original = Node.prototype[method] as (this: Node, ...args: unknown[]) => Node;
      vi.spyOn(Node.prototype, method).mockImplementation(function (this: Node, ...args: unknown[]) {
        if (args[0] instanceof HTMLIFrameElement) placed.push(args[0].getAttribute('src'));
        return original.apply(this, args);
      } as never);
    }
    try {
      open({ url });
    } finally {
      vi.restoreAllMocks();
    }
    expect(placed).toEqual([`assets/pdf-viewer/index.html?file=${encodeURIComponent(url)}`]);
  });

  it.each([['javascript:alert(document.cookie)'], ['assets/other.html'], ['']])(
    'shows the empty view and no frame for %j',
    (url) => {
      const el = open(url ? { url } : {});
      expect(el.querySelector('iframe')).toBeNull();
      expect(el.textContent).toContain('暂无数据');
    },
  );
});
