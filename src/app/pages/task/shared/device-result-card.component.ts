import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { CheckItemTask, DeviceCheckRecord } from '../../../models/task';
import type { ResultLook } from '../patrol-record/patrol-record-rules';
import { DeviceHeadComponent } from './device-head.component';

/** What a result card asks of its page. */
export interface DeviceResultHandlers {
  itemsOf(device: DeviceCheckRecord): CheckItemTask[];
  kindOf(item: CheckItemTask): number;
  resultOf(item: CheckItemTask): ResultLook | undefined;
  handleOf(device: DeviceCheckRecord): { text: string; count?: string } | undefined;
  showsHandling(device: DeviceCheckRecord): boolean;
  imagesOf(device: DeviceCheckRecord): string[];
  toggleInfo(device: DeviceCheckRecord): void;
  showTip(item: CheckItemTask): void;
  showResultDescription(item: CheckItemTask): void;
  preview(device: DeviceCheckRecord, index: number): void;
}

/** One device of a patrol record, read only: results, handling, description and photos. */
@Component({
  selector: 'section[appDeviceResult]',
  templateUrl: './device-result-card.component.html',
  styleUrls: ['../../../../theme/_check-cards.scss', '../patrol-record/patrol-record.page.scss'],
  // The fold is kept on the record itself, so the card follows every check of its page.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- edits records in place
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonicModule, DeviceHeadComponent],
})
export class DeviceResultCardComponent {
  readonly record = input.required<DeviceCheckRecord>();
  readonly qrNo = input<unknown>();
  readonly count = input<unknown>();
  readonly handlers = input.required<DeviceResultHandlers>();
}
