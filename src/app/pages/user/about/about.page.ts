import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { UserService } from '../../../services/account/user.service';
import { pageRequests } from '../../../services/app/page-requests';

/** The about page's fixed line; not the version the update check compares. */
export const ABOUT_VERSION = 'Tolvarin 5.0.0';

/** About the app: the logo, the product line and the two introductions. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['../../../../theme/_menu-page.scss', './about.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly requests = pageRequests();

  readonly version = ABOUT_VERSION;

  ngOnInit(): void {
    // Asked as the server expects of this page; the page shows only its own lines.
    this.userService
      .getAppInfo({ typeCode: 'ABOUT_US', type: 2, parentId: 0, cloudType: '' })
      .pipe(this.requests)
      .subscribe();
  }

  go(url: string): void {
    this.nav.navigateForward(url).catch((e: unknown) => this.errors.handleError(e));
  }
}
