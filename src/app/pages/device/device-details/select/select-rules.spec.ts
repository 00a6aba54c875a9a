import { chosenCopies, isChosen, needsFloors, toggleChip } from './select-rules';

describe('device summary filter rules', () => {
  it('works on copies of the chosen ids', () => {
    const ids = [101];
    const copies = chosenCopies([
      {
        name: '所有设备',
        key: 'deviceTypeIds',
        list: [],
        parentName: 'deviceSysName',
        childName: 'deviceSysName',
        child: 'children',
        deviceTypeIds: ids,
      },
      {
        name: '所有楼层',
        key: 'buildingFloorIds',
        list: [],
        parentName: 'buildingName',
        childName: 'floorName',
        child: 'children',
      },
    ]);
    expect(copies).toEqual({ deviceTypeIds: [101], buildingFloorIds: [] });
    copies['deviceTypeIds']!.push(102);
    expect(ids).toEqual([101]);
  });

  it('a chip tapped twice is chosen again at the end; an id with no chip stays', () => {
    let ids: unknown[] = [999, 1, 2];
    ids = toggleChip(ids, 1);
    ids = toggleChip(ids, 1);
    expect(ids).toEqual([999, 2, 1]);
    expect(isChosen(ids, '2')).toBe(true);
  });

  it('floors are asked for once per building, never for device systems', () => {
    const floors = {
      name: '',
      key: 'buildingFloorIds' as const,
      list: [],
      parentName: 'buildingName',
      childName: 'floorName',
      child: 'children',
    };
    expect(needsFloors(floors, { id: 1 })).toBe(true);
    expect(needsFloors(floors, { id: 1, children: [] })).toBe(false);
    expect(needsFloors({ ...floors, parentName: 'deviceSysName' }, { id: 1 })).toBe(false);
  });
});
