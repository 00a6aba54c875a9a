import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The account settings menu: notification settings and picture quality. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-seting',
  templateUrl: './seting.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss'],
  standalone: false,
})
export class SetingPage {
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  go(url: string): void {
    this.nav.navigateForward(url).catch((e: unknown) => this.errors.handleError(e));
  }
}
