import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { isOk } from '../../../services/http/response-envelope';
import { InspectionService } from '../../../services/task/inspection.service';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { CalendarOptions, calendarOptions, openCalendar } from '../../../widgets/calendar/calendar';
import { openMore } from '../../../widgets/overlays/more/more.component';
import { pickBuilding, pickFloor } from '../../../widgets/pickers/pickers';
import type { InspectionRecord } from '../../../models/inspection';
import {
  ChipValue,
  InspectionForm,
  RESULT_CHIPS,
  SEARCH_KINDS,
  SearchKind,
  TYPE_CHIPS,
  initialForm,
  isFault,
  isSearchKind,
  kindLabel,
  recordsOf,
  requestBody,
  searchForm,
  toggleChip,
  typeText,
} from './inspection-rules';

/** Every check record of the project: searched by one of three kinds, filtered in a side menu. */
@Component({
  selector: 'app-inspection',
  templateUrl: './inspection.page.html',
  styleUrl: './inspection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InspectionPage extends BaseListPage<InspectionRecord> implements OnInit {
  private readonly inspection = inject(InspectionService);
  private readonly relay = inject(EventsService);
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = signal<InspectionForm>(initialForm());
  readonly buildingName = signal('');
  readonly floorName = signal('');
  readonly kind = signal<SearchKind>('checkPointName');
  readonly placeholder = computed(() => kindLabel(this.kind()));
  /** The search bar's text. */
  readonly searchText = signal('');
  readonly resultChips = RESULT_CHIPS;
  readonly typeChips = TYPE_CHIPS;
  readonly typeText = typeText;
  readonly isFault = isFault;
  /** Rows the last reply brought: a page without any ends the list whatever the total says. */
  private lastRows = 0;

  ngOnInit(): void {
    // The kind popover answers through the relay, whose one listener this page holds.
    this.relay
      .newObservableEvent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((kind) => {
        if (isSearchKind(kind)) this.kind.set(kind);
      });
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const request = this.inspection.findCheckRecordList(requestBody(this.form(), this.pageIndex));
    this.loadPage(request, event, (reply) => {
      if (!isOk(reply)) return undefined;
      const page = recordsOf(reply);
      this.lastRows = page.rows.length;
      return page;
    });
  }

  /** The server chooses the page size: the list ends once it holds every row of the total. */
  override idEnd(total: number): void {
    this.listEnds(this.list.length >= total || this.lastRows === 0);
  }

  override search(event: { target?: EventTarget | { value?: unknown } | null }): void {
    const value = (event?.target as { value?: unknown } | null)?.value;
    const text = typeof value === 'string' ? value : '';
    this.searchText.set(text);
    this.form.update((form) => searchForm(form, this.kind(), text));
    this.operation = 'search';
    this.list = [];
    this.pageIndex = 1;
    this.hasNext = true;
    this.loadList();
  }

  /** The next input searches by the chosen kind; the text and the form stay as they are. */
  chooseKind(event: Event): void {
    void openMore(this.popovers, event, [...SEARCH_KINDS]);
  }

  async chooseDates(): Promise<void> {
    const { startDate, endDate } = this.form();
    const options: CalendarOptions = {
      title: '报修时间',
      ...calendarOptions,
      ...(startDate ? { defaultDateRange: { from: startDate, to: endDate } } : {}),
    };
    const range = await openCalendar(this.modals, options);
    if (!range) return;
    this.form.update((form) => ({ ...form, startDate: range.from.string, endDate: range.to.string }));
  }

  async chooseBuilding(): Promise<void> {
    const building = (await pickBuilding(this.modals))?.dismissed?.data;
    if (!building) return;
    this.buildingName.set(building.buildingName ?? '');
    this.floorName.set('');
    this.form.update((form) => ({ ...form, buildingIds: [building.id], buildingFloorIds: [] }));
  }

  async chooseFloor(): Promise<void> {
    const buildingName = this.buildingName();
    if (!buildingName) {
      void this.page.toast({ message: '请选择建筑物' });
      return;
    }
    const floor = (await pickFloor(this.modals, { id: this.form().buildingIds[0], buildingName }))?.dismissed
      ?.data;
    if (!floor) return;
    this.floorName.set(floor.floorName ?? '');
    this.form.update((form) => ({ ...form, buildingFloorIds: [floor.id] }));
  }

  toggleResult(value: ChipValue): void {
    this.form.update((form) => ({ ...form, checkResults: toggleChip(form.checkResults, value) }));
  }

  toggleType(value: ChipValue): void {
    this.form.update((form) => ({ ...form, checkTypes: toggleChip(form.checkTypes, value) }));
  }

  /** Clears the menu and the search, the search bar's text too; nothing loads until "确定". */
  reset(): void {
    this.form.set(initialForm());
    this.buildingName.set('');
    this.floorName.set('');
    this.searchText.set('');
  }

  applyFilter(): void {
    this.hasNext = true;
    this.filterRefresh();
  }

  /** The record opens read-only: status 0 offers no re-inspection. */
  openRecord(row: InspectionRecord): void {
    const { taskId, checkPointId } = row;
    if (taskId === undefined || taskId === null || checkPointId === undefined || checkPointId === null)
      return;
    void this.router.navigate(['/patrol-record', taskId, checkPointId, 0]);
  }
}
