import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { DeviceService } from '../../../../services/site/device.service';
import { FilterGroup } from './select-rules';
import { SelectPage } from './select.page';

describe('device summary filter page', () => {
  let page: SelectPage;
  let dismiss: ReturnType<typeof vi.fn>;
  let floors: ReturnType<typeof vi.fn>;
  let groups: FilterGroup[];

  async function open(
    reply: () => unknown = () =>
      of({ status: 200, object: { buildingFloors: [{ id: 3, floorName: '2F' }] } }),
  ) {
    dismiss = vi.fn().mockResolvedValue(true);
    floors = vi.fn(reply);
    groups = [
      {
        name: '所有设备',
        key: 'deviceTypeIds',
        list: [{ id: 1, deviceSysName: 'A', children: [{ id: 11, deviceSysName: 'a1' }] }],
        parentName: 'deviceSysName',
        childName: 'deviceSysName',
        child: 'children',
        deviceTypeIds: [11],
      },
      {
        name: '所有楼层',
        key: 'buildingFloorIds',
        list: [{ id: 1, buildingName: '1号楼' }],
        parentName: 'buildingName',
        childName: 'floorName',
        child: 'children',
        buildingFloorIds: [],
      },
    ];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SelectPage],
      providers: [{ provide: DeviceService, useValue: { getBuildDetails: floors } }],
    });
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SelectPage);
    fixture.componentRef.setInput('data', groups);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  it('"重置" then the close icon leaves the page\'s choice; "重置" then "确定" returns empty lists', async () => {
    await open();
    page.checkData(groups[0]!, 11);
    page.rest();
    page.close();
    expect(groups[0]!.deviceTypeIds).toEqual([11]);
    page.close('submit');
    expect(dismiss.mock.calls.map((c) => c[0])).toEqual([
      { type: '', data: {} },
      { type: 'submit', data: { deviceTypeIds: [], buildingFloorIds: [] } },
    ]);
  });

  it("a building's floors are asked for once and stay on the page's item; systems ask for nothing", async () => {
    await open();
    page.showInfo(groups[0]!, groups[0]!.list[0]!);
    expect(floors).not.toHaveBeenCalled();
    const building = groups[1]!.list[0]!;
    page.showInfo(groups[1]!, building);
    expect(building['deleted']).toBe(true);
    page.showInfo(groups[1]!, building);
    page.showInfo(groups[1]!, building);
    expect(floors).toHaveBeenCalledTimes(1);
    expect(building['children']).toEqual([{ id: 3, floorName: '2F' }]);
  });

  it('a failed floor request opens the block empty and asks again next time', async () => {
    const replies: Subject<unknown>[] = [];
    await open(() => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    });
    const building = groups[1]!.list[0]!;
    page.showInfo(groups[1]!, building);
    replies[0]!.next([]);
    expect(page.childrenOf(groups[1]!, building)).toEqual([]);
    page.showInfo(groups[1]!, building);
    expect(floors).toHaveBeenCalledTimes(2);
  });
});
