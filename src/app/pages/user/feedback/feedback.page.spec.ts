import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonRouterOutlet } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { UserService } from '../../../services/account/user.service';
import { BasePageService } from '../../../services/core/base-page.service';
import { PhotoComponent, PhotoType } from '../../../widgets/photo/photo.component';
import { feedbackBody, feedbackProblem, phoneValue, wordsLeft } from './feedback-rules';
import { FeedbackPage } from './feedback.page';
import { FeedbackPageModule } from './feedback.module';
import { FrrdbackSuccessPage } from '../frrdback-success/frrdback-success.page';
import { FrrdbackSuccessPageModule } from '../frrdback-success/frrdback-success.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('feedback rules', () => {
  it.each([
    ['no phone', null, [], { content: 'x' }],
    ['0', 0, [], { content: 'x' }],
    ['a number', 13912345678, [], { content: 'x', userPhone: 13912345678 }],
    ['pictures', null, ['a', 'b'], { content: 'x', imgUrl1: 'a', imgUrl2: 'b' }],
  ])('body with %s', (_n, phone, addresses, body) => {
    expect(feedbackBody('x', phone, addresses)).toEqual(body);
  });

  it('sends a text of spaces unchanged', () => {
    expect(feedbackBody('   ', null, [])['content']).toBe('   ');
    expect(feedbackProblem('   ', 0)).toBeNull();
  });

  it.each([
    ['', 0, '请根据要求完善信息'],
    ['x', 5, '最多上传4张图片'],
    ['x', 4, null],
  ])('check of %j with %i pictures: %s', (text, pictures, problem) => {
    expect(feedbackProblem(text, pictures)).toBe(problem);
  });

  it.each([
    ['', 200],
    ['abc', 197],
    ['字'.repeat(200), 0],
  ])('%j leaves %i characters', (text, left) => {
    expect(wordsLeft(text)).toBe(left);
  });

  it.each([
    ['0139', 139],
    ['', null],
    [null, null],
    ['e', null],
    [42, 42],
  ])('the phone field %j holds %j', (typed, value) => {
    expect(phoneValue(typed)).toBe(value);
  });
});

