import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ScanType } from '../../../models/scan';
import { appConfig } from '../../../services/core/app-config';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { ScanService } from '../../../services/scan/scan.service';
import { scanSession } from '../../../widgets/scan/scan-session';
import { productOpener } from '../../cccf/cccf-results';
import { loadPointInfoPage } from '../../device/point-info/point-info.load';
import { PointInfoPrefetch } from '../../device/point-info/point-info-prefetch';
import { codeOf, labelDestination, routeScan, scanTypeOf } from '../scan-rules';

/**
 * Reads one QR code per showing. Routing mode opens the page of the label; code mode
 * (`;type=1`) hands the code to the page that opened the scanner and stays on top.
 */
@Component({
  selector: 'app-scan',
  templateUrl: './scan.page.html',
  styleUrl: './scan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ScanPage implements OnDestroy {
  private readonly scanService = inject(ScanService);
  private readonly events = inject(EventsService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly pointPrefetch = inject(PointInfoPrefetch);
  private readonly openProducts = productOpener();

  readonly scanType = scanTypeOf(inject(ActivatedRoute).snapshot.paramMap.get('type'));
  readonly session = scanSession({
    read: (text) => this.read(text),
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

  toggleTorch(): Promise<unknown> {
    return this.session.toggleTorch();
  }

  cancel(): void {
    this.page.back();
  }

  private read(text: string): void {
    if (this.scanType === ScanType.Code) {
      // The opener's handler runs now, while this page is on top; without a listener it is dropped.
      this.events.send(codeOf(text));
      return;
    }
    const route = routeScan(text, {
      server: appConfig.server,
      certificationSites: environment.certificationSites,
    });
    if (route.kind === 'alert') void this.page.alertError(route.message);
    else if (route.kind === 'certification') void this.lookUpCertification(route.code);
    else this.lookUpLabel(route.address);
  }

  // Not tied to the page: a label read is opened even when its reply comes after the page was left.
  private lookUpLabel(address: string): void {
    // Most labels open their point page: its code loads while the lookup is on its way.
    loadPointInfoPage().catch(() => undefined);
    this.scanService.getQrcodeData(address).subscribe((reply) => {
      const to = labelDestination(reply);
      if (to.kind === 'alert') void this.page.alertError(to.message);
      else if (to.kind === 'open') {
        // The point page's requests go now, their round trip beside the navigation.
        const drop = to.path === '/point-info' ? this.pointPrefetch.start(to.query) : undefined;
        this.nav
          .navigateForward(to.path, { queryParams: to.query, skipLocationChange: true })
          .catch(() => undefined)
          .finally(drop);
      }
    });
  }

  private async lookUpCertification(code: string | undefined): Promise<void> {
    // Up until the lookup ends (the request's time limit bounds it).
    const loading = await this.page.loading({ message: '正在处理，请稍候...', duration: 0 });
    this.scanService
      .getCccf(code)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe((result) => {
        void loading.dismiss();
        if (!this.openProducts(result, true)) void this.page.toast({ message: '没有查询到相关信息' });
      });
  }
}
