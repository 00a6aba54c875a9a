import { DestroyRef, Injector, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular';
import { Events, TOPICS, type TopicHandler } from '../../services/core/events.service';
import { type MoreButton, openMore } from '../overlays/more/more.component';
import { followPageViewEvents } from '../../services/app/page-view-events';

export type SearchField = 'name' | 'check' | 'sensor';

export const SEARCH_BUTTONS: readonly MoreButton[] = [
  { name: '设备名称', eve: 'name' },
  { name: '巡查点ID', eve: 'check' },
  { name: '传感器ID', eve: 'sensor' },
];

export const PLACEHOLDERS: Readonly<Record<SearchField, string>> = {
  name: '请输入设备名称',
  check: '请输入巡查点ID',
  sensor: '请输入传感器ID',
};

export function isSearchField(code: unknown): code is SearchField {
  return code === 'name' || code === 'check' || code === 'sensor';
}

/** The search text under the key of the chosen field, the others empty. */
export interface SearchKeys {
  deviceSysName: string;
  pointQrNo: string;
  sensorNo: string;
}

export function searchKeys(field: SearchField, query: string): SearchKeys {
  return {
    deviceSysName: field === 'name' ? query : '',
    pointQrNo: field === 'check' ? query : '',
    sensorNo: field === 'sensor' ? query : '',
  };
}

/** Opens the search-field chooser (the more-actions popover) at the tapped control. */
export function openSearchChooser(popovers: PopoverController, event: Event): Promise<void> {
  return openMore(popovers, event, [...SEARCH_BUTTONS]);
}

/**
 * The page's handler of the topic "morePopver", held while the page is shown: `listen` on
 * entering, `release` on leaving, which drops every handler of the topic as the app does so the
 * popovers of the pages opened next do not reach this one. Entering twice keeps one handler.
 */
export class MoreTopic {
  private readonly events = inject(Events);

  constructor(private readonly handler: TopicHandler) {
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(TOPICS.morePopver, this.handler));
  }

  /** From the widget's `ngOnInit`: held from each entering of its routed page to the leaving. */
  whileShown(injector: Injector): void {
    followPageViewEvents(
      { ionViewDidEnter: () => this.listen(), ionViewWillLeave: () => this.release() },
      injector,
    );
  }

  listen(): void {
    this.events.unsubscribe(TOPICS.morePopver, this.handler);
    this.events.subscribe(TOPICS.morePopver, this.handler);
  }

  release(): void {
    this.events.unsubscribe(TOPICS.morePopver);
  }
}
