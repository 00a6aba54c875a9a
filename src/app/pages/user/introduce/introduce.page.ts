import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { infoEntry } from '../../../widgets/info-entry/info-entry';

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
export class IntroducePage {
  readonly info = infoEntry({
    query: { typeCode: 'INTRODUCE', parentId: 36 },
    fallbackTitle: 'Tolvarin介绍',
  });
}
