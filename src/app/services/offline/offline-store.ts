import { Injectable, inject } from '@angular/core';
import {
  OFFLINE_TASKS_KEY,
  pendingKey,
  taskKey,
  type DownloadedTask,
  type OfflineTaskSummary,
  type PendingPoints,
} from '../../models/offline';
import type { TaskCheckPoint } from '../../models/task';
import { StorageService } from '../core/storage.service';
import { isRecord } from '../http/reply-fields';

function listIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => isRecord(v)) as T[]) : [];
}

function samePoint(a: TaskCheckPoint, id: number): boolean {
  return Number(a.checkPointId) === id;
}

/** `list` with the entry of `point`'s id replaced by it, or `point` appended when there is none. */
export function withPoint(list: readonly TaskCheckPoint[], point: TaskCheckPoint): TaskCheckPoint[] {
  const id = Number(point.checkPointId);
  const at = list.findIndex((p) => samePoint(p, id));
  return at < 0 ? [...list, point] : list.map((p, i) => (i === at ? point : p));
}

/**
 * The tasks kept on the phone, over the key-value store: the summaries, each downloaded task and
 * each task's points awaiting upload. Operations on one key run one after another in the order
 * issued, so a change reads what the change before it wrote, from whichever page it comes.
 */
@Injectable({ providedIn: 'root' })
export class OfflineStore {
  private readonly storage = inject(StorageService);
  /** The last operation issued per key; the next one on that key waits for it. */
  private readonly tails = new Map<string, Promise<unknown>>();

  private queued<T>(keys: readonly string[], op: () => Promise<T>): Promise<T> {
    const before = keys.map((k) => this.tails.get(k));
    const run = Promise.all(before).then(op);
    const tail = run.catch(() => undefined);
    for (const key of keys) {
      this.tails.set(key, tail);
      void tail.then(() => {
        if (this.tails.get(key) === tail) this.tails.delete(key);
      });
    }
    return run;
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.queued([key], () => this.storage.get<T>(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.queued([key], () => this.storage.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queued([key], () => this.storage.remove(key));
  }

  /** Reads the key's latest value, hands it to `change` and writes what that gives; gives it too. */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    return this.queued([key], async () => {
      const next = change(await this.storage.get<T>(key));
      await this.storage.set(key, next);
      return next;
    });
  }

  /** Several writes and removals in one transaction, after what was issued on those keys. */
  commit(writes: readonly [string, unknown][], removals: readonly string[] = []): Promise<void> {
    const keys = [...new Set([...writes.map(([k]) => k), ...removals])];
    return this.queued(keys, () => this.storage.commit(writes, removals));
  }

  /** The summaries, newest download first; none stored reads as an empty list. */
  async summaries(): Promise<OfflineTaskSummary[]> {
    return listIn<OfflineTaskSummary>(await this.get(OFFLINE_TASKS_KEY));
  }

  /** Puts a started download's row in front of the summaries. */
  addSummary(summary: OfflineTaskSummary): Promise<OfflineTaskSummary[]> {
    return this.update<unknown>(OFFLINE_TASKS_KEY, (current) => [
      summary,
      ...listIn<OfflineTaskSummary>(current),
    ]) as Promise<OfflineTaskSummary[]>;
  }

  /** Takes a task's summaries out of the list; the list stays, empty or not. */
  dropSummary(taskId: number): Promise<OfflineTaskSummary[]> {
    return this.update<unknown>(OFFLINE_TASKS_KEY, (current) =>
      listIn<OfflineTaskSummary>(current).filter((s) => Number(s.id) !== taskId),
    ) as Promise<OfflineTaskSummary[]>;
  }

  /**
   * Tasks leave the phone: their summaries and their pending points go in one transaction, so no
   * interruption leaves a listed task with nothing to send, or results of an unlisted one.
   */
  dropTasks(taskIds: readonly (number | string)[]): Promise<void> {
    const ids = new Set(taskIds.map(Number));
    const pending = [...ids].map((id) => pendingKey(id));
    return this.queued([OFFLINE_TASKS_KEY, ...pending], async () => {
      const summaries = listIn<OfflineTaskSummary>(await this.storage.get(OFFLINE_TASKS_KEY));
      await this.storage.commit(
        [[OFFLINE_TASKS_KEY, summaries.filter((s) => !ids.has(Number(s.id)))]],
        pending,
      );
    });
  }

  /**
   * The points a save confirmed leave the phone: those stored as they were sent. A point saved
   * (or saved again) while the save was under way stays for the next upload, and the task's
   * summary with it; otherwise the task leaves the phone as `dropTasks` takes it. A full phone may
   * refuse to rewrite the summaries: the pending points still go, since a removal needs no room,
   * so nothing is sent twice. Resolves false when the summaries stayed as they were; rejects only
   * when the sent points could not be removed either.
   */
  dropSent(taskId: number | string, sent: readonly TaskCheckPoint[]): Promise<boolean> {
    const id = Number(taskId);
    const key = pendingKey(id);
    const sentAs = new Map(sent.map((p) => [Number(p.checkPointId), JSON.stringify(p)]));
    return this.queued([OFFLINE_TASKS_KEY, key], async () => {
      const left = listIn<TaskCheckPoint>(await this.storage.get(key)).filter(
        (p) => sentAs.get(Number(p.checkPointId)) !== JSON.stringify(p),
      );
      if (left.length > 0) {
        await this.storage.set(key, left);
        return true;
      }
      const summaries = listIn<OfflineTaskSummary>(await this.storage.get(OFFLINE_TASKS_KEY)).filter(
        (s) => Number(s.id) !== id,
      );
      try {
        await this.storage.commit([[OFFLINE_TASKS_KEY, summaries]], [key]);
        return true;
      } catch (e) {
        console.error('dropTasks', e);
      }
      await this.storage.remove(key);
      return this.storage.set(OFFLINE_TASKS_KEY, summaries).then(
        () => true,
        (e: unknown) => {
          console.error('dropSummary', e);
          return false;
        },
      );
    });
  }

  async task(taskId: number | string): Promise<DownloadedTask | undefined> {
    const stored = await this.get<unknown>(taskKey(taskId));
    return isRecord<DownloadedTask>(stored) ? stored : undefined;
  }

  setTask(taskId: number | string, task: DownloadedTask): Promise<void> {
    return this.set(taskKey(taskId), task);
  }

  async pending(taskId: number | string): Promise<PendingPoints> {
    return listIn<TaskCheckPoint>(await this.get(pendingKey(taskId)));
  }

  /**
   * Saves an inspected point: it replaces its entry in the stored task (the page's copy of the
   * task stands in when none is stored) and takes its place in the pending list, or joins its
   * end. Both keys are written in one transaction: a refused write leaves neither a task that
   * shows the point checked while nothing waits to be sent, nor a pending point the task lacks.
   */
  savePoint(taskId: number | string, copy: DownloadedTask, point: TaskCheckPoint): Promise<void> {
    const id = Number(point.checkPointId);
    const keys = [taskKey(taskId), pendingKey(taskId)] as const;
    return this.queued(keys, async () => {
      const current = await this.storage.get<unknown>(keys[0]);
      const base = isRecord<DownloadedTask>(current) ? current : copy;
      const points = listIn<TaskCheckPoint>(base.tcpList);
      const task = { ...base, tcpList: points.map((p) => (samePoint(p, id) ? point : p)) };
      const pending = withPoint(listIn<TaskCheckPoint>(await this.storage.get(keys[1])), point);
      await this.storage.commit([
        [keys[0], task],
        [keys[1], pending],
      ]);
    });
  }
}
