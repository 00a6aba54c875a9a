import { HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import type { DownloadRecord, DownloadState, OfflineTaskSummary } from '../../models/offline';
import { BasePageService } from '../core/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../app/refresh.service';
import { isOk, recordOf } from '../http/response-envelope';
import { isRecord } from '../http/reply-fields';
import { TaskService, type OfflineTaskEvent } from '../task/task.service';
import type { DownloadedTask } from '../../models/offline';
import { OfflineStore } from './offline-store';

export const DOWNLOAD_FAILED = '下载失败';

/**
 * The whole percent nearest to 100 × loaded ÷ total, halves up, with "%"; "" without a total.
 * Worked in whole numbers so that 12.5 % does not come out as 12 by rounding error.
 */
export function downloadPercent(loaded: number, total: number | undefined): string {
  if (!total || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return '';
  const bounded = Math.min(Math.max(loaded, 0), total);
  return `${Math.floor((200 * bounded + total) / (2 * total))}%`;
}

type DownloadStream = Observable<OfflineTaskEvent | unknown>;

/**
 * The downloads of this run of the app. Each is followed once, here, for as long as the app
 * runs, so a page that was left does not stop it: its progress goes into its record, its task
 * into the store. Pages read the records; none subscribes to a stream again (that would send
 * the request a second time).
 */
@Injectable({ providedIn: 'root' })
export class OfflineTaskService {
  private readonly tasks = inject(TaskService);
  private readonly store = inject(OfflineStore);
  private readonly refresh = inject(RefreshService);
  private readonly page = inject(BasePageService);

  /** The download streams in the order of their start; nothing removes one. */
  readonly downloadTasks: DownloadStream[] = [];
  private readonly records = signal<readonly DownloadRecord[]>([]);
  /** One record per download started, oldest first. */
  readonly downloads = this.records.asReadonly();

  /** The latest download of a task, if one was started. */
  latestOf(taskId: number): DownloadRecord | undefined {
    const all = this.records();
    for (let i = all.length - 1; i >= 0; i--) if (Number(all[i]!.task.id) === taskId) return all[i];
    return undefined;
  }

  /** A task whose download runs or has succeeded is not started again. */
  isTaken(taskId: number): boolean {
    const state = this.latestOf(taskId)?.state;
    return state === 'running' || state === 'done';
  }

  /**
   * Starts the download of a list row: its summary goes in front of the stored ones at once, the
   * task into the store when the reply is 200. A failed download takes the summary out again, so
   * the task is offered anew and no task object of an older download opens in its place.
   * Resolves with the record's final state.
   */
  download(row: OfflineTaskSummary): Promise<DownloadState> | undefined {
    const id = Number(row.id);
    if (!Number.isInteger(id) || this.isTaken(id)) return undefined;
    const summary: OfflineTaskSummary = { ...row, downloading: true };
    const record: { current: DownloadRecord } = {
      current: { task: summary, percent: '', state: 'running' },
    };
    this.records.update((all) => [...all, record.current]);
    const put = (change: Partial<DownloadRecord>): void => {
      const next = { ...record.current, ...change };
      this.records.update((all) => all.map((r) => (r === record.current ? next : r)));
      record.current = next;
    };
    const added = this.store.addSummary(summary).catch((e: unknown) => console.error('addSummary', e));

    const stream = this.tasks.downloadOfflineTask(id) as DownloadStream;
    this.downloadTasks.push(stream);
    return new Promise<DownloadState>((finish) => {
      let reply: unknown;
      let failedRequest = false;
      const end = async (): Promise<void> => {
        await added;
        const body = reply instanceof HttpResponse ? (reply.body as unknown) : undefined;
        const task = isOk(body) ? recordOf<DownloadedTask>(body) : undefined;
        if (task) {
          try {
            await this.store.setTask(id, task);
            this.refresh.addPage(REFRESH_NAMES.offlineTaskList);
            put({ state: 'done' });
            finish('done');
            return;
          } catch (e) {
            console.error('setTask', e);
          }
        }
        // The error step has already spoken for a failed request.
        if (!failedRequest) {
          const msg = isRecord(body) && typeof body['msg'] === 'string' && body['msg'] ? body['msg'] : '';
          void this.page.toast({ message: msg || DOWNLOAD_FAILED });
        }
        await this.store.dropSummary(id).catch((e: unknown) => console.error('dropSummary', e));
        this.refresh.addPage(REFRESH_NAMES.offlineTaskList);
        put({ state: 'failed', percent: '' });
        finish('failed');
      };
      stream.subscribe({
        next: (event) => {
          if (Array.isArray(event)) failedRequest = true;
          else if (event instanceof HttpResponse) reply = event;
          else if (isRecord(event) && event['type'] === HttpEventType.DownloadProgress) {
            const percent = downloadPercent(Number(event['loaded']), event['total'] as number | undefined);
            if (percent) put({ percent });
          }
        },
        error: () => void end(),
        complete: () => void end(),
      });
    });
  }
}
