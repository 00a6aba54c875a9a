import type { Locator, Page } from '@playwright/test';
import type { Control } from '../e2e/support/control';
import { openInApp } from './stand';

type Row = Record<string, unknown>;

/** A task of the offline benches: its points numbered on from `firstPoint`, alike but for their names. */
export interface OfflineTask {
  task: number;
  points: number;
  firstPoint: number;
  /** Devices a point, all of `type`. */
  devices: number;
  type: number;
  /** The check items of `type`. */
  items: Row[];
  /** The count each device stands for. */
  num: number;
  /** The id of the task's first point row; the others follow. */
  firstTaskPoint: number;
}

/** Adds the task's points, devices and check items to the stand-in; the task holds those points alone. */
export async function loadTask(control: Control, t: OfflineTask): Promise<void> {
  const rows = (name: string) => control.state<Row[]>(name);
  const ids = Array.from({ length: t.points }, (_, i) => t.firstPoint + i);
  const points: Row[] = ids.map((id, i) => ({
    id,
    projectId: 12,
    qrNo: `P${id}`,
    pointName: `测试巡查点${i + 1}`,
    buildingId: 1,
    buildingName: '1号楼',
    buildingFloorId: 2,
    buildingFloorName: '1F',
    pointLocation: `东侧走廊${i + 1}号`,
    imgUrl: '',
    deviceStatus: 1,
  }));
  const devices: Row[] = ids.flatMap((point) =>
    Array.from({ length: t.devices }, (_, d) => ({
      id: point * 10 + d,
      projectId: 12,
      checkPointId: point,
      deviceTypeId: t.type,
      deviceName: `测试设备${d + 1}`,
      qrNo: `D${point * 10 + d}`,
      num: t.num,
    })),
  );
  const taskPoints: Row[] = ids.map((checkPointId, i) => ({
    id: t.firstTaskPoint + i,
    taskId: t.task,
    checkPointId,
    taskCheckPointStatus: 0,
  }));
  await control.setState('checkItems', [...(await rows('checkItems')), ...t.items]);
  await control.setState('checkPoints', [...(await rows('checkPoints')), ...points]);
  await control.setState('devices', [...(await rows('devices')), ...devices]);
  await control.setState('taskPoints', [
    ...(await rows('taskPoints')).filter((p) => p['taskId'] !== t.task),
    ...taskPoints,
  ]);
}

/** Opens "下载离线工单" from the empty offline list and gives the row of the sample task 1. */
export async function downloadRow(page: Page, app: string): Promise<Locator> {
  await page.goto(`${app}/offline-list`);
  await page.locator('app-task-list .empty').waitFor();
  await openInApp(page, '/download-list');
  return page.locator('app-download-row').filter({ hasText: '1号楼月度防火巡查' });
}
