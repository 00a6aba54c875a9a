import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import type { CloudInitQuery } from '../../../models/account';
import { InfoEntryPage } from '../info-entry-page';

/** The product introduction. */
@Component({
  selector: 'app-introduce',
  templateUrl: './introduce.page.html',
  styleUrls: ['./introduce.page.scss'],
  // The body is server HTML: its styles must reach inside it, so they are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IntroducePage extends InfoEntryPage {
  protected readonly fallbackTitle = 'Tolvarin介绍';

  protected query(): CloudInitQuery {
    return { typeCode: 'INTRODUCE', parentId: 36 };
  }
}
