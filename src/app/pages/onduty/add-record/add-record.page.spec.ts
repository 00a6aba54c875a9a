import { ComponentFixture } from '@angular/core/testing';
import { BasePageService } from '../../../services/core/base-page.service';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { fakeDutyService, fakePageHelper } from '../../../../testing/fakes/duty-service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import type { PhotoComponent } from '../../../widgets/photo/photo.component';
import { AddRecordPage } from './add-record.page';
import { AddRecordPageModule } from './add-record.module';

describe('daily duty form', () => {
  let fixture: ComponentFixture<AddRecordPage>;
  let page: AddRecordPage;
  let duty: ReturnType<typeof fakeDutyService>;
  let helper: ReturnType<typeof fakePageHelper>;
  let nav: ReturnType<typeof navSpies>;
  let upload: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    duty = fakeDutyService();
    helper = fakePageHelper();
    nav = navSpies();
    await pageBed(AddRecordPageModule, {
      nav,
      providers: [
        { provide: DutyRecordService, useValue: duty.service },
        { provide: BasePageService, useValue: helper.helper },
      ],
    });
    ({ fixture, page } = await renderPage(AddRecordPage));
    // The photo widget holding one picture whose upload gives one address.
    upload = vi.fn().mockResolvedValue(['http://127.0.0.1/upload/file?name=a.jpeg']);
    holding(1);
  });
  afterEach(() => fixture?.destroy());

  /** The widget's query would put the real widget back at the next check: this one stays. */
  function holding(pictures: number): void {
    const images = Array.from({ length: pictures }, () => ({}));
    const widget = { images: () => images, startUpload: upload };
    Object.defineProperty(page, 'photo', {
      configurable: true,
      get: () => widget as unknown as PhotoComponent,
    });
  }

  const flush = () => new Promise((r) => setTimeout(r, 0));
  const filledIn = () => page.form.update((f) => ({ ...f, isolateCount: 1, isolateDescription: '隔离检修' }));

  it('loads the starting values under an overlay without a time limit; 0 shows empty', async () => {
    page.ionViewWillEnter();
    await flush();
    expect(helper.helper.loading).toHaveBeenCalledWith({ message: '加载中...', duration: 0 });
    duty.answer('getInfoData', {
      status: 200,
      obj: { isolateCount: 0, dirtyCount: 2, dirtyDescription: '积尘' },
    });
    await flush();
    expect(helper.overlays[0]!.dismiss).toHaveBeenCalled();
    expect(page.countText('isolateCount')).toBe('');
    expect(page.countText('dirtyCount')).toBe('2');
    // A refusal keeps what the form holds.
    page.ionViewWillEnter();
    duty.answer('getInfoData', { status: 500, obj: { dirtyCount: 9 } });
    await flush();
    expect(page.countText('dirtyCount')).toBe('2');
  });

  it('checks before it uploads: no photo, then a count without a description', async () => {
    holding(0);
    await page.submit();
    expect(helper.helper.toast).toHaveBeenLastCalledWith({ message: '请上传现场图片!' });
    holding(1);
    page.form.update((f) => ({ ...f, isolateCount: 0 }));
    await page.submit();
    expect(helper.helper.toast).toHaveBeenLastCalledWith({ message: '请填写隔离描述情况!' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('saves the filled form with the addresses, then goes back to the table below', async () => {
    filledIn();
    await page.submit();
    expect(duty.calls.at(-1)!.body).toMatchObject({
      isolateCount: 1,
      isolateDescription: '隔离检修',
      noResponseCount: 0,
      imageUrls: ['http://127.0.0.1/upload/file?name=a.jpeg'],
    });
    expect(page.countText('otherCount')).toBe('0');
    duty.answer('addRecordData', { status: 200 });
    await flush();
    expect(nav.navigateBack).toHaveBeenCalledWith('/failure-report');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(helper.overlays.at(-1)!.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['its message', { status: 500, msg: '今日已封账' }, '今日已封账'],
    ['"提交失败" without one', { status: 500 }, '提交失败'],
  ])('a refused save toasts %s and keeps the entries; the next tap saves again', async (_, reply, text) => {
    filledIn();
    await page.submit();
    duty.answer('addRecordData', reply);
    await flush();
    expect(helper.helper.toast).toHaveBeenLastCalledWith({ message: text });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.form().isolateDescription).toBe('隔离检修');
    await page.submit();
    expect(duty.service.addRecordData).toHaveBeenCalledTimes(2);
  });

  it('a failed request adds no toast of its own; a tap while a submission runs does nothing', async () => {
    filledIn();
    await page.submit();
    await page.submit();
    expect(duty.service.addRecordData).toHaveBeenCalledTimes(1);
    duty.answer('addRecordData', []);
    await flush();
    expect(helper.helper.toast).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a failed upload closes the overlay and saves nothing', async () => {
    filledIn();
    upload.mockRejectedValueOnce(new Error('上传失败'));
    await page.submit();
    expect(duty.service.addRecordData).not.toHaveBeenCalled();
    expect(helper.overlays.at(-1)!.dismiss).toHaveBeenCalled();
    await page.submit();
    expect(duty.service.addRecordData).toHaveBeenCalledTimes(1);
  });
});
