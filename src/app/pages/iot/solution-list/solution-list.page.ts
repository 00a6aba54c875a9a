import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { UserService } from '../../../services/account/user.service';
import { InfoRow, bannerOf, infoRows, solutionIcon } from '../../../widgets/info-entry/info-rules';
import { pageRequests } from '../../../services/app/page-requests';

/** The IoT solutions under their banner; a row opens its solution page. */
@Component({
  selector: 'app-solution-list',
  templateUrl: './solution-list.page.html',
  styleUrls: ['./solution-list.page.scss'],
  // The banner is server HTML: its styles are scoped by the page's element.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SolutionListPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly requests = pageRequests();

  readonly list = signal<InfoRow[]>([]);
  readonly banner = signal('');
  /** Icons the app does not ship leave their frame empty. */
  readonly missingIcons = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    // Both asked at once; each fills its part when its reply comes.
    this.userService
      .getAppInfo({ typeCode: 'IOTBANNER', parentId: 63 })
      .pipe(this.requests)
      .subscribe((reply) => this.banner.set(bannerOf(reply)));
    this.userService
      .getAppInfo({ parentId: 60 })
      .pipe(this.requests)
      .subscribe((reply) => this.list.set(infoRows(reply, solutionIcon)));
  }

  iconMissing(row: InfoRow): void {
    this.missingIcons.update((s) => new Set([...s, row.picture]));
  }

  open(row: InfoRow): void {
    this.nav
      .navigateForward(['/solution-detail', row.typeCode])
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
