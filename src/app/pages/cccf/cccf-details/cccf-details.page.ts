import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CccfService } from '../../../services/scan/cccf.service';
import { idleRefresher } from '../cccf-refresh';
import { NO_PRODUCT, modelText, productIndex, productRecord, productRows } from '../cccf-rules';

/** The production and flow record of one product of the last lookup, by its position. */
@Component({
  selector: 'app-cccf-details',
  templateUrl: './cccf-details.page.html',
  styleUrl: './cccf-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CccfDetailsPage {
  readonly product = productRecord(
    inject(CccfService).getDeviceByindex(productIndex(inject(ActivatedRoute).snapshot.paramMap.get('index'))),
  );
  /** 规格型号, shown as text: a decoded "<" stays a character. */
  readonly standard = modelText(this.product.productName);
  /** No product at that position (opened before any lookup found one, or past the list's end). */
  readonly found = Object.keys(this.product).length > 0;
  readonly rows = productRows(this.product, this.standard);
  readonly nothing = NO_PRODUCT;
  readonly refresh = idleRefresher();
}
