import { Component, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { SystemBrowser } from '../platform';
import { FakeSystemBrowser } from '../../testing/fakes';
import { ConvertersModule } from './converters.module';
import { LinkTarget, linkTarget, withoutAutoplay } from './server-links';

const BASE = 'http://localhost/';

describe('the link rule of server HTML', () => {
  it.each<[string, string | null, LinkTarget]>([
    [
      'an http address',
      'http://fire.example.com/a?b=1#c',
      { kind: 'outside', url: 'http://fire.example.com/a?b=1#c' },
    ],
    ['an https address', 'https://www.example.org/', { kind: 'outside', url: 'https://www.example.org/' }],
    [
      'a protocol-relative address',
      '//cdn.example.com/x',
      { kind: 'outside', url: 'http://cdn.example.com/x' },
    ],
    [
      'another port of the same host',
      'http://localhost:8080/news',
      { kind: 'outside', url: 'http://localhost:8080/news' },
    ],
    ['upper case and spaces', '  HTTPS://Example.ORG/A  ', { kind: 'outside', url: 'https://example.org/A' }],
    ['an app address', '/news-detail/NEWS_002', { kind: 'app', path: '/news-detail/NEWS_002' }],
    ['a relative app address', 'solution-list', { kind: 'app', path: '/solution-list' }],
    ['the app origin in full', 'http://localhost/tabs/tab4?x=1', { kind: 'app', path: '/tabs/tab4?x=1' }],
    ['a phone number', 'tel:01012345678', { kind: 'phone' }],
    ['a mail address', 'mailto:help@example.com', { kind: 'phone' }],
    ['a fragment', '#part2', { kind: 'none' }],
    ['no address', null, { kind: 'none' }],
    ['an empty address', '', { kind: 'none' }],
    ['a script address the sanitiser missed', 'javascript:alert(1)', { kind: 'none' }],
    ['one the sanitiser marked', 'unsafe:javascript:alert(1)', { kind: 'none' }],
    ['a file address', 'file:///etc/passwd', { kind: 'none' }],
    ['an inline document', 'data:text/html,<p>x</p>', { kind: 'none' }],
    ['an unreadable address', 'http://[::1', { kind: 'none' }],
  ])('%s', (_name, href, target) => {
    expect(linkTarget(href, BASE)).toEqual(target);
  });

  it('an app under a folder keeps its pages there; the rest of its host is outside', () => {
    const base = 'https://fire.example.com/app/';
    expect(linkTarget('/app/help', base)).toEqual({ kind: 'app', path: '/help' });
    expect(linkTarget('/portal', base)).toEqual({ kind: 'outside', url: 'https://fire.example.com/portal' });
  });

  it('media lose autoplay and keep everything else', () => {
    expect(
      withoutAutoplay('<video src="https://v.example.com/a.mp4" autoplay="" muted="" loop=""></video>'),
    ).toBe('<video src="https://v.example.com/a.mp4" muted="" loop=""></video>');
    expect(withoutAutoplay('<audio autoplay="" controls=""></audio><p>autoplay</p>')).toBe(
      '<audio controls=""></audio><p>autoplay</p>',
    );
  });
});

@Component({
  template: `<div class="body" [appServerHtml]="html()"></div>`,
  imports: [ConvertersModule],
})
class HostComponent {
  readonly html = signal('');
}

describe('server HTML on a page', () => {
  let browser: FakeSystemBrowser;
  let navigateForward: ReturnType<typeof vi.fn>;

  async function render(html: string): Promise<HTMLElement> {
    browser = new FakeSystemBrowser();
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useValue: browser },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.body');
  }

  /** Clicks as a finger does and tells whether the web view would have followed the link. */
  function tap(el: Element): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    return el.dispatchEvent(event);
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('an outside link, tapped on its inner text, opens in the system browser and not in the app', async () => {
    const body = await render('<p><a href="http://fire.example.com/x" target="_blank"><b>详情</b></a></p>');
    expect(tap(body.querySelector('b')!)).toBe(false);
    expect(browser.open).toHaveBeenCalledWith('http://fire.example.com/x');
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('an app address opens that page; a fragment and a sanitised script link open nothing', async () => {
    const body = await render(
      '<a class="in" href="/news-detail/NEWS_002">下一篇</a><a class="frag" href="#top">顶部</a>' +
        '<a class="js" href="javascript:alert(1)">x</a>',
    );
    expect(body.querySelector('.js')!.hasAttribute('href')).toBe(false);
    expect(tap(body.querySelector('.in')!)).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('/news-detail/NEWS_002');
    expect(tap(body.querySelector('.frag')!)).toBe(false);
    expect(tap(body.querySelector('.js')!)).toBe(false);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a phone number is left to the phone; a tap beside any link changes nothing', async () => {
    const body = await render('<p>电话 <a href="tel:119">119</a></p>');
    expect(tap(body.querySelector('a')!)).toBe(true);
    expect(tap(body.querySelector('p')!)).toBe(true);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('is cleaned as trustHtml cleans it, and a video does not start by itself', async () => {
    const body = await render(
      '<p onclick="x()">a</p><script>window.x = 1</script><video src="https://v.example.com/a.mp4" autoplay></video>',
    );
    expect(body.innerHTML).toBe('<p>a</p><video src="https://v.example.com/a.mp4"></video>');
  });
});
