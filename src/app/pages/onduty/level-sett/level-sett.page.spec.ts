import { ComponentFixture } from '@angular/core/testing';
import { BasePageService } from '../../../services/core/base-page.service';
import { DutyRecordService } from '../../../services/duty/duty-record.service';
import { fakeDutyService, fakePageHelper } from '../../../../testing/fakes/duty-service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { LevelSettPage } from './level-sett.page';
import { LevelSettPageModule } from './level-sett.module';

describe('grade thresholds page', () => {
  let fixture: ComponentFixture<LevelSettPage>;
  let page: LevelSettPage;
  let el: HTMLElement;
  let duty: ReturnType<typeof fakeDutyService>;
  let helper: ReturnType<typeof fakePageHelper>;
  let nav: ReturnType<typeof navSpies>;

  beforeEach(async () => {
    duty = fakeDutyService();
    helper = fakePageHelper();
    nav = navSpies();
    await pageBed(LevelSettPageModule, {
      nav,
      providers: [
        { provide: DutyRecordService, useValue: duty.service },
        { provide: BasePageService, useValue: helper.helper },
      ],
    });
    ({ fixture, page, el } = await renderPage(LevelSettPage));
  });
  afterEach(() => fixture?.destroy());

  const flush = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const input = (field: string) => el.querySelector(`[data-field="${field}"]`) as HTMLIonInputElement;
  const type = (field: string, value: string) => {
    const target = input(field);
    page.changed(
      field as never,
      Object.assign(new CustomEvent('ionInput', { detail: { value } }), {}) as Event,
    );
    void target;
  };

  it('reads the thresholds under an overlay and shows the ranges', async () => {
    expect(helper.helper.loading).toHaveBeenCalledWith({ message: '加载中...', duration: 0 });
    duty.answer('getlevelData', { status: 200, obj: { level5: 2, level4: 5, level3: 9, level2: 15 } });
    await flush();
    expect(helper.overlays[0]!.dismiss).toHaveBeenCalled();
    const values = ['up5', 'low4', 'up4', 'low3', 'up3', 'low2', 'up2', 'low1'].map((f) => input(f).value);
    expect(values).toEqual(['2', '3', '5', '6', '9', '10', '15', '16']);
    type('low4', '4');
    await flush();
    expect(input('up5').value).toBe('3');
  });

  it('saves the four upper bounds and goes back to the table with "修改成功"', async () => {
    duty.answer('getlevelData', { status: 200, obj: { level5: 2, level4: 5, level3: 9, level2: 15 } });
    await flush();
    page.save();
    page.save();
    expect(duty.service.SavePreservation).toHaveBeenCalledTimes(1);
    expect(duty.calls.at(-1)!.body).toEqual({ level2: 15, level3: 9, level4: 5, level5: 2 });
    duty.answer('SavePreservation', { status: 200 });
    await flush();
    expect(helper.helper.toast).toHaveBeenCalledWith({ message: '修改成功' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/failure-report');
  });

  it.each([
    ['its message', { status: 500, msg: '等级数值不正确' }, '等级数值不正确'],
    ['"保存失败" without one', { status: 403 }, '保存失败'],
  ])('a refused save shows %s and stays with the fields', async (_, reply, text) => {
    duty.answer('getlevelData', { status: 200, obj: { level5: 2, level4: 5, level3: 9, level2: 15 } });
    await flush();
    page.save();
    duty.answer('SavePreservation', reply);
    await flush();
    expect(helper.helper.toast).toHaveBeenCalledWith({ message: text });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(input('up2').value).toBe('15');
  });

  it('a failed save stays without a second toast; an incomplete set is not sent', async () => {
    duty.answer('getlevelData', []);
    await flush();
    expect(input('up5').value).toBe('');
    page.save();
    expect(helper.helper.toast).toHaveBeenCalledWith({ message: '请完善页面信息' });
    for (const [f, v] of [
      ['up5', '0'],
      ['up4', '2'],
      ['up3', '5'],
      ['up2', '8'],
    ]) {
      type(f!, v!);
    }
    page.save();
    duty.answer('SavePreservation', []);
    await flush();
    expect(helper.helper.toast).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
