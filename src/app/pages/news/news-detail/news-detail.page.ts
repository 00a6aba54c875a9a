import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { CloudInitQuery } from '../../../models/account';
import { InfoEntryPage } from '../../user/info-entry-page';

/** One news item, by its code in the address. */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.page.html',
  styleUrls: ['../../../../theme/_info-article.scss'],
  // The body is server HTML: its styles must reach inside it, so they are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewsDetailPage extends InfoEntryPage {
  private readonly key = inject(ActivatedRoute).snapshot.paramMap.get('key') ?? '';
  protected readonly fallbackTitle = '';
  protected override readonly titleField = 'infoName';
  protected override readonly keyed = true;

  protected query(): CloudInitQuery {
    return { typeCode: this.key, parentId: 65 };
  }
}
