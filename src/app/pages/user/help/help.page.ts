import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Usage help: leads to the label pasting guide. */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss', './help.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HelpPage {
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  go(url: string): void {
    this.nav.navigateForward(url).catch((e: unknown) => this.errors.handleError(e));
  }
}
