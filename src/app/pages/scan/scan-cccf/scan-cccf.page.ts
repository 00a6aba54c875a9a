import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { ScanService } from '../../../services/scan/scan.service';
import { scanSession } from '../../../widgets/scan/scan-session';
import { productOpener } from '../../cccf/cccf-results';
import { certificationCode, labelReg } from '../scan-rules';

/** Reads one certification label per showing and looks its code up. */
@Component({
  selector: 'app-scan-cccf',
  templateUrl: './scan-cccf.page.html',
  styleUrl: './scan-cccf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScanCccfPage implements OnDestroy {
  private readonly scanService = inject(ScanService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly openProducts = productOpener();

  readonly session = scanSession({
    read: (text) => void this.getData(text),
    refused: (message) => void this.page.alertError(message),
  });

  ionViewWillEnter(): Promise<void> {
    return this.session.willShow();
  }

  ionViewDidEnter(): void {
    this.session.didShow();
  }

  ionViewWillLeave(): Promise<void> {
    return this.session.leave();
  }

  ngOnDestroy(): void {
    void this.session.leave();
  }

  typeCode(): void {
    this.nav
      .navigateForward(['/manual-input', { title: 'CCCF查询' }], { skipLocationChange: true })
      .catch(() => undefined);
  }

  toggleTorch(): Promise<unknown> {
    return this.session.toggleTorch();
  }

  cancel(): void {
    this.page.back();
  }

  async getData(text: string): Promise<void> {
    const code = certificationCode(text);
    if (!code || !labelReg.test(code)) {
      void this.page.toast({ message: '无法识别的二维码' });
      this.page.back();
      return;
    }
    const loading = await this.page.loading({ message: '正在处理，请稍候...' });
    // Not tied to the page: products found after it was left are still kept and shown.
    this.scanService
      .getCccf(code)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe((result) => {
        if (!this.openProducts(result, true)) void this.page.toast({ message: '没有查询到相关信息' });
      });
  }
}
