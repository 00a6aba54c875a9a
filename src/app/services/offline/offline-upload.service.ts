import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { pendingKey, type PendingPoints } from '../../models/offline';
import type { PhotoRecord } from '../../models/photo';
import type { DeviceCheckRecord, TaskCheckPoint } from '../../models/task';
import { FileStore } from '../../platform/file-store';
import { BasePageService } from '../core/base-page.service';
import { PhotoService } from '../app/photo.service';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { isSessionRefusal } from '../http/session-refusal.interceptor';
import { isRecord } from '../http/reply-fields';
import { isOk } from '../http/response-envelope';
import { TaskService } from '../task/task.service';
import { OfflineStore } from './offline-store';

export const UPLOAD_FAILED = '上传失败';
export const SUBMIT_FAILED = '提交失败';
export const SAVED_STILL_LISTED =
  '工单已提交成功，但手机存储空间不足，未能从离线工单中移除。请清理空间后在“编辑”中删除该工单。';
export const SAVED_NOT_REMOVED =
  '工单已提交成功，但未能清除手机上保存的结果，请勿再次上传。请在“编辑”中删除该工单。';

/** How an upload of one task ended. */
export type UploadOutcome = 'nothing' | 'saved' | 'notSaved';

/**
 * Paths of a device's pictures that the server already holds, kept until the task is saved so
 * their files can go with it; never sent.
 */
export const UPLOADED_FILES = 'uploadedFiles';

/** One pending picture of the stored list: where it sits and what it is. */
interface PendingPicture {
  checkPointId: number;
  deviceIndex: number;
  record: PhotoRecord;
}

class PictureRefused extends Error {}

/** A picture the server took whose address the phone could not store. */
interface Unstored {
  picture: PendingPicture;
  url: string;
}

function recordsOf(device: DeviceCheckRecord): PhotoRecord[] {
  const forms = device['formDatas'];
  return Array.isArray(forms)
    ? forms.filter((r): r is PhotoRecord => isRecord<PhotoRecord>(r) && typeof r.name === 'string')
    : [];
}

function devicesOf(point: TaskCheckPoint): DeviceCheckRecord[] {
  return Array.isArray(point.checkRecords) ? point.checkRecords : [];
}

function stringsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The pictures of the stored points still waiting for an address, in picture order. */
export function pendingPictures(points: PendingPoints): PendingPicture[] {
  return points.flatMap((point) =>
    devicesOf(point).flatMap((device, deviceIndex) =>
      recordsOf(device).map((record) => ({
        checkPointId: Number(point.checkPointId),
        deviceIndex,
        record,
      })),
    ),
  );
}

/** The stored list with one picture moved from the device's pending forms to its addresses. */
export function withAddress(points: PendingPoints, picture: PendingPicture, url: string): PendingPoints {
  return points.map((point) => {
    if (Number(point.checkPointId) !== picture.checkPointId) return point;
    const devices = devicesOf(point).map((device, i) => {
      if (i !== picture.deviceIndex) return device;
      const forms = recordsOf(device);
      const at = forms.findIndex((r) => r.name === picture.record.name);
      // Saved again meanwhile without this picture: the address has nowhere to go.
      if (at < 0) return device;
      const path = isRecord<{ path?: unknown }>(picture.record.picture)
        ? picture.record.picture.path
        : undefined;
      return {
        ...device,
        formDatas: forms.filter((_, k) => k !== at),
        imageUrls: [...stringsOf(device.imageUrls), url],
        [UPLOADED_FILES]: [...stringsOf(device[UPLOADED_FILES]), ...(typeof path === 'string' ? [path] : [])],
      };
    });
    return { ...point, checkRecords: devices };
  });
}

/** The save's body: the stored points without what stays on the phone. */
export function saveBody(points: PendingPoints): TaskCheckPoint[] {
  return points.map((point) => ({
    ...point,
    checkRecords: devicesOf(point).map((device) => {
      const { formDatas: _f, [UPLOADED_FILES]: _u, ...sent } = device;
      return sent;
    }),
  }));
}

/** Every picture file the stored points still name, sent or not. */
export function filesOf(points: PendingPoints): string[] {
  return points.flatMap((point) =>
    devicesOf(point).flatMap((device) => [
      ...stringsOf(device[UPLOADED_FILES]),
      ...recordsOf(device).flatMap((r) =>
        isRecord<{ path?: unknown }>(r.picture) && typeof r.picture.path === 'string' ? [r.picture.path] : [],
      ),
    ]),
  );
}

/**
 * Sends a task's results kept on the phone: its pending pictures, then every stored point in one
 * save; on success the task leaves the phone. A result leaves the phone only once the server has
 * confirmed it, and each confirmed picture address is stored at once, so an interrupted upload
 * resumes with what is still missing.
 */
