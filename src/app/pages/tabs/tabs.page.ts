import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  IonRouterOutlet,
  IonTabs,
  MenuController,
  ModalController,
  Platform,
  PopoverController,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { twoPressExit } from '../../services/app/two-press-exit';
import { openAgreement } from '../../widgets/overlays/agreement-popover/open-agreement';

export interface TabDef {
  tab: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

export const TABS: TabDef[] = [
  {
    tab: 'tab1',
    label: '首页',
    icon: 'assets/icon/tabs/tab1.svg',
    selectedIcon: 'assets/icon/tabs/tab11.svg',
  },
  {
    tab: 'tab2',
    label: '报告查询',
    icon: 'assets/icon/tabs/tab2.svg',
    selectedIcon: 'assets/icon/tabs/tab22.svg',
  },
  {
    tab: 'tab3',
    label: '标准汇总',
    icon: 'assets/icon/tabs/tab3.svg',
    selectedIcon: 'assets/icon/tabs/tab33.svg',
  },
  { tab: 'tab4', label: '我', icon: 'assets/icon/tabs/tab4.svg', selectedIcon: 'assets/icon/tabs/tab44.svg' },
];

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly page = inject(BasePageService);
  private readonly rootOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly exitRule = twoPressExit();
  private backSub?: Subscription;

  readonly tabs = TABS;
  readonly selected = signal('tab1');
  tabsCanGoBack = false;
  tabsParentCanGoBack = false;
  @ViewChild(IonTabs) private tabsCmp?: IonTabs;

  ngOnInit(): void {
    this.backSub = this.platform.backButton.subscribeWithPriority(0, () => this.onBack());
  }

  ngOnDestroy(): void {
    this.backSub?.unsubscribe();
  }

  onTabChange(event: { tab: string }): void {
    this.selected.set(event.tab);
  }

  async onBack(): Promise<void> {
    try {
      this.tabsCanGoBack = this.tabsCmp?.outlet?.canGoBack() ?? false;
      this.tabsParentCanGoBack = this.rootOutlet?.canGoBack() ?? false;
      const alert = await this.alertCtrl.getTop();
      if (alert) return void (await alert.dismiss());
      const sheet = await this.actionSheetCtrl.getTop();
      if (sheet) return void (await sheet.dismiss());
      const popover = await this.popoverCtrl.getTop();
      if (popover) return void (await popover.dismiss());
      if (await openAgreement.close()) return;
      const modal = await this.modalCtrl.getTop();
      if (modal) return void (await modal.dismiss());
      if (await this.menuCtrl.isOpen()) return void (await this.menuCtrl.close());
      if (!this.tabsCanGoBack && !this.tabsParentCanGoBack) return this.exitRule.press();
      this.page.back();
    } catch {
      // A failing step leaves the press without further effect.
    }
  }
}
