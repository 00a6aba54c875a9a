import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { FaultButtonType, WorkOrderStatus } from '../../../models/fault';
import { BasePageService } from '../../../services/core/base-page.service';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { FaultService } from '../../../services/fault/fault.service';
import { isOk } from '../../../services/http/response-envelope';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import { detailStatus, devicePicture } from '../fault-rules';
import { AuditOpinionPopover, AuditOpinionResult } from './audit-opinion.popover';
import {
  ACTION_TEXTS,
  FooterAction,
  ShownOrder,
  ShownProgress,
  emptyOrder,
  footerOf,
  shownOrder,
  shownProgress,
} from './orders-details-rules';

/** One work order with its photos and timeline, and the steps its status allows. */
@Component({
  selector: 'app-orders-details',
  templateUrl: './orders-details.page.html',
  styleUrl: './orders-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrdersDetailsPage extends RefreshablePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly faults = inject(FaultService);
  private readonly page = inject(BasePageService);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly replies = pageReplies();
  /** A decline still awaited; another would be sent twice. */
  private readonly declining = new OneAtATime();

  override constructorName = REFRESH_NAMES.faultDetails;
  readonly popoverComponent = AuditOpinionPopover;

  id = '';
  readonly data = signal<ShownOrder>(emptyOrder());
  readonly repairProgressList = signal<ShownProgress[]>([]);
  /** The footer waits for the order: the empty record's would offer status 1's actions. */
  readonly loaded = signal(false);
  /** The address names no order (or none came): the page says so instead of empty lines. */
  readonly notFound = signal(false);
  readonly status = computed(() => detailStatus(this.data().workOrderStatus));
  readonly footer = computed(() =>
    this.loaded() ? footerOf(this.data().workOrderStatus) : { shown: false },
  );
  readonly actionTexts = ACTION_TEXTS;
  readonly devicePicture = devicePicture;

  ngOnInit(): void {
    this.id = this.route.snapshot.queryParamMap.get('id') ?? '';
    this.findFaultProgress();
  }

  override loadData(): void {
    this.doRefresh();
  }

  doRefresh(): void {
    this.findFaultProgress();
  }

  findFaultProgress(): void {
    this.faults
      .findFaultProgress({ id: Number(this.id) })
      .pipe(this.replies)
      .subscribe((reply) => {
        const object = isOk(reply) ? reply.object : undefined;
        const order = shownOrder(object);
        // A later load that finds the order shows it; one that does not keeps what is shown.
        if (!order) return void this.notFound.set(!this.loaded());
        this.notFound.set(false);
        this.data.set(order);
        this.repairProgressList.set(shownProgress(object));
        this.loaded.set(true);
      });
  }

  act(action: FooterAction | undefined, event: Event): void {
    if (action === 'decline') void this.presentPopover(event);
    else if (action) this.toPath(action);
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: this.popoverComponent,
      event,
      cssClass: 'textarea-popover',
    });
    const closing = popover.onWillDismiss<AuditOpinionResult>();
    await popover.present();
    const { data } = await closing;
    if (!data || typeof data !== 'object' || !('auditOpinion' in data)) return;
    this.declining
      .send(() =>
        this.faults.updateFaultProgress({
          workOrderStatus: WorkOrderStatus.Unassigned,
          auditOpinion: data.auditOpinion,
          buttonType: FaultButtonType.Decline,
          id: this.id,
        }),
      )
      .pipe(this.replies)
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        void this.page.toast({ message: '操作成功' });
        this.findFaultProgress();
      });
  }

  toPath(route: Exclude<FooterAction, 'decline'>): void {
    this.go(['/' + route], { queryParams: { ids: this.id, type: 0 } });
  }

  preview(address: string): void {
    void openPreview(this.modals, [address], 0);
  }

  /** A form that is not there yet refuses the navigation: logged, never thrown. */
  private go(commands: unknown[], extras?: Parameters<Router['navigate']>[1]): void {
    this.router.navigate(commands, extras).catch((e: unknown) => this.errors.handleError(e));
  }
}
