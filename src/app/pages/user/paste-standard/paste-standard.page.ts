import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { infoEntry } from '../../../widgets/info-entry/info-entry';

/** The QR-label pasting guide. */
@Component({
  selector: 'app-paste-standard',
  templateUrl: './paste-standard.page.html',
  styleUrls: ['./paste-standard.page.scss'],
  // The body is server HTML: its styles must reach inside it, so they are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PasteStandardPage {
  readonly info = infoEntry({
    query: { typeCode: 'PASTE_STANDARD', parentId: 54 },
    fallbackTitle: '标签粘贴指南',
  });
}
