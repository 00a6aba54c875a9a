import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { NEVER, Subject, of } from 'rxjs';
import { DeviceService } from '../../services/site/device.service';
import { SystemService } from '../../services/iot/system.service';
import { BuildingPage } from './building/building.page';
import { FloorPage } from './floor/floor.page';
import { SelectFloorPage } from './select-floor/select-floor.page';

const BUILDINGS = [
  { id: 1, buildingName: '1号楼', lng: 121.4 },
  { id: 2, buildingName: '2号楼' },
];
const FLOORS: Record<number, { id: number; floorName: string }[]> = {
  1: [
    { id: 11, floorName: '1F' },
    { id: 12, floorName: '2F' },
  ],
  2: [{ id: 21, floorName: '1F' }],
};

describe('building and floor pickers', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let device: { findByProjectList: ReturnType<typeof vi.fn>; findBuildingFloor: ReturnType<typeof vi.fn> };
  let system: { loadBuildings: ReturnType<typeof vi.fn>; loadFloors: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    device = {
      findByProjectList: vi.fn().mockReturnValue(of({ status: 200, object: { list: BUILDINGS } })),
      findBuildingFloor: vi.fn().mockReturnValue(of({ status: 200, listObj: FLOORS[1] })),
    };
    system = {
      loadBuildings: vi.fn().mockReturnValue(of({ list: BUILDINGS.map((b) => ({ ...b })) })),
      loadFloors: vi.fn((id: number) => of((FLOORS[id] ?? []).map((f) => ({ ...f })))),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        { provide: DeviceService, useValue: device },
        { provide: SystemService, useValue: system },
      ],
    });
    // The standalone widgets import IonicModule, whose own controllers would shadow a root one.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
  });

  function create<T>(type: Type<T>, inputs: Record<string, unknown> = {}): T {
    const fixture = TestBed.createComponent(type);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  describe('building picker', () => {
    it('hands back the tapped building, with its other fields', () => {
      const picker = create(BuildingPage);
      expect(device.findByProjectList).toHaveBeenCalledWith();
      picker.selectBuild(picker.buildiings()[0]);
      expect(dismiss).toHaveBeenCalledWith({ dismissed: { data: BUILDINGS[0], type: 'build' } });
    });

    it('closes without a building when the chosen one is tapped again, or by the back arrow', () => {
      const picker = create(BuildingPage, { id: '2' });
      picker.selectBuild(picker.buildiings()[1]);
      expect(dismiss).toHaveBeenLastCalledWith({ dismissed: { type: 'build' } });
      picker.back();
      expect(dismiss).toHaveBeenLastCalledWith({ dismissed: { type: 'build' } });
    });

    it.each([[[]], [{ status: 401, msg: '登录已失效' }], [{ status: 200, object: {} }]])(
      'shows no buildings after %j',
      (reply) => {
        device.findByProjectList.mockReturnValue(of(reply));
        expect(create(BuildingPage).buildiings()).toEqual([]);
      },
    );
  });

  describe('floor picker', () => {
    it('takes {data: {id, buildingName}}, asks for that building and hands back the floor', () => {
      const picker = create(FloorPage, { data: { id: 1, buildingName: '1号楼' } });
      expect(device.findBuildingFloor).toHaveBeenCalledWith({ id: 1 });
      expect([picker.buildingName, picker.floors().map((f) => f.floorName)]).toEqual(['1号楼', ['1F', '2F']]);
      picker.selectFloor(picker.floors()[1]);
      expect(dismiss).toHaveBeenLastCalledWith({ dismissed: { data: FLOORS[1][1], type: 'floor' } });
      picker.back();
      expect(dismiss).toHaveBeenLastCalledWith({ dismissed: { data: null, type: 'floor' } });
    });

    it('opened with {id} alone shows an empty building name', () => {
      const picker = create(FloorPage, { id: 2 });
      expect(device.findBuildingFloor).toHaveBeenCalledWith({ id: 2 });
      expect(picker.buildingName).toBe('');
    });
  });

  describe('building-and-floor picker', () => {
    it('opens at the chosen building with the chosen floor marked', () => {
      const picker = create(SelectFloorPage, { buildingId: 1, buildingFloorId: 12 });
      expect(picker.showIndex()).toBe(0);
      expect(picker.buildings()[0].floors?.map((f) => [f.floorName, !!f.active])).toEqual([
        ['1F', false],
        ['2F', true],
      ]);
      const second = create(SelectFloorPage, { buildingId: 2 });
      expect(second.showIndex()).toBe(1);
      expect(system.loadFloors).toHaveBeenLastCalledWith(2);
    });

    it('for a building that is gone opens the first section without floors; taps load and fold it', () => {
      const picker = create(SelectFloorPage, { buildingId: 99, buildingFloorId: 5 });
      expect([picker.showIndex(), picker.buildings()[0].floors]).toEqual([0, undefined]);
      picker.toggleFloorByIndex(picker.buildings()[0], 0);
      expect([picker.showIndex(), picker.buildings()[0].floors?.length]).toEqual([-1, 2]);
      picker.toggleFloorByIndex(picker.buildings()[0], 0);
      expect(picker.showIndex()).toBe(0);
      expect(system.loadFloors).toHaveBeenCalledTimes(1);
    });

    it('without a choice opens the first building; another building folds the first one in', () => {
      const picker = create(SelectFloorPage);
      expect(picker.buildings()[0].floors).toHaveLength(2);
      picker.toggleFloorByIndex(picker.buildings()[1], 1);
      expect(picker.showIndex()).toBe(1);
      picker.selectFloor(picker.buildings()[1], picker.buildings()[1].floors![0]);
      expect(dismiss).toHaveBeenCalledWith({
        building: expect.objectContaining({ id: 2 }),
        floor: expect.objectContaining({ id: 21, active: true }),
      });
    });

    it('a failed building request shows no buildings; a failed floor request leaves them empty', () => {
      system.loadBuildings.mockReturnValue(of([]));
      expect(create(SelectFloorPage).buildings()).toEqual([]);
      system.loadBuildings.mockReturnValue(of({ list: [{ id: 3, buildingName: '3号楼' }] }));
      system.loadFloors.mockReturnValue(of([]));
      expect(create(SelectFloorPage).buildings()[0].floors).toEqual([]);
    });
  });

  describe('answered after the first view', () => {
    const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

    it.each<[string, Type<unknown>, () => ReturnType<typeof vi.fn>, unknown, string[]]>([
      [
        'building picker',
        BuildingPage,
        () => device.findByProjectList,
        { status: 200, object: { list: BUILDINGS } },
        ['1号楼', '2号楼'],
      ],
      [
        'floor picker',
        FloorPage,
        () => device.findBuildingFloor,
        { status: 200, listObj: FLOORS[1] },
        ['1F', '2F'],
      ],
      [
        'building-and-floor picker',
        SelectFloorPage,
        () => system.loadBuildings,
        { list: BUILDINGS },
        ['1号楼', '2号楼', '1F', '2F'],
      ],
    ])('the %s draws the rows once they come', (_name, type, call, reply, shown) => {
      const answer = new Subject<unknown>();
      call().mockReturnValue(answer);
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      expect(text(fixture)).not.toContain(shown[0]);
      answer.next(reply);
      fixture.detectChanges();
      for (const label of shown) expect(text(fixture)).toContain(label);
    });

    it('the building-and-floor picker draws the floors of a building opened later, and no empty view before them', () => {
      const floors = new Subject<{ id: number; floorName: string }[]>();
      system.loadFloors.mockImplementation((id: number) =>
        id === 2 ? floors : of(FLOORS[1].map((f) => ({ ...f }))),
      );
      const fixture = TestBed.createComponent(SelectFloorPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const boxes = () => [...el.querySelectorAll('.floor-box')].map((b) => b.textContent?.trim());
      expect(boxes()).toEqual(['1F', '2F']);
      (el.querySelectorAll('.building-line')[1] as HTMLButtonElement).click();
      fixture.detectChanges();
      expect([boxes(), el.querySelector('app-no-data')]).toEqual([[], null]);
      floors.next([{ id: 21, floorName: '1F' }]);
      fixture.detectChanges();
      expect(boxes()).toEqual(['1F']);
    });
  });

  describe('with nothing to pick', () => {
    function rendered<T>(type: Type<T>): string {
      const fixture = TestBed.createComponent(type);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    }

    const cases: [string, Type<unknown>, () => void][] = [
      [
        'building picker',
        BuildingPage,
        () => device.findByProjectList.mockReturnValue(of({ status: 200, object: { list: [] } })),
      ],
      [
        'floor picker',
        FloorPage,
        () => device.findBuildingFloor.mockReturnValue(of({ status: 200, listObj: [] })),
      ],
      [
        'building-and-floor picker',
        SelectFloorPage,
        () => system.loadBuildings.mockReturnValue(of({ list: [] })),
      ],
    ];
    it.each(cases)('the %s shows the empty view once answered, not before', (_name, type, empty) => {
      empty();
      expect(rendered(type)).toContain('暂无数据');
      device.findByProjectList.mockReturnValue(NEVER);
      device.findBuildingFloor.mockReturnValue(NEVER);
      system.loadBuildings.mockReturnValue(NEVER);
      expect(rendered(type)).not.toContain('暂无数据');
    });

    it('the building-and-floor picker says so under a building without floors', () => {
      system.loadFloors.mockReturnValue(of([]));
      const text = rendered(SelectFloorPage);
      expect(text).toContain('1号楼');
      expect(text).toContain('暂无数据');
      system.loadFloors.mockReturnValue(NEVER);
      expect(rendered(SelectFloorPage)).not.toContain('暂无数据');
    });
  });
});
