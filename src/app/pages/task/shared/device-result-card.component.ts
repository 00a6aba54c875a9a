import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { CheckItemTask, DeviceCheckRecord } from '../../../models/task';
import * as rules from '../patrol-record/patrol-record-rules';
import { DeviceHeadComponent } from './device-head.component';

/** One device of a patrol record, read only: results, handling, description and photos. */
@Component({
  selector: 'section[appDeviceResult]',
  templateUrl: './device-result-card.component.html',
  styleUrls: ['../../../../theme/_check-cards.scss', './device-result-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, DeviceHeadComponent],
})
export class DeviceResultCardComponent {
  readonly record = input.required<DeviceCheckRecord>();
  readonly qrNo = input<unknown>();
  readonly count = input<unknown>();
  /** The photos shown, which the page reads its own way (uploaded, or also pending on the phone). */
  readonly images = input<readonly string[]>([]);
  readonly tip = output<CheckItemTask>();
  readonly describe = output<CheckItemTask>();
  /** The index of the photo tapped. */
  readonly preview = output<number>();

  /** Open or folded by a tap on the head; a record kept folded opens folded. */
  readonly folded = linkedSignal(() => Boolean(this.record().hideInfo));
  readonly items = computed(() => rules.itemsOf(this.record()));
  readonly handling = computed(() => rules.handleOf(this.record()));
  readonly showsHandling = computed(() => rules.showsHandling(this.record()) || this.images().length > 0);
  readonly resultOf = rules.resultOf;

  kindOf(item: CheckItemTask): number {
    return Number(item.checkType);
  }

  toggle(): void {
    this.folded.update((folded) => !folded);
  }
}
