import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Events, EventsService, TOPICS } from '../../../services/core/events.service';
import { closeOverlay } from '../close-overlay';

export interface MoreButton {
  name: string;
  eve: string | number;
}

/** The more-actions popover: a column of buttons whose code goes to the page that opened it. */
@Component({
  selector: 'app-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
  template: `
    <div class="more">
      @for (btn of btns; track $index) {
        <ion-button fill="clear" expand="full" (click)="choose(btn)">{{ btn.name }}</ion-button>
      }
    </div>
  `,
  styles: `
    .more {
      background: #fff;
    }
    ion-button {
      --color: #333;
      margin: 0;
      font-size: 1.4rem;
    }
  `,
})
export class MoreComponent {
  @Input() btns: MoreButton[] = [];
  private readonly relay = inject(EventsService);
  private readonly topics = inject(Events);
  private readonly popovers = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Hands the code on the relay and the topic at once, then closes with it. */
  choose(btn: MoreButton): void {
    this.relay.send(btn.eve);
    this.topics.publish(TOPICS.morePopver, btn.eve);
    closeOverlay(this.host, this.popovers, btn.eve);
  }
}

/** Opens the more-actions popover at the tapped control. */
export async function openMore(popovers: PopoverController, event: Event, btns: MoreButton[]): Promise<void> {
  const popover = await popovers.create({
    component: MoreComponent,
    componentProps: { btns },
    event,
    translucent: true,
    cssClass: 'more-popover',
  });
  await popover.present();
}
