import { Injectable } from '@angular/core';

/** The names pages reload under: a page registers one, a page that changed its data marks it. */
export const REFRESH_NAMES = {
  companyList: 'CompanyListPage',
  facilTest: 'FacilTestPage',
  deviceList: 'DeviceListPage',
  taskList: 'TaskListPage',
  patrolRecord: 'PatrolRecordPage',
  watergageList: 'WatergageListPage',
  immersionList: 'ImmersionListPage',
  offlineTaskList: 'OfflineTaskListPage',
  offlineDeviceList: 'OfflineDeviceListPage',
  offlinePatrolRecord: 'OfflinePatrolRecordPage',
  faultRepair: 'faultRepairPage',
  faultDetails: 'faultDetailsPage',
  watergageInfo: 'WaterGageInfoPage',
  immersionInfo: 'ImmersionInfoPage',
} as const;

export type RefreshName = (typeof REFRESH_NAMES)[keyof typeof REFRESH_NAMES];

/**
 * The refresh registry: a page that changed data names the pages that must reload; those pages
 * check their own name when they are about to be shown and reload once per mark.
 */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  /** Page names in the order of adding; a name may stand here several times. */
  readonly needRefreshPages: RefreshName[] = [];

  addPage(name: RefreshName): void {
    this.needRefreshPages.push(name);
  }

  /** Removes the first occurrence of `name`; later ones stay. */
  removePage(name: RefreshName): void {
    const at = this.needRefreshPages.indexOf(name);
    if (at >= 0) this.needRefreshPages.splice(at, 1);
  }

  isNeedRefresh(name: RefreshName): boolean {
    return this.needRefreshPages.includes(name);
  }

  /** The check every taking-part page runs when it is about to be shown: true consumes one mark. */
  takeMark(name: RefreshName | undefined | null): boolean {
    if (!name || !this.isNeedRefresh(name)) return false;
    this.removePage(name);
    return true;
  }
}
