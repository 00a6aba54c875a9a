import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { BaseListPage, ListEvent, completeEvent } from '../../widgets/paged-list/base-list.page';
import { REFRESH_NAMES } from '../../services/app/refresh.service';
import { TaskService } from '../../services/task/task.service';

/** The standards tab: it fetches the outside standards page once and shows the empty view. */
@Component({
  selector: 'app-company-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>标准汇总</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-no-data operation=""></app-no-data>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StandardsSummaryPage extends BaseListPage implements OnInit {
  private readonly task = inject(TaskService);
  override constructorName = REFRESH_NAMES.companyList;
  /** Kept, never shown: the tab shows no outside markup. */
  content = '';

  ngOnInit(): void {
    this.loadStandard();
  }

  loadStandard(): void {
    this.task.getOtherHtml().subscribe((html) => (this.content = typeof html === 'string' ? html : ''));
  }

  override loadList(event?: ListEvent | null): void {
    completeEvent(event);
  }
}
