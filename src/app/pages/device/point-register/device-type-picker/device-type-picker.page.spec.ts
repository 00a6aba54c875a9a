import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { StorageService } from '../../../../services/core/storage.service';
import { DeviceService } from '../../../../services/site/device.service';
import { DeviceTypePickerPage } from './device-type-picker.page';

describe('device-type picker page', () => {
  let page: DeviceTypePickerPage;
  let store: Map<string, unknown>;
  let find: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    store = new Map(Object.entries(stored));
    find = vi.fn((q: { deviceSysName: string }) =>
      of({
        status: 200,
        object:
          q.deviceSysName === 'none' ? [] : [{ type: 'J', child: [{ id: 105, deviceSysName: '警铃' }] }],
      }),
    );
    dismiss = vi.fn().mockResolvedValue(true);
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), DeviceTypePickerPage],
      providers: [
        { provide: DeviceService, useValue: { findDeviceTypeOrderPinYin: find } },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: StorageService,
          useValue: {
            get: async (k: string) => store.get(k),
            set: async (k: string, v: unknown) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(DeviceTypePickerPage);
    fixture.detectChanges();
    await fixture.whenStable();
    page = fixture.componentInstance;
  }

  it('opens on the whole catalogue with the stored history and hot list', async () => {
    await open({ historyRecord: ['X', 'Y', 'X'], hotSearch: ['X', 'Y', 'X'] });
    expect(find).toHaveBeenCalledWith({ deviceSysName: '', pinYinInitials: '' });
    expect(page.history().shown).toEqual(['X', 'Y']);
    expect(page.hot()).toEqual(['X', 'Y', '干粉灭火器（CO2）', '室内消火栓']);
    expect(page.groups()).toHaveLength(1);
  });

  it('a search is kept under both keys; the waiting flag holds the groups until the reply', async () => {
    await open();
    page.toSearchFun();
    expect(page.shows()).toEqual({ hot: true, groups: false });
    page.getDevList('none');
    expect(store.get('historyRecord')).toEqual(['none']);
    expect(store.get('hotSearch')).toEqual(['none']);
    expect(page.shows()).toEqual({ hot: false, groups: true });
    expect(page.groups()).toEqual([]);
  });

  it('deleting the history removes "historyRecord" only; with none it does nothing', async () => {
    await open({ historyRecord: ['X'], hotSearch: ['X'] });
    page.deleteHistory();
    await Promise.resolve();
    expect(page.history()).toEqual({ shown: [], kept: [] });
    expect(store.has('historyRecord')).toBe(false);
    expect(store.get('hotSearch')).toEqual(['X']);
    page.getDevList('N');
    expect(store.get('historyRecord')).toEqual(['N']);
  });

  it('a type tapped closes with it; the back arrow with ""', async () => {
    await open();
    page.choose({ id: 105, deviceSysName: '警铃' });
    page.back();
    expect(dismiss.mock.calls.map((c) => c[0])).toEqual([
      { dismissed: { id: 105, deviceSysName: '警铃' } },
      { dismissed: '' },
    ]);
  });
});
