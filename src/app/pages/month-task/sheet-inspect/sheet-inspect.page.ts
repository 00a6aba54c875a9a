import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { Task } from '../../../models/task';
import type { CheckOverviewItem, WorkDetailsQuery } from '../../../models/month-stats';
import { BasePageService } from '../../../services/core/base-page.service';
import { field, isRecord, rowsIn } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { type ListEvent, completeEvent } from '../../../widgets/paged-list/base-list.page';
import { MonthListPage } from '../month-list.page';
import { pickBuilding, pickFloor } from '../../../widgets/pickers/pickers';
import { EMPTY_CARD, POINT_STATUS_OPTIONS, SheetCard, countOf, sheetCard } from '../month-task-rules';
import { underOverlay } from '../../../widgets/overlays/busy-overlay';

export const NO_BUILDING = '请先选择建筑物!';

interface SheetForms {
  buildingId: number | string | null;
  buildingName: string;
  buildingFloorId: number | string | null;
  buildingFloorName: string;
  seachVal: string;
  pageSize: number;
  pageIndex: number;
  totalCount: number;
}

/** One work order: its card, and its check points filtered by building, floor and result. */
@Component({
  selector: 'app-sheet-inspect',
  templateUrl: './sheet-inspect.page.html',
  styleUrls: ['./sheet-inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SheetInspectPage extends MonthListPage<CheckOverviewItem> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);

  routeId = '';
  /** The route's first parameters have been read: the same id again reloads nothing. */
  private routed = false;
  readonly forms = signal<SheetForms>({
    buildingId: null,
    buildingName: '',
    buildingFloorId: null,
    buildingFloorName: '',
    seachVal: '',
    pageSize: 10,
    pageIndex: 1,
    totalCount: 0,
  });
  readonly inspectTypeChecked = signal<number | null>(null);
  readonly isInfinite = signal(false);
  readonly card = signal<SheetCard>(EMPTY_CARD);
  /** No work order of that id came: the page says so instead of an empty card. */
  readonly notFound = signal(false);
  readonly isRotate = signal(false);
  readonly statusOptions = POINT_STATUS_OPTIONS;

  /** The first page on its way; a newer one replaces it, closing its overlay. */
  private firstLoad?: Subscription;

  get tableForms(): SheetForms {
    return this.forms();
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id') ?? '';
      if (this.routed && id === this.routeId) return;
      this.routed = true;
      this.routeId = id;
      this.patch({ pageIndex: 1 });
      this.loadData();
    });
  }

  private patch(change: Partial<SheetForms>): void {
    this.forms.update((f) => ({ ...f, ...change }));
  }

  private body(): WorkDetailsQuery {
    const f = this.forms();
    return {
      id: this.routeId,
      pageSize: f.pageSize,
      pageIndex: f.pageIndex,
      name: f.seachVal,
      taskCheckPointStatus: this.inspectTypeChecked(),
      buildingId: f.buildingId,
      buildingFloorId: f.buildingFloorId,
    };
  }

  loadData(): void {
    const current = (this.firstPage = this.newest());
    const body = this.body();
    this.infiniteOn.set(false);
    this.isInfinite.set(true);
    this.tableItems.set([]);
    this.firstLoad?.unsubscribe();
    this.firstLoad = this.send(
      underOverlay(this.page, () => this.service.workDetailsData(body), 'when-shown'),
      (reply) => {
        if (!current()) return;
        this.answered.set(true);
        this.infiniteOn.set(true);
        const object = field(reply, 'object');
        // A failed first page keeps the card it had and shows no rows.
        if (!isRecord(object)) {
          if (this.card() === EMPTY_CARD) this.notFound.set(true);
          this.patch({ totalCount: 0 });
          this.isInfinite.set(false);
          this.infiniteOn.set(false);
          return;
        }
        const rows = rowsOf(object);
        this.tableItems.set(rows);
        this.patch({ totalCount: countOf(object['totalCount']) });
        this.fileCard(object['task']);
        this.notFound.set(!isRecord(object['task']));
        this.isInfinite.set(rows.length !== this.forms().totalCount);
      },
    );
  }

  protected override nextPage(): void {
    this.patch({ pageIndex: this.forms().pageIndex + 1 });
  }

  moreData(event?: ListEvent | null): void {
    const current = this.firstPage;
    const page = this.forms().pageIndex;
    this.send(
      this.service.workDetailsData(this.body()),
      (reply) => {
        if (!current()) return;
        const object = field(reply, 'object');
        // A page that did not come keeps the rows and is asked for again next time.
        if (!isRecord(object)) {
          if (this.forms().pageIndex === page) this.patch({ pageIndex: page - 1 });
          return;
        }
        this.tableItems.update((rows) => [...rows, ...rowsOf(object)]);
        this.patch({ totalCount: countOf(object['totalCount']) });
        this.fileCard(object['task']);
      },
      () => completeEvent(event),
    );
  }

  searchInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.patch({ seachVal: typeof value === 'string' ? value : '' });
  }

  seachMetod(): void {
    this.patch({ pageIndex: 1 });
    this.loadData();
  }

  async selectBuildFloor(kind: 'build' | 'floor'): Promise<void> {
    const f = this.forms();
    if (kind === 'floor' && f.buildingId === null) {
      void this.page.toast({ message: NO_BUILDING });
      return;
    }
    const result =
      kind === 'build'
        ? await pickBuilding(this.modals)
        : await pickFloor(this.modals, { id: f.buildingId, buildingName: f.buildingName });
    const chosen = result?.dismissed;
    const data = chosen?.data;
    if (!chosen || !isRecord(data)) return;
    if (chosen.type === 'build') {
      const id = (data['id'] ?? null) as number | string | null;
      // The floor chosen belongs to the building left; the same building keeps it.
      const same = id !== null && String(id) === String(this.forms().buildingId);
      this.patch({
        buildingId: id,
        buildingName: String(data['buildingName'] ?? ''),
        ...(!same && { buildingFloorId: null, buildingFloorName: '' }),
      });
    } else {
      this.patch({
        buildingFloorId: (data['id'] ?? null) as number | string | null,
        buildingFloorName: String(data['floorName'] ?? ''),
      });
    }
  }

  chooseStatus(value: unknown): void {
    this.inspectTypeChecked.set(typeof value === 'number' ? value : null);
  }

  dropDown(): void {
    this.isRotate.update((r) => !r);
  }

  reset(): void {
    this.inspectTypeChecked.set(null);
    this.patch({ buildingId: null, buildingName: '', buildingFloorId: null, buildingFloorName: '' });
  }

  applyFilter(): void {
    this.patch({ pageIndex: 1 });
    this.loadData();
  }

  private fileCard(task: unknown): void {
    this.card.set(sheetCard(isRecord<Partial<Task>>(task) ? task : {}));
  }
}

function rowsOf(object: Record<string, unknown>): CheckOverviewItem[] {
  return rowsIn<CheckOverviewItem>(object['list']).filter((row) => isRecord(row));
}
