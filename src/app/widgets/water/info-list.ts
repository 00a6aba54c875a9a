import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  inject,
  input,
  runInInjectionContext,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BaseListPage, ListEvent } from '../paged-list/base-list.page';
import { WidgetsModule } from '../widgets.module';
import { followPageViewEvents } from '../../services/app/page-view-events';
import type { RefreshName } from '../../services/app/refresh.service';
import { WatergageService } from '../../services/iot/watergage.service';
import { WaterFilterMenuComponent } from './water-filter-menu.component';
import type { WaterDevice } from '../../models/water';
import { BindingListConfig, BindingListParts } from './binding-list';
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
export interface WaterInfoConfig extends BindingListConfig {
  /** The hosting page's name in the refresh registry. */
  readonly refreshName: RefreshName;
  readonly title: string;
  readonly backHref: string;
  readonly menuContentId: string;
}

/**
 * The device-information lists: each card opens its binding's edit page. Their Ionic view events
 * come from the routed page they stand in.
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
export class WaterInfoListComponent extends BaseListPage<WaterDevice> implements OnInit {
  private readonly water = inject(WatergageService);
  private readonly injector = inject(Injector);

  readonly config = input.required<WaterInfoConfig>();

  /** Made once the configuration has come: the menu's choices start empty. */
  parts!: BindingListParts;
  private readonly menu = viewChild(WaterFilterMenuComponent);

  ngOnInit(): void {
    this.constructorName = this.config().refreshName;
    this.parts = runInInjectionContext(
      this.injector,
      () => new BindingListParts(this.config(), this.menu, this),
    );
    this.parts.filter.start();
    this.loadList();
    followPageViewEvents(this, this.injector);
  }

  /** A failed first page empties the list, and the empty view shows (never a blank page). */
  override loadList(event?: ListEvent | null): void {
    const page = this.pageIndex;
    this.loadPage(this.water.getDeviceList(this.parts.params(page, this.query)), event, (reply) =>
      readListPage<WaterDevice>(reply, page),
    );
  }

  values(d: WaterDevice): string[] {
    return infoValues(d, this.config().leak);
  }
}
