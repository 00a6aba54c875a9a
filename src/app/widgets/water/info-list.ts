import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { WidgetsModule } from '../widgets.module';
import type { RefreshName } from '../../services/app/refresh.service';
import type { FilterConfig } from './water-filter';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import type { WaterDevice } from '../../models/water';
import { BindingList } from './binding-list';
import { readListPage } from './water-device-list';
import { shown } from '../../services/iot/water-values';

/** The value boxes of a device-information card: none without a reading; the system side first. */
export function infoValues(d: WaterDevice, leak: boolean): string[] {
  if (leak || !shown(d.presentValueDesc)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (d.deviceType === 13) return [`液位${d.presentValueDesc}`];
  if (d.deviceType === 14) return [`系统端${text(d.presentValue2Desc)}`, `供水端${d.presentValueDesc}`];
  return [`压力值${d.presentValueDesc}`];
}

/** What makes the shared information list the pressure list or the leak list. */
export interface WaterInfoConfig {
  /** The hosting page's name in the refresh registry. */
  readonly refreshName: RefreshName;
  readonly title: string;
  readonly leak: boolean;
  readonly backHref: string;
  readonly menuContentId: string;
  /** The edit page's route: "/edit-watergage" or "/edit-immersion". */
  readonly editRoute: string;
  /** `{ deviceTypes }` or `{ deviceType }` of the list request. */
  readonly kinds: Record<string, unknown>;
  readonly filter: FilterConfig;
}

/**
 * The device-information lists: each card opens its binding's edit page. The hosting page passes
 * on its Ionic view events, which only a routed page receives.
 */
@Component({
  selector: 'app-water-info-list',
  imports: [IonicModule, WidgetsModule, WaterFilterMenuComponent],
  templateUrl: './info-list.html',
  styleUrls: ['./water-list.scss', './binding-list.scss'],
  // The menu and the page beside it lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterInfoListComponent extends BindingList implements OnInit {
  readonly config = input.required<WaterInfoConfig>();

  get title(): string {
    return this.config().title;
  }
  get leak(): boolean {
    return this.config().leak;
  }
  get backHref(): string {
    return this.config().backHref;
  }
  get menuContentId(): string {
    return this.config().menuContentId;
  }
  protected get editRoute(): string {
    return this.config().editRoute;
  }
  protected get kinds(): Record<string, unknown> {
    return this.config().kinds;
  }

  protected filterConfig(): FilterConfig {
    return this.config().filter;
  }

  override ngOnInit(): void {
    this.constructorName = this.config().refreshName;
    super.ngOnInit();
  }

  /** A failed first page empties the list, and the empty view shows (never a blank page). */
  protected read(reply: unknown, page: number): { rows: WaterDevice[]; total: number } | undefined {
    return readListPage<WaterDevice>(reply, page);
  }

  values(d: WaterDevice): string[] {
    return infoValues(d, this.leak);
  }
}
