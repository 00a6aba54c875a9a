import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { Task } from '../../../models/task';
import type { CheckOverviewItem, WorkDetailsQuery } from '../../../models/month-stats';
import { BasePageService } from '../../../services/core/base-page.service';
import { field, isRecord, rowsIn } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { BaseListPage } from '../../../widgets/paged-list/base-list.page';
import { type MonthPage, MonthPaging } from '../month-paging';
import { pickBuilding, pickFloor } from '../../../widgets/pickers/pickers';
import { EMPTY_CARD, POINT_STATUS_OPTIONS, SheetCard, countOf, sheetCard } from '../month-task-rules';

export const NO_BUILDING = '请先选择建筑物!';

interface SheetForms {
  buildingId: number | string | null;
  buildingName: string;
  buildingFloorId: number | string | null;
  buildingFloorName: string;
  seachVal: string;
  pageSize: number;
}

/** One work order: its card, and its check points filtered by building, floor and result. */
@Component({
  selector: 'app-sheet-inspect',
  templateUrl: './sheet-inspect.page.html',
  styleUrls: ['./sheet-inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SheetInspectPage extends BaseListPage<CheckOverviewItem> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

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
  });
  readonly inspectTypeChecked = signal<number | null>(null);
  readonly isInfinite = signal(false);
  readonly card = signal<SheetCard>(EMPTY_CARD);
  /** No work order of that id came: the page says so instead of an empty card. */
  readonly notFound = signal(false);
  readonly isRotate = signal(false);
  readonly statusOptions = POINT_STATUS_OPTIONS;

  readonly paging: MonthPaging<CheckOverviewItem> = new MonthPaging({
    query: (pageIndex) => this.body(pageIndex),
    request: (body) => this.service.workDetailsData(body),
    read: readPage,
    first: (page, reply) => {
      this.paging.infiniteOn.set(page !== undefined);
      this.isInfinite.set(page !== undefined && page.rows.length !== page.total);
      // A failed first page keeps the card it had and shows no rows.
      if (!page) {
        if (this.card() === EMPTY_CARD) this.notFound.set(true);
        return;
      }
      const task = field(field(reply, 'object'), 'task');
      this.fileCard(task);
      this.notFound.set(!isRecord(task));
    },
    more: (_page, reply) => this.fileCard(field(field(reply, 'object'), 'task')),
  });

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id') ?? '';
      if (this.routed && id === this.routeId) return;
      this.routed = true;
      this.routeId = id;
      this.loadData();
    });
  }

  private patch(change: Partial<SheetForms>): void {
    this.forms.update((f) => ({ ...f, ...change }));
  }

  private body(pageIndex: number): WorkDetailsQuery {
    const f = this.forms();
    return {
      id: this.routeId,
      pageSize: f.pageSize,
      pageIndex,
      name: f.seachVal,
      taskCheckPointStatus: this.inspectTypeChecked(),
      buildingId: f.buildingId,
      buildingFloorId: f.buildingFloorId,
    };
  }

  loadData(): void {
    this.isInfinite.set(true);
    this.paging.reload();
  }

  searchInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.patch({ seachVal: typeof value === 'string' ? value : '' });
  }

  seachMetod(): void {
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
    this.loadData();
  }

  private fileCard(task: unknown): void {
    this.card.set(sheetCard(isRecord<Partial<Task>>(task) ? task : {}));
  }
}

/** A page of the work order's points: none unless the reply holds an object. */
function readPage(reply: unknown): MonthPage<CheckOverviewItem> | undefined {
  const object = field(reply, 'object');
  if (!isRecord(object)) return undefined;
  const rows = rowsIn<CheckOverviewItem>(object['list']).filter((row) => isRecord(row));
  return { rows, total: countOf(object['totalCount']) };
}
