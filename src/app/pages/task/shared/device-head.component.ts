import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The tappable head of a device card: name with the fold arrow, QR number and count. The card
 * says which of its fields hold the number and the count, since online and stored records differ.
 */
@Component({
  selector: 'button[appDeviceHead]',
  template: `<span class="device-name"
      >{{ name() }}<img class="arrow" [class.open]="open()" src="assets/svg/arrow-down.svg" alt=""
    /></span>
    <span class="device-sub"
      ><span class="device-qr">{{ qrNo() }}</span
      ><span>数量：{{ count() }}</span></span
    >`,
  styleUrls: ['../../../../theme/_check-cards.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'device-head', '[attr.aria-expanded]': 'open()' },
})
export class DeviceHeadComponent {
  readonly name = input<unknown>();
  readonly qrNo = input<unknown>();
  readonly count = input<unknown>();
  readonly open = input(false);
}
