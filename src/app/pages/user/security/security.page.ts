import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { shown, storedUser } from '../stored-user';

/** The account and security menu: phone number change and password change. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-security',
  templateUrl: './security.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss'],
  standalone: false,
})
export class SecurityPage {
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  telPhone = '';

  constructor() {
    this.getTelPhone();
  }

  getTelPhone(): void {
    this.telPhone = shown(storedUser()?.phone);
  }

  go(url: string): void {
    this.nav.navigateForward(url).catch((e: unknown) => this.errors.handleError(e));
  }
}
