import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Events, TOPICS } from '../../services/core/events.service';

/** The full user agreement; leaving it asks for the agreement popover again while unaccepted. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-agreement',
  templateUrl: './agreement.page.html',
  styleUrls: ['./agreement.page.scss'],
  standalone: false,
})
export class AgreementPage {
  private readonly events = inject(Events);

  ionViewWillLeave(): void {
    this.pageWillLeave();
  }

  pageWillLeave(): void {
    this.events.publish(TOPICS.needAgree);
  }
}
