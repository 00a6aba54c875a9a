import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { CheckItemTask, DeviceCheckRecord } from '../../../models/task';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import { DeviceHeadComponent } from './device-head.component';

/** What an entry card asks of its page: the item rules, applied to the page's records. */
export interface DeviceEntryHandlers {
  itemsOf(device: DeviceCheckRecord): CheckItemTask[];
  kindOf(item: CheckItemTask): number;
  fieldText(item: CheckItemTask): string;
  unrepaired(device: DeviceCheckRecord): boolean;
  toggleInfo(device: DeviceCheckRecord): void;
  showTip(item: CheckItemTask): void;
  setCheckResult(device: DeviceCheckRecord, item: CheckItemTask, value: unknown): void;
  validValue(device: DeviceCheckRecord, item: CheckItemTask, event: Event): void;
  setHideTip(item: CheckItemTask, event: Event): void;
  setResultDescription(item: CheckItemTask, event?: Event): unknown;
  checkStatus(device: DeviceCheckRecord, value: unknown): void;
  increment(device: DeviceCheckRecord): void;
  decrement(device: DeviceCheckRecord): void;
  faultCountText(device: DeviceCheckRecord): string;
  typeFaultCount(device: DeviceCheckRecord, event: Event): void;
  settleFaultCount(device: DeviceCheckRecord): void;
  setNeedDescribe(device: DeviceCheckRecord, checked: boolean): void;
  calculate(device: DeviceCheckRecord, event: Event): void;
}

/**
 * One device of check-result entry: its items, the handling of a fault, the supplementary
 * description and the site photos. The page keeps the records and the rules; this only shows them.
 */
@Component({
  selector: 'section[appDeviceEntry]',
  templateUrl: './device-entry-card.component.html',
  styleUrls: ['../../../../theme/_check-cards.scss', '../inspect/inspect.page.scss'],
  // The records are edited in place, so the card follows every check of its page.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- edits records in place
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonicModule, PhotoComponent, DeviceHeadComponent],
})
export class DeviceEntryCardComponent {
  readonly record = input.required<DeviceCheckRecord>();
  readonly qrNo = input<unknown>();
  readonly count = input<unknown>();
  readonly handlers = input.required<DeviceEntryHandlers>();

  readonly photo = viewChild.required(PhotoComponent);
}
