import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import type { CloudInitQuery } from '../../../models/account';
import { InfoEntryPage } from '../info-entry-page';

/** The function introduction. */
@Component({
  selector: 'app-version-info',
  templateUrl: './version-info.page.html',
  styleUrls: ['./version-info.page.scss'],
  // The body is server HTML: its styles must reach inside it, so they are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VersionInfoPage extends InfoEntryPage {
  protected readonly fallbackTitle = '功能介绍';

  protected query(): CloudInitQuery {
    return { typeCode: 'FUNCTION_INTRODUCTION', parentId: 36 };
  }
}
