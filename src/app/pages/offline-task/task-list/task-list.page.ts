import { ChangeDetectionStrategy, Component, OnInit, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController, PopoverController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import { OFFLINE_TASKS_KEY, type OfflineTaskSummary } from '../../../models/offline';
import { DeviceInfo } from '../../../platform/device-info';
import { EventsService } from '../../../services/core/events.service';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { OfflineStore } from '../../../services/offline/offline-store';
import { openMore, type MoreButton } from '../../../widgets/overlays/more/more.component';
import { BaseListPage, completeEvent, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { freeSpaceText, marksRed } from '../offline-rules';

const MORE_BUTTONS: MoreButton[] = [
  { name: '下载', eve: 'download' },
  { name: '编辑', eve: 'edit' },
];

/** "离线工单": the tasks kept on the phone, newest download first, read from the store only. */
@Component({
  selector: 'app-task-list',
  templateUrl: './task-list.page.html',
  styleUrls: ['./task-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflineTaskListPage extends BaseListPage<OfflineTaskSummary> implements OnInit {
  private readonly store = inject(OfflineStore);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly relay = inject(EventsService);

  override constructorName = REFRESH_NAMES.offlineTaskList;
  readonly taskStorageKey = OFFLINE_TASKS_KEY;
  readonly freestorage = signal('');
  readonly marksRed = marksRed;
  /** The page's own listener on the relay; other pages' listeners are theirs. */
  private choice?: Subscription;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    // The badge floats over the screen: it keeps clear of the free-space line.
    this.scrollConfig = { ...this.scrollConfig, bottom: '4rem' };
    void inject(DeviceInfo)
      .freeStorage()
      .then((free) => this.freestorage.set(freeSpaceText(free)));
  }

  ngOnInit(): void {
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const current = this.newest();
    void this.store
      .summaries()
      .catch(() => [])
      .then((summaries) => {
        completeEvent(event);
        if (!current()) return;
        this.list = summaries;
        this.totalCount = summaries.length;
        this.listEnds(true);
      });
  }

  // The popover's choice is listened to from before the page shows: a tap on "更多" while the
  // page still slides in is not lost.
  override pageWillShow(): void {
    this.choice?.unsubscribe();
    this.choice = this.relay
      .newObservableEvent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((action) => this.chosen(action));
    super.pageWillShow();
  }

  ionViewWillLeave(): void {
    this.choice?.unsubscribe();
    this.choice = undefined;
  }

  showMore(event: Event): void {
    void openMore(this.popovers, event, MORE_BUTTONS);
  }

  private chosen(action: unknown): void {
    if (action === 'download') this.go('/download-list');
    else if (action === 'edit') this.go('/delete-task');
  }

  goDownload(): void {
    this.go('/download-list');
  }

  open(row: OfflineTaskSummary): void {
    this.go(
      `/offline-device/${encodeURIComponent(String(row.id))}/${encodeURIComponent(String(row.taskStatus))}`,
    );
  }

  private go(url: string): void {
    // The check-point list and the edit page come with their own routes; until then there is nowhere to go.
    this.nav.navigateForward(url).catch((e: unknown) => console.error('navigate', e));
  }
}
