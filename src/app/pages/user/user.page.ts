import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { Badge } from '../../platform';
import { BdageProvider } from '../../services/app/bdage.service';
import { CommonService } from '../../services/session/common.service';
import { PushService } from '../../services/app/push.service';
import { UserService } from '../../services/account/user.service';
import { shown, storedUser } from './stored-user';
import { User } from '../../models/account';

export const AVATAR = 'assets/img/user/head_geren.png';

export interface MenuItem {
  text: string;
  icon: string;
  /** The route to open, or absent for sign-out. */
  url?: string;
}

export const USER_MENU: MenuItem[] = [
  { text: '修改密码', icon: 'assets/img/new-user/user02.png', url: '/modify-password' },
  { text: '标签粘贴指南', icon: 'assets/img/new-user/user04.png', url: '/paste-standard' },
  { text: '用户协议与隐私政策', icon: 'assets/img/new-user/user10.png', url: '/agreement' },
  { text: '注销登录', icon: 'assets/img/new-user/user07.png' },
];

/** The "我" tab: who is signed in, the account items and sign-out. */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserPage {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly common = inject(CommonService);
  private readonly push = inject(PushService);
  private readonly bdage = inject(BdageProvider);
  private readonly badge = inject(Badge);
  private readonly errors = inject(ErrorHandler);

  readonly menu = USER_MENU;
  readonly user = signal<Partial<User> | undefined>(undefined);
  readonly userName = computed(() => shown(this.user()?.['userName']));
  readonly phone = computed(() => shown(this.user()?.phone));
  image = AVATAR;
  private signingOut = false;

  constructor() {
    this.getUser();
  }

  getUser(): void {
    this.user.set(storedUser());
  }

  ionViewDidEnter(): void {
    this.pageDidShow();
  }

  pageDidShow(): void {
    if (this.common.projectId !== '') this.bdage.loadBdage();
  }

  open(item: MenuItem): void {
    if (!item.url) {
      void this.logout();
      return;
    }
    // A route that no page holds yet opens nothing; the failure goes to the error handler.
    this.nav.navigateForward(item.url).catch((e: unknown) => this.errors.handleError(e));
  }

  /** Sign-out: whatever the server answers, go to the login page and clear the session. */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await firstValueFrom(this.userService.logout(), { defaultValue: undefined });
      // The phone must stop receiving this user's notifications once signed out.
      await this.push.stopPush().catch((e: unknown) => console.error(e));
      this.nav.navigateRoot('/login').catch((e: unknown) => this.errors.handleError(e));
      this.clearUser();
      await this.badge.clear().catch((e: unknown) => console.error(e));
    } finally {
      this.signingOut = false;
    }
  }

  clearUser(): void {
    this.common.clearData('token');
    this.common.clearData('projectId');
    this.common.clearData('user');
  }
}