@Injectable({ providedIn: 'root' })
export class OfflineUploadService {
  private readonly store = inject(OfflineStore);
  private readonly photos = inject(PhotoService);
  private readonly tasks = inject(TaskService);
  private readonly files = inject(FileStore);
  private readonly page = inject(BasePageService);
  /** The upload running per task: a second caller joins it. */
  private readonly running = new Map<number, Promise<UploadOutcome>>();

  uploadTask(taskId: number | string): Promise<UploadOutcome> {
    const id = Number(taskId);
    const running = this.running.get(id);
    if (running) return running;
    const run = this.run(id).finally(() => this.running.delete(id));
    this.running.set(id, run);
    return run;
  }

  private async run(id: number): Promise<UploadOutcome> {
    const stored = await this.store.get<unknown>(pendingKey(id));
    if (!Array.isArray(stored) || stored.length === 0) return 'nothing';
    const unstored: Unstored[] = [];
    if (!(await this.sendPictures(id, pendingPictures(await this.store.pending(id)), unstored)))
      return 'notSaved';

    // As stored: what leaves the phone after the save is what was read here.
    const pending = await this.store.pending(id);
    const points = unstored.reduce((list, u) => withAddress(list, u.picture, u.url), pending);
    const reply = await firstValueFrom(this.tasks.saveOfflineTask(saveBody(points)), {
      defaultValue: undefined,
    });
    if (!isOk(reply)) {
      // A refusal said nothing before; a user seeing nothing might delete the results. A failed
      // request has had its connection message from the error step.
      if (isRecord(reply)) void this.page.toast({ message: SUBMIT_FAILED });
      return 'notSaved';
    }
    // The files go before the records that name them: an interruption leaves no file unnamed.
    await Promise.all(
      filesOf(points).map((path) =>
        this.files.remove(path).catch((e: unknown) => console.error('remove', e)),
      ),
    );
    // Only what this save carried: a point saved meanwhile waits for the next upload.
    await this.leavePhone(id, pending);
    return 'saved';
  }

  /**
   * What the save carried leaves the phone. A full phone may refuse to rewrite the summaries: the
   * pending points still go, so the next tap sends nothing again, and the user is told why the
   * task stays listed.
   */
  private async leavePhone(id: number, sent: PendingPoints): Promise<void> {
    let message: string | undefined;
    try {
      if (!(await this.store.dropSent(id, sent))) message = SAVED_STILL_LISTED;
    } catch (e) {
      console.error('dropSent', e);
      message = SAVED_NOT_REMOVED;
    }
    if (message) void this.page.alert({ message });
  }

  /**
   * Sends the pictures side by side; each confirmed address is stored as soon as the ones before
   * it on its device are settled, so addresses follow picture order; one the phone cannot store
   * goes into `unstored`, for this run's save. True when every picture landed.
   */
  private async sendPictures(id: number, pictures: PendingPicture[], unstored: Unstored[]): Promise<boolean> {
    if (pictures.length === 0) return true;
    const sent = pictures.map((p) => this.sendOne(p));
    // Each is read in its device's turn below; one refused before its turn is not left unhandled.
    for (const s of sent) s.catch(() => undefined);
    const stored: Promise<void>[] = [];
    const lastOf = new Map<string, Promise<unknown>>();
    pictures.forEach((picture, i) => {
      const device = `${picture.checkPointId}/${picture.deviceIndex}`;
      const before = lastOf.get(device) ?? Promise.resolve();
      const write = before
        .catch(() => undefined)
        .then(() => sent[i]!)
        .then((url) =>
          this.store
            .update<unknown>(pendingKey(id), (current) =>
              // Deleted meanwhile: nothing to write into.
              Array.isArray(current) ? withAddress(current as PendingPoints, picture, url) : current,
            )
            .then(
              () => undefined,
              (e: unknown) => {
                // The server holds the picture: the save goes with its address all the same, and
                // only an interrupted upload would send it again.
                console.error('storeAddress', e);
                unstored.push({ picture, url });
              },
            ),
        );
      lastOf.set(device, write);
      stored.push(write);
    });
    const ends = await Promise.allSettled(stored);
    const failures = ends.flatMap((e) => (e.status === 'rejected' ? [e.reason as unknown] : []));
    if (failures.length === 0) return true;
    // A refused session has had its own message.
    if (failures.some(isSessionRefusal)) return false;
    const refusedOnly = failures.every((f) => f instanceof PictureRefused);
    void this.page.toast({ message: refusedOnly ? UPLOAD_FAILED : CONNECTION_ERROR });
    return false;
  }

  private async sendOne(picture: PendingPicture): Promise<string> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.photos.uploadImg(picture.record));
    } catch (e) {
      console.error('uploadImg', e);
      throw e;
    }
    const url = isRecord<{ object?: unknown }>(reply) ? reply.object : undefined;
    if (!isOk(reply) || typeof url !== 'string' || url === '') throw new PictureRefused();
    return url;
  }
}
