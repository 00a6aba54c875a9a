import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { UserService } from '../../../services/account/user.service';
import { InfoRow, infoRows, newsThumbnail } from '../../../widgets/info-entry/info-rules';
import { pageRequests } from '../../../services/app/page-requests';

/** The news list; a row opens its news page. */
@Component({
  selector: 'app-news-list',
  templateUrl: './news-list.page.html',
  styleUrls: ['./news-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewsListPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly requests = pageRequests();

  readonly list = signal<InfoRow[]>([]);

  ngOnInit(): void {
    this.userService
      .getAppInfo({ parentId: 65 })
      .pipe(this.requests)
      .subscribe((reply) => this.list.set(infoRows(reply, newsThumbnail)));
  }

  open(row: InfoRow): void {
    this.nav
      .navigateForward(['/news-detail', row.typeCode])
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
