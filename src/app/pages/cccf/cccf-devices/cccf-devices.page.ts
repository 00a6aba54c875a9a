import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CccfService } from '../../../services/scan/cccf.service';
import { idleRefresher } from '../cccf-refresh';
import { NO_PRODUCT, productRecord } from '../cccf-rules';

/** The products of the last lookup that found several, as the page found them when created. */
@Component({
  selector: 'app-cccf-devices',
  templateUrl: './cccf-devices.page.html',
  styleUrl: './cccf-devices.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CccfDevicesPage {
  private readonly nav = inject(NavController);
  readonly devices = inject(CccfService).getDevices().map(productRecord);
  readonly refresh = idleRefresher();
  readonly nothing = NO_PRODUCT;

  onView(index: number): void {
    this.nav.navigateForward(['/cccf-details', { index }]).catch(() => undefined);
  }
}
