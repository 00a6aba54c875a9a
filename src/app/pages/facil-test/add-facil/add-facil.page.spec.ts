import { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import type { ApiReply, ResponseEnvelope } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { ionicReady } from '../../../../testing/ionic-ready';
import { AddFacilPageModule } from './add-facil.module';
import { AddFacilPage } from './add-facil.page';

const system = { id: 7, sysId: 1, deviceSysCode: 'HZBJ', deviceSysName: '火灾自动报警系统' };
const point = {
  id: 31,
  buildingId: 2,
  buildingName: '2号楼',
  buildingFloorId: 8,
  buildingFloorName: '2F',
  deviceTypeId: 102,
  deviceTypeName: '手动火灾报警按钮',
  deviceTypeCode: 'HZBJ-02',
  address: '东侧楼梯口',
  checkNum: 1,
};
const item = (id: number, checkResult: unknown) => ({ id, checkName: `项${id}`, checkResult });

describe('test point entry', () => {
  let fixture: ComponentFixture<AddFacilPage>;
  let page: AddFacilPage;
  let el: HTMLElement;
  let requests: Record<string, { body: unknown; reply: Subject<ApiReply> }[]>;
  let toast: ReturnType<typeof vi.fn>;
  /** What the next choice popover closes with. */
  let choice: string | undefined;

  async function open(data: Record<string, unknown>): Promise<void> {
    requests = {};
    toast = vi.fn().mockResolvedValue(undefined);
    const request = (name: string) => (body: unknown) => {
      const reply = new Subject<ApiReply>();
      (requests[name] ??= []).push({ body, reply });
      return reply;
    };
    const names = [
      'findByProjectList',
      'findCheckItemLis',
      'findBuildingFloor',
      'findCheckRecordList',
      'findCheckPointList',
      'findCheckItemLists',
      'saveCheckRecord',
    ];
    await pageBed(AddFacilPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ data: JSON.stringify(data) }) } },
        },
        { provide: TestDevService, useValue: Object.fromEntries(names.map((n) => [n, vi.fn(request(n))])) },
        { provide: BasePageService, useValue: { toast, back: vi.fn() } },
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              onWillDismiss: async () => ({ data: choice }),
            })),
          },
        },
      ],
    });
    ({ fixture, page, el } = await renderPage(AddFacilPage));
  }

  afterEach(() => fixture?.destroy());

  async function answer(name: string, reply: ResponseEnvelope): Promise<void> {
    const { reply: sent } = requests[name]!.at(-1)!;
    sent.next(reply);
    sent.complete();
    await fixture.whenStable();
    await ionicReady(el);
  }

  /** Lets a handler that awaits its popover run to its end. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
  }

  const field = (selector: string) =>
    (el.querySelector(`${selector} ion-input`) as HTMLIonInputElement).value;
  const groups = () =>
    [...el.querySelectorAll('.check-item ion-radio-group')].map((g) => (g as HTMLIonRadioGroupElement).value);
  const activeAll = () => [...el.querySelectorAll('.all-choice.active')].map((b) => b.textContent!.trim());
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;

  it('a point opened for change shows its fields, then its saved results and the count as they come', async () => {
    await open({ item: system, info: point });
    expect(el.querySelector('ion-title')!.textContent).toContain('修改检测点');
    expect([field('.choice.building'), field('.choice.floor'), field('.choice.type')]).toEqual([
      '2号楼',
      '2F',
      '手动火灾报警按钮',
    ]);
    expect(requests['findCheckRecordList']![0]!.body).toEqual({ checkProjectId: 7, checkPointId: 31 });

    await answer('findCheckRecordList', { status: 200, listObj: [item(1, 1), item(2, 1)] });
    expect(groups()).toEqual([1, 1]);
    expect(activeAll()).toEqual(['全合格']);

    await answer('findCheckPointList', { status: 200, totalCount: 4 });
    expect(el.querySelector('ion-button.total')!.textContent).toBe('当前检测点数：4');
  });

  it('a chosen type shows at once and brings its items without results; the all-items choice follows the rows', async () => {
    await open({ item: system, isAdd: true });
    await answer('findCheckItemLis', {
      status: 200,
      listObj: [{ id: 102, code: 'HZBJ-02', deviceSysName: '手动火灾报警按钮' }],
    });
    choice = '手动火灾报警按钮&102;HZBJ-02';
    (el.querySelector('.choice.type') as HTMLElement).click();
    await settle();
    expect(field('.choice.type')).toBe('手动火灾报警按钮');
    expect(requests['findCheckItemLists']![0]!.body).toEqual({ deviceTypeId: '102' });

    await answer('findCheckItemLists', { status: 200, listObj: [item(1, 2), item(2, 2)] });
    expect(groups()).toEqual(['', '']);

    [...el.querySelectorAll<HTMLElement>('.all-choice')]
      .find((b) => b.textContent!.trim() === '全无')!
      .click();
    await fixture.whenStable();
    expect(groups()).toEqual([3, 3]);
    expect(activeAll()).toEqual(['全无']);

    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 1 } }),
    );
    await fixture.whenStable();
    expect(groups()).toEqual([1, 3]);
    expect(activeAll()).toEqual([]);
  });

  it('the submit stays off while the save is on its way and comes back with a refusal', async () => {
    await open({ item: system, info: point });
    await answer('findCheckRecordList', { status: 200, listObj: [item(1, 1)] });
    [...el.querySelectorAll<HTMLElement>('.codes .code')]
      .find((b) => b.textContent!.trim() === String(page.code))!
      .click();
    submit().click();
    await fixture.whenStable();
    expect(requests['saveCheckRecord']).toHaveLength(1);
    expect(submit().disabled).toBe(true);

    await answer('saveCheckRecord', { status: 500 });
    expect(toast).toHaveBeenCalledWith({ message: '提交失败' });
    expect(submit().disabled).toBe(false);
  });
});
