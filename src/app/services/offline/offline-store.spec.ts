import { TestBed } from '@angular/core/testing';
import type { TaskCheckPoint } from '../../models/task';
import { StorageService } from '../core/storage.service';
import { FakeStorage } from '../../../testing/fake-storage';
import { OfflineStore } from './offline-store';

describe('OfflineStore', () => {
  let storage: FakeStorage;
  let store: OfflineStore;

  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    store = TestBed.inject(OfflineStore);
  });

  it('runs two updates of one key issued together one after the other: both land', async () => {
    storage.data.set('n', [1]);
    const a = store.update<number[]>('n', (v) => [...(v ?? []), 2]);
    const b = store.update<number[]>('n', (v) => [...(v ?? []), 3]);
    const read = store.get('n');
    await Promise.all([a, b]);
    expect(storage.data.get('n')).toEqual([1, 2, 3]);
    expect(await read).toEqual([1, 2, 3]);
  });

  it('keeps the order of a failed update’s followers and reports the failure to its caller only', async () => {
    const failing = store.update('n', () => {
      throw new Error('bad');
    });
    const next = store.update<number[]>('n', (v) => [...(v ?? []), 1]);
    await expect(failing).rejects.toThrow('bad');
    expect(await next).toEqual([1]);
  });

  it('commits writes and removals of several keys in one transaction after what was issued on them', async () => {
    storage.data.set('offlineTask', [{ id: 1 }, { id: 2 }]);
    storage.data.set('checkPoint1', [{ checkPointId: 5 }]);
    const before = store.update<unknown[]>('offlineTask', (v) => [{ id: 3 }, ...(v ?? [])]);
    const commit = store.commit([['offlineTask', [{ id: 2 }]]], ['checkPoint1']);
    await Promise.all([before, commit]);
    expect(storage.commits).toEqual([{ writes: ['offlineTask'], removals: ['checkPoint1'] }]);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 2 }]);
    expect(storage.data.has('checkPoint1')).toBe(false);
  });

  it('puts three downloads started together as C, B, A ahead of the older summaries', async () => {
    storage.data.set('offlineTask', [{ id: 9, taskName: 'old' }]);
    await Promise.all([1, 2, 3].map((id) => store.addSummary({ id, downloading: true })));
    expect((await store.summaries()).map((s) => s.id)).toEqual([3, 2, 1, 9]);
  });

  it('reads an absent or broken value as none', async () => {
    expect(await store.summaries()).toEqual([]);
    storage.data.set('offlineTask', 'text');
    storage.data.set('task4', [1]);
    expect(await store.summaries()).toEqual([]);
    expect(await store.task(4)).toBeUndefined();
    expect(await store.pending(4)).toEqual([]);
  });

  describe('saving a point', () => {
    const point = (id: number, note: string): TaskCheckPoint => ({
      checkPointId: id,
      checkPointName: note,
      taskCheckPointStatus: 2,
    });
    const downloaded = {
      task: { id: 7, taskName: '巡查' },
      tcpList: [point(1, 'a0'), point(2, 'b0'), point(3, 'c0')],
    };

    it('replaces only that point in the task; the pending list holds each point once, in first-save order', async () => {
      storage.data.set('task7', downloaded);
      await store.savePoint(7, downloaded, point(1, 'A1'));
      await store.savePoint('7', downloaded, point(2, 'B1'));
      await store.savePoint(7, downloaded, point(1, 'A2'));
      const task = await store.task(7);
      expect(task?.task).toEqual(downloaded.task);
      expect(task?.tcpList?.map((p) => p.checkPointName)).toEqual(['A2', 'B1', 'c0']);
      expect((await store.pending(7)).map((p) => p.checkPointName)).toEqual(['A2', 'B1']);
    });

    it('writes the task and the pending list in one transaction: a refused write changes neither', async () => {
      storage.data.set('task7', downloaded);
      storage.data.set('checkPoint7', [point(2, 'B1')]);
      storage.full = true;
      await expect(store.savePoint(7, downloaded, point(1, 'A1'))).rejects.toThrow('quota');
      expect(storage.data.get('task7')).toEqual(downloaded);
      expect(storage.data.get('checkPoint7')).toEqual([point(2, 'B1')]);
      storage.full = false;
      await store.savePoint(7, downloaded, point(1, 'A1'));
      expect(storage.commits).toEqual([{ writes: ['task7', 'checkPoint7'], removals: [] }]);
    });
  });

  describe('a saved task leaving the phone', () => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.data.set('offlineTask', [{ id: 7 }, { id: 8 }]);
      storage.data.set('checkPoint7', [{ checkPointId: 1 }]);
      storage.data.set('checkPoint8', [{ checkPointId: 2 }]);
    });

    it('takes its summary and its pending points in one transaction', async () => {
      expect(await store.dropSent(7, [{ checkPointId: 1 }] as never)).toBe(true);
      expect(storage.commits).toEqual([{ writes: ['offlineTask'], removals: ['checkPoint7'] }]);
      expect(storage.data.get('offlineTask')).toEqual([{ id: 8 }]);
      expect(storage.data.has('checkPoint8')).toBe(true);
    });

    it('on a full phone still takes its pending points, keeps the summaries and says so', async () => {
      storage.full = true;
      expect(await store.dropSent(7, [{ checkPointId: 1 }] as never)).toBe(false);
      expect(storage.data.has('checkPoint7')).toBe(false);
      expect(storage.data.get('offlineTask')).toEqual([{ id: 7 }, { id: 8 }]);
      expect(storage.data.has('checkPoint8')).toBe(true);
    });

    it('writes the summaries after all when only the first transaction failed', async () => {
      storage.failNext = true;
      expect(await store.dropSent(7, [{ checkPointId: 1 }] as never)).toBe(true);
      expect(storage.data.get('offlineTask')).toEqual([{ id: 8 }]);
      expect(storage.data.has('checkPoint7')).toBe(false);
    });
  });
});
