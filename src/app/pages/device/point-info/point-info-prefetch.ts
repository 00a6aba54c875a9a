import { Injectable, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { Observable, ReplaySubject, Subscription, share } from 'rxjs';
import { DeviceService } from '../../../services/site/device.service';
import { RECORD_TABS, freshTab, recordQuery } from './point-info-rules';

/** The point page's four first requests, as it sends them on opening. */
export interface PointInfoReplies {
  devices: ReturnType<DeviceService['getFindDeviceList']>;
  details: ReturnType<DeviceService['findCheckPointDetails']>;
  counts: ReturnType<DeviceService['findDeviceRecordCount']>;
  firstRecords: ReturnType<DeviceService['findDeviceRecordList']>;
}

interface Early {
  id: unknown;
  replies: PointInfoReplies;
  hold: Subscription;
}

/**
 * Sends the point page's first requests as soon as the address that opens it is known, so that
 * their round trip runs beside the navigation instead of after it. The page opened with that
 * address takes them in place of its own: the same requests, once. A page that takes them holds
 * them as its own requests (its leaving cancels the ones still running).
 */
@Injectable({ providedIn: 'root' })
export class PointInfoPrefetch {
  private readonly devicesApi = inject(DeviceService);
  private early?: Early;

  /**
   * Starts the requests of the point page that `queryParams` open; the returned call drops them
   * once that navigation has settled, whether or not a page took them.
   */
  start(queryParams: Record<string, unknown>): () => void {
    this.drop();
    // The id as the page reads it: the router hands a navigation's query values on as given.
    const id: unknown = convertToParamMap(queryParams).get('id') ?? '';
    const hold = new Subscription();
    const early = <T>(request: Observable<T>): Observable<T> => {
      const mine = new Subscription();
      hold.add(mine);
      // Replayed to the page, once sent; an error is replayed too, never sent again.
      const shared = request.pipe(
        share({
          connector: () => new ReplaySubject<T>(1),
          resetOnError: false,
          resetOnComplete: false,
          resetOnRefCountZero: true,
        }),
      );
      mine.add(shared.subscribe({ error: () => undefined }));
      // The page's subscription first, then this one's let go: the request is the page's now.
      return new Observable<T>((page) => {
        const own = shared.subscribe(page);
        mine.unsubscribe();
        return own;
      });
    };
    // Typed as the page types it; at run time the value goes into the bodies as it came.
    const checkPointId = id as string;
    const replies: PointInfoReplies = {
      devices: early(this.devicesApi.getFindDeviceList({ checkPointId })),
      details: early(this.devicesApi.findCheckPointDetails({ id: checkPointId })),
      counts: early(this.devicesApi.findDeviceRecordCount({ checkPointId })),
      firstRecords: early(
        this.devicesApi.findDeviceRecordList(recordQuery(RECORD_TABS[0], freshTab().pageIndex, checkPointId)),
      ),
    };
    const entry: Early = { id, replies, hold };
    this.early = entry;
    return () => {
      if (this.early === entry) this.drop();
    };
  }

  /** The requests started for the page of `id`, handed over once; none for another id. */
  take(id: unknown): PointInfoReplies | undefined {
    const entry = this.early;
    if (!entry || entry.id !== id) return undefined;
    this.early = undefined;
    return entry.replies;
  }

  private drop(): void {
    const entry = this.early;
    this.early = undefined;
    // Not taken: whatever still runs is nobody's. A taken one is held until the page subscribes.
    entry?.hold.unsubscribe();
  }
}
