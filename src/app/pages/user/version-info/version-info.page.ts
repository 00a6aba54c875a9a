import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { infoEntry } from '../../../widgets/info-entry/info-entry';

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
export class VersionInfoPage {
  readonly info = infoEntry({
    query: { typeCode: 'FUNCTION_INTRODUCTION', parentId: 36 },
    fallbackTitle: '功能介绍',
  });
}
