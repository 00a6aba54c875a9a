import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, Platform } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { SystemBrowser } from '../../../platform';
import { BasePageService } from '../../../services/core/base-page.service';
import { COMPULSORY_HINT, UpdatePopover } from './update-popover.component';
import { ionicReady } from '../../../../testing/ionic-ready';
import { FakeSystemBrowser } from '../../../../testing/fakes/system-browser';

describe('update popover', () => {
  let fixture: ComponentFixture<UpdatePopover>;
  let browser: FakeSystemBrowser;
  let toast: ReturnType<typeof vi.fn>;
  let platformName: string;
  let dismiss: ReturnType<typeof vi.fn>;

  async function create(inputs: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(UpdatePopover);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    // The card's own popover, as the popover controller would hold it.
    dismiss = vi.fn().mockResolvedValue(true);
    vi.spyOn(
      fixture.componentInstance as unknown as { ownPopover: () => unknown },
      'ownPopover',
    ).mockReturnValue({
      dismiss,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    browser = new FakeSystemBrowser();
    toast = vi.fn().mockResolvedValue(undefined);
    platformName = 'android';
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), UpdatePopover],
      providers: [
        { provide: SystemBrowser, useValue: browser },
        { provide: BasePageService, useValue: { toast } },
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows "v" and the version, the notes as rich text, and "立即更新"', async () => {
    const el = await create({ version: '1.0.1', content: '<p>修复<b>问题</b></p>' });
    expect(el.querySelector('.update-version')?.textContent).toBe('v1.0.1');
    expect(el.textContent).toContain('更新内容：');
    expect(el.querySelector('.update-notes b')?.textContent).toBe('问题');
    expect(el.querySelector('ion-button')?.textContent).toContain('立即更新');
  });

  it('server markup does not reach the page as elements that act', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = await create({
      version: '<img src=x>',
      content: '<img src=x onerror="window.__pwned=1"><script>x</script>',
    });
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('.update-version')?.textContent).toBe('v<img src=x>');
  });

  it('on Android "立即更新" opens the package address; the popover stays', async () => {
    await create({ version: '1.0.1' });
    fixture.componentInstance.update();
    expect(browser.open).toHaveBeenCalledWith(environment.appAndroidUrl);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('on iOS it opens the store page through itms-apps://', async () => {
    platformName = 'ios';
    await create({ version: '1.0.1' });
    fixture.componentInstance.update();
    expect(browser.open).toHaveBeenCalledWith('itms-apps://' + environment.appStoreUrl);
  });

  it('on any other platform nothing happens', async () => {
    platformName = 'desktop';
    await create({ version: '1.0.1' });
    fixture.componentInstance.update();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a compulsory prompt answers its close control with the warning and the update, and stays', async () => {
    const el = await create({ version: '1.0.1', compulsory: true });
    (el.querySelector('.update-close') as HTMLButtonElement).click();
    expect(toast).toHaveBeenCalledWith({ message: COMPULSORY_HINT });
    expect(COMPULSORY_HINT).toBe('为保证正常使用，必须更新');
    expect(browser.open).toHaveBeenCalledWith(environment.appAndroidUrl);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('without compulsory the close control closes the popover', async () => {
    const el = await create({ version: '1.0.1' });
    (el.querySelector('.update-close') as HTMLButtonElement).click();
    expect(dismiss).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });
});
