import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/** Thanks for a feedback the server accepted. */
@Component({
  selector: 'app-frrdback-success',
  templateUrl: './frrdback-success.page.html',
  styleUrls: ['./frrdback-success.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FrrdbackSuccessPage {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  /** Back past the form to the page that opened it; with fewer pages behind, the tabs. */
  close(): void {
    const done = this.outlet?.canGoBack(2) ? this.outlet.pop(2) : this.nav.navigateRoot('/tabs/tab1');
    Promise.resolve(done).catch((e: unknown) => this.errors.handleError(e));
  }
}
