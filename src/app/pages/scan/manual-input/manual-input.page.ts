import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InputInputEventDetail } from '@ionic/core';
import { firstValueFrom } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { ScanService } from '../../../services/scan/scan.service';
import { productOpener } from '../../cccf/cccf-results';

/** A certification code typed by hand, looked up as typed less the blanks around it. */
@Component({
  selector: 'app-manual-input',
  templateUrl: './manual-input.page.html',
  styleUrl: './manual-input.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ManualInputPage {
  private readonly scanService = inject(ScanService);
  private readonly page = inject(BasePageService);
  private readonly openProducts = productOpener();

  readonly title = inject(ActivatedRoute).snapshot.paramMap.get('title') ?? '';
  readonly code = signal('');
  /** A lookup of this page is running: "确定" waits for it. */
  readonly busy = signal(false);
  /** The lookup found nothing; only the cross hides it. */
  readonly notFound = signal(false);

  setCode(event: Event): void {
    this.code.set((event as CustomEvent<InputInputEventDetail>).detail?.value ?? '');
  }

  async start(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.page.loading({ message: '加载中...' });
      const code = this.code().trim();
      if (code === '') {
        void this.page.toast({ message: '请输入正确的编码' });
        return;
      }
      // Not tied to the page: products found after it was left are still kept and shown.
      const result = await firstValueFrom(this.scanService.getCccf(code), { defaultValue: undefined });
      if (!this.openProducts(result, false)) this.notFound.set(true);
    } finally {
      void loading?.dismiss();
      this.busy.set(false);
    }
  }
}
