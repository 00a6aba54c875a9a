import { Directive } from '@angular/core';
import type { WaterDevice } from '../../../models/water';
import { BindingList } from './binding-list';
import { readListPage } from './water-device-list';
import { shown } from '../../../services/iot/water-values';

/** The value boxes of a device-information card: none without a reading; the system side first. */
export function infoValues(d: WaterDevice, leak: boolean): string[] {
  if (leak || !shown(d.presentValueDesc)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (d.deviceType === 13) return [`液位${d.presentValueDesc}`];
  if (d.deviceType === 14) return [`系统端${text(d.presentValue2Desc)}`, `供水端${d.presentValueDesc}`];
  return [`压力值${d.presentValueDesc}`];
}

/** The device-information lists: each card opens its binding's edit page. */
@Directive()
export abstract class InfoList extends BindingList {
  /** A failed first page empties the list, and the empty view shows (never a blank page). */
  protected read(reply: unknown, page: number): { rows: WaterDevice[]; total: number } | undefined {
    return readListPage<WaterDevice>(reply, page);
  }

  values(d: WaterDevice): string[] {
    return infoValues(d, this.leak);
  }
}
