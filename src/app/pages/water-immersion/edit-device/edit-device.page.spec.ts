import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { SessionStore } from '../../../services/session/session-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { IotDeviceKind } from '../../../models/iot';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { EditDevicePageModule } from './edit-device.module';
import { ImmersionEditPage } from './edit-device.page';

describe('water-immersion edit page', () => {
  it('edits the one sensor ID of a leak sensor, no range history, and refuses an empty one', async () => {
    const toasts: string[] = [];
    const water = {
      getDeviceList: vi.fn((_body: Record<string, unknown>) =>
        of({ status: 200, listObj: [{ id: 3, deviceId: 5006, deviceType: 4, sensorNo: 'SJ-1' }] }),
      ),
      modifyWatergage: vi.fn(() => of({ status: 200 })),
    };
    await pageBed(EditDevicePageModule, {
      nav: navSpies(),
      providers: [
        { provide: WatergageService, useValue: water },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5006' }) } } },
        {
          provide: BasePageService,
          useValue: { toast: (o: { message: string }) => void toasts.push(o.message), back: vi.fn() },
        },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    const { fixture, page, el } = await renderPage(ImmersionEditPage);
    fixture.detectChanges();

    expect(water.getDeviceList.mock.calls[0]![0]).toMatchObject({ deviceType: IotDeviceKind.waterlogging });
    expect(page.form().backHref).toBe('/immersion-info');
    expect(el.querySelector('.history')).toBeNull();
    expect(page.form().form().sensorNo).toBe('SJ-1');

    page.form().form.update((f) => ({ ...f, sensorNo: '' }));
    (el.querySelector('ion-button.done') as HTMLElement).click();
    expect(toasts).toEqual(['请完善信息']);
    expect(water.modifyWatergage).not.toHaveBeenCalled();
  });
});