describe('feedback page', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;
  let el: HTMLElement;
  let photo: PhotoComponent;
  let toast: ReturnType<typeof vi.fn>;
  let saveFeedback: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    toast = vi.fn().mockResolvedValue(undefined);
    saveFeedback = vi.fn(() => of({ status: 200 }));
    navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(FeedbackPageModule, {
      nav: { navigateForward },
      providers: [
        { provide: BasePageService, useValue: { toast } },
        { provide: UserService, useValue: { saveFeedback } },
      ],
    });
    ({ fixture, page, el } = await renderPage(FeedbackPage));
    photo = fixture.debugElement.query(By.directive(PhotoComponent)).componentInstance as PhotoComponent;
  });

  afterEach(() => fixture?.destroy());

  it('shows the form: title, counter 200, phone, photo widget for 4 with the choice, hint, "问题提交"', () => {
    expect(el.querySelector('ion-title')?.textContent).toBe('问题反馈');
    expect(el.querySelector('.fb-heading')?.textContent).toBe('*您有什么问题或建议想对我们说？');
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).maxlength).toBe(200);
    expect(el.querySelector('.fb-words')?.textContent).toBe('200');
    expect((el.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('选填，便于联系我们');
    expect(el.querySelector('.fb-count')?.textContent).toBe('0/4');
    expect(photo.photoType).toBe(PhotoType.PhotoAndFile);
    expect(photo.canAdd).toBe(true);
    expect(el.querySelector('.fb-submit')?.textContent).toBe('问题提交');
  });

  it('the counter follows the text', () => {
    page.typed('字'.repeat(200));
    fixture.detectChanges();
    expect(el.querySelector('.fb-words')?.textContent).toBe('0');
  });

  it('an empty text: "请根据要求完善信息", nothing uploaded or sent', async () => {
    const upload = vi.spyOn(photo, 'startUpload');
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message: '请根据要求完善信息' });
    expect(upload).not.toHaveBeenCalled();
    expect(saveFeedback).not.toHaveBeenCalled();
  });

  it('uploads, then sends the text, the phone as a number and the addresses, and opens the success page', async () => {
    vi.spyOn(photo, 'startUpload').mockResolvedValue(['u2', 'u1']);
    page.typed('相机打不开');
    page.typedPhone('13912345678');
    await page.submit();
    expect(saveFeedback).toHaveBeenCalledWith({
      content: '相机打不开',
      userPhone: 13912345678,
      imgUrl1: 'u2',
      imgUrl2: 'u1',
    });
    expect(navigateForward).toHaveBeenCalledWith('/frrdback-success');
  });

  it('a failed upload sends nothing and keeps the form', async () => {
    vi.spyOn(photo, 'startUpload').mockRejectedValue(new Error('上传失败'));
    page.typed('x');
    await page.submit();
    expect(saveFeedback).not.toHaveBeenCalled();
    expect(page.suggestion()).toBe('x');
  });

  it.each([
    ['refused', { status: 500 }],
    ['failed', []],
  ])('a %s feedback: "提交失败", the form kept, and the next tap sends again', async (_n, reply) => {
    vi.spyOn(photo, 'startUpload').mockResolvedValue(['u1']);
    saveFeedback.mockReturnValueOnce(of(reply));
    page.typed('x');
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message: '提交失败' });
    expect(navigateForward).not.toHaveBeenCalled();
    await page.submit();
    expect(saveFeedback).toHaveBeenCalledTimes(2);
    expect(saveFeedback.mock.calls[1][0]).toEqual({ content: 'x', imgUrl1: 'u1' });
    expect(navigateForward).toHaveBeenCalledWith('/frrdback-success');
  });

  it('a tap while a submission runs does nothing', async () => {
    const reply = new Subject<unknown>();
    saveFeedback.mockReturnValue(reply);
    const upload = vi.spyOn(photo, 'startUpload').mockResolvedValue([]);
    page.typed('x');
    const first = page.submit();
    await page.submit();
    await Promise.resolve();
    reply.next({ status: 200 });
    reply.complete();
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(saveFeedback).toHaveBeenCalledTimes(1);
  });
});

describe('feedback success page', () => {
  async function render(outlet?: Partial<IonRouterOutlet>) {
    const navigateRoot = vi.fn().mockResolvedValue(true);
    await pageBed(FrrdbackSuccessPageModule, {
      nav: { navigateRoot },
      providers: outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : [],
    });
    const { el } = await renderPage(FrrdbackSuccessPage);
    return { el, navigateRoot };
  }

  it('thanks the user; "关闭" goes back two pages at once', async () => {
    const outlet = { canGoBack: vi.fn((deep?: number) => deep === 2), pop: vi.fn().mockResolvedValue(true) };
    const { el, navigateRoot } = await render(outlet);
    expect(el.querySelector('.fs-picture')?.getAttribute('src')).toBe('assets/img/user/backSuccess.png');
    expect(el.querySelector('.fs-title')?.textContent).toBe('反馈成功');
    expect(el.querySelector('.fs-text')?.textContent).toBe(
      '您的反馈我们会认真查看，并尽快修复及完善，感谢您对Tolvarin一如既往的支持',
    );
    (el.querySelector('.fs-close') as HTMLElement).click();
    expect(outlet.pop).toHaveBeenCalledWith(2);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('"关闭" with fewer than two pages behind opens the tabs', async () => {
    const outlet = { canGoBack: vi.fn(() => false), pop: vi.fn() };
    const { el, navigateRoot } = await render(outlet);
    (el.querySelector('.fs-close') as HTMLElement).click();
    expect(outlet.pop).not.toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/tab1');
  });
});
