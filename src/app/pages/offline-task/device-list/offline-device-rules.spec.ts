import type { TaskCheckPoint } from '../../../models/task';
import { countsOf, offlineDestination, recounted, shownPoints } from './offline-device-rules';

const point = (checkPointId: number, taskCheckPointStatus: number, qrNo?: string, checkPointName?: string) =>
  ({ checkPointId, taskCheckPointStatus, qrNo, checkPointName }) as TaskCheckPoint;

describe('offline check-point rules', () => {
  it('recounts 10 points, 3 fault and 5 normal, into the summary: 2/3/5/8/30; checkPointNum 0 gives 0', () => {
    const points = [
      ...[1, 2].map((i) => point(i, 0)),
      ...[3, 4, 5].map((i) => point(i, 1)),
      ...[6, 7, 8, 9, 10].map((i) => point(i, 2)),
    ];
    const counts = countsOf(points);
    const [mine, other, empty] = recounted(
      [
        { id: 4, checkPointNum: 10 },
        { id: 5, checkPointNum: 10, faultRate: 1 },
      ].concat([{ id: 4, checkPointNum: 0 }]),
      4,
      counts,
    );
    expect(mine).toEqual({
      id: 4,
      checkPointNum: 10,
      noCheckedCount: 2,
      faultCount: 3,
      normalCount: 5,
      checkedCount: 8,
      faultRate: 30,
    });
    expect(other).toEqual({ id: 5, checkPointNum: 10, faultRate: 1 });
    expect(empty!.faultRate).toBe(0);
  });

  const points = [
    point(1, 0, 'P001A', '一号消防栓'),
    point(2, 1, 'P002B', '二号灭火器'),
    point(3, 2, 'p003c', '一号水泵'),
    point(4, 1, undefined, undefined),
  ];
  it.each<[number | undefined, string, number[]]>([
    [undefined, '', [1, 2, 3, 4]],
    [-1, '', [1, 2, 3, 4]],
    [1, '', [2, 4]],
    [-1, 'p001a', [1]],
    [-1, 'P003C', [3]],
    [-1, '一号', [1, 3]],
    [1, '二号', [2]],
    [2, '二号', []],
    [0, '一号', [1]],
  ])('status %s with query "%s" shows %j', (status, query, ids) => {
    expect(shownPoints(points, status, query).map((p) => p.checkPointId)).toEqual(ids);
  });

  it.each<[number, number, unknown[] | undefined]>([
    [0, 1, ['/offline-inspect', 7, 1]],
    [0, 2, undefined],
    [0, 4, undefined],
    [1, 1, ['/offline-patrol-record', 7, 1, 1]],
    [2, 3, ['/offline-patrol-record', 7, 1, 3]],
  ])('a point of status %s in a task of status %s leads to %j', (pointStatus, taskStatus, to) => {
    expect(offlineDestination(point(1, pointStatus), { id: 7, taskStatus })).toEqual(to);
  });
});
