import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { infoEntry } from '../../../widgets/info-entry/info-entry';

/** One IoT solution, by its code in the address. */
@Component({
  selector: 'app-solution-detail',
  templateUrl: './solution-detail.page.html',
  styleUrls: ['../../../../theme/_info-article.scss'],
  // The body is server HTML: its styles must reach inside it, so they are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SolutionDetailPage {
  private readonly key = inject(ActivatedRoute).snapshot.paramMap.get('key') ?? '';
  readonly info = infoEntry({
    query: { typeCode: this.key, parentId: 60 },
    fallbackTitle: '',
    titleField: 'infoName',
    keyed: true,
  });
}
