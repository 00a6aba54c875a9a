import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnInit,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { finalize, tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { FaultService } from '../../../services/fault/fault.service';
import { CONNECTION_ERROR } from '../../../services/http/http-error-handler.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { CommonService } from '../../../services/session/common.service';
import { UPLOAD_FAILED } from '../../../widgets/photo/photo.component';
import { pickBuildingFloor } from '../../../widgets/pickers/pickers';
import { FaultPhotoComponent } from '../fault-photo/fault-photo.component';
import { PhotoBatchError } from '../fault-photo/fault-photo-set';
import { selectPoint } from '../select-point/select-point.page';
import {
  CountChange,
  DeviceEntry,
  FAULT_PLACES,
  ReportForm,
  addNumber,
  addRowRefusal,
  deviceEntry,
  emptyForm,
  formFromPoint,
  headerRefusal,
  lessNumber,
  reportRecords,
  selectionState,
  typedCount,
} from './add-fault-rules';

/** The fault report of one check point: one work order per chosen device. */
@Component({
  selector: 'app-add-fault',
  templateUrl: './add-fault.page.html',
  styleUrl: './add-fault.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddFaultPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly faults = inject(FaultService);
  private readonly common = inject(CommonService);
  private readonly page = inject(BasePageService);
  private readonly refresh = inject(RefreshService);
  private readonly modals = inject(ModalController);
  private readonly replies = pageReplies();

  readonly form = signal<ReportForm>(emptyForm());
  /** What the building and floor fields show; typing changes these only. */
  readonly buildName = signal('');
  readonly floorName = signal('');
  readonly devList = signal<DeviceEntry[]>([]);
  readonly checkedAll = signal(false);
  readonly indeterminate = signal(false);
  readonly submitting = signal(false);
  readonly faultPlace = FAULT_PLACES;

  private readonly pickers = viewChildren(FaultPhotoComponent);
  private readonly cards = viewChildren<ElementRef<HTMLElement>>('card');

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const id = query.get('id');
    if (!id) return;
    const form = formFromPoint(query.get('params'));
    if (!form) return;
    this.form.set(form);
    this.buildName.set(form.buildingName);
    this.floorName.set(form.floorName);
    this.findDeviceList();
  }

  private patch(change: Partial<ReportForm>): void {
    this.form.update((f) => ({ ...f, ...change }));
  }

  /** Entries are edited in place; a new list lets the OnPush view look again. */
  private touch(): void {
    this.devList.update((list) => [...list]);
  }

  typedBuilding(value: unknown): void {
    this.buildName.set(String(value ?? ''));
  }

  typedFloor(value: unknown): void {
    this.floorName.set(String(value ?? ''));
  }

  typedPointName(value: unknown): void {
    this.patch({ checkPointName: String(value ?? '') });
  }

  typedPointQrNo(value: unknown): void {
    this.patch({ checkPointQrNo: String(value ?? '') });
  }

  /** Rows 1 to 3 open their picker from anywhere but their label. */
  onLabelFree(event: Event): boolean {
    const target = event.target as HTMLElement | null;
    return !target?.closest?.('.label.inert');
  }

  async presentModal(): Promise<void> {
    const { buildingId, buildingFloorId } = this.form();
    const picked = await pickBuildingFloor(this.modals, buildingId, buildingFloorId);
    if (!picked?.building || !picked.floor) return;
    const buildingName = String(picked.building.buildingName ?? '');
    const floorName = String(picked.floor.floorName ?? '');
    this.patch({
      buildingName,
      buildingId: picked.building.id as number,
      buildingFloorId: picked.floor.id as number,
      floorName,
    });
    this.buildName.set(buildingName);
    this.floorName.set(floorName);
  }

  async selectPointName(): Promise<void> {
    const point = await selectPoint(this.modals, {
      title: '请选择巡查点名称',
      header: '巡查点名称',
      dataType: 1,
      textName: 'pointName',
    });
    if (!point) return;
    this.patch({ checkPointName: String(point['pointName'] ?? ''), checkPointQrNo: '', checkPointId: '' });
    this.devList.set([]);
    this.updateSelection();
  }

  async selectPointQrNo(): Promise<void> {
    const name = this.form().checkPointName;
    if (!name) {
      void this.page.toast({ message: '请选择巡查点名称' });
      return;
    }
    const point = await selectPoint(this.modals, {
      title: '请选择巡查点ID',
      header: '巡查点ID',
      dataType: 2,
      textName: 'qrNo',
      params: { pointName: name },
    });
    if (!point) return;
    this.patch({
      checkPointId: point.id ?? '',
      checkPointQrNo: String(point['qrNo'] ?? ''),
      deviceLocation: String(point['pointLocation'] ?? ''),
    });
    this.findDeviceList();
  }

  selectScan(event?: Event): void {
    event?.stopPropagation();
    this.go(['/scan']);
  }

  findDeviceList(): void {
    const projectId = this.common.projectId;
    this.faults
      .findDeviceList({ checkPointId: this.form().checkPointId })
      .pipe(this.replies)
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        const rows = listObjOf(reply).filter((r) => isRecord(r));
        this.devList.set(rows.map((r) => deviceEntry(r, projectId)));
        this.updateSelection();
      });
  }

  // --- the device cards

  private updateSelection(): void {
    const state = selectionState(this.devList());
    this.checkedAll.set(state.checkedAll);
    this.indeterminate.set(state.indeterminate);
  }

  checkDevice(entry: DeviceEntry, checked: boolean): void {
    entry.isCheck = checked;
    this.touch();
    this.updateSelection();
  }

  checkAll(checked: boolean): void {
    // The box's own change after a device's recount is no user choice.
    if (checked === this.checkedAll() && !this.indeterminate()) return;
    for (const entry of this.devList()) entry.isCheck = checked;
    this.touch();
    this.updateSelection();
  }

  private applyCount(entry: DeviceEntry, change: CountChange): void {
    entry.deviceCount = change.count;
    if (change.toast) void this.page.toast({ message: change.toast });
    this.touch();
  }

  lessNumber(entry: DeviceEntry): void {
    this.applyCount(entry, lessNumber(entry.deviceCount));
  }

  addNumber(entry: DeviceEntry): void {
    this.applyCount(entry, addNumber(entry.deviceCount));
  }

  testCount(entry: DeviceEntry, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    this.applyCount(entry, typedCount(input?.value));
    // The binding does not redraw a count that stayed the same (1 after "-1").
    if (input) input.value = String(entry.deviceCount);
  }

  partChosen(entry: DeviceEntry, i: number, value: unknown): void {
    entry.faultLocations[i] = typeof value === 'string' ? value : '';
    this.touch();
  }

  describe(entry: DeviceEntry, i: number, value: unknown): void {
    entry.faultDescriptions[i] = typeof value === 'string' ? value : '';
  }

  addFaultLoc(entry: DeviceEntry, i: number): void {
    const refused = addRowRefusal(entry, i);
    if (refused) {
      void this.page.toast({ message: refused });
      return;
    }
    entry.faultLocations.push('');
    entry.faultDescriptions.push('');
    this.touch();
  }

  photosChanged(entry: DeviceEntry, addresses: string[]): void {
    entry.imageUrl = [...addresses];
  }

  private toFormEdit(entry: DeviceEntry): void {
    const at = this.devList().indexOf(entry);
    this.cards()[at]?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  // --- submit

  async submit(): Promise<void> {
    // One submit at a time: a second tap would upload and save the report again.
    if (this.submitting()) return;
    const form = this.form();
    const refused = headerRefusal(form);
    if (refused) {
      void this.page.toast({ message: refused });
      return;
    }
    this.submitting.set(true);
    let saving = false;
    try {
      if (!(await this.uploadSelected())) return;
      const outcome = reportRecords(this.devList(), this.form());
      if ('refused' in outcome) {
        void this.page.toast({ message: outcome.refused });
        if (outcome.scroll && outcome.entry) this.toFormEdit(outcome.entry);
        return;
      }
      saving = true;
      this.save({ ...this.form(), faultRepairRecordList: outcome.records });
    } finally {
      if (!saving) this.submitting.set(false);
    }
  }

  /** The photos of the selected devices; false when a batch failed (its toast shown). */
  private async uploadSelected(): Promise<boolean> {
    const entries = this.devList();
    const pickers = this.pickers();
    const batches = entries
      .map((entry, i) => ({ entry, picker: pickers[i] }))
      .filter(({ entry, picker }) => entry.isCheck && picker)
      .map(({ entry, picker }) =>
        picker!.startUpload().then((addresses) => this.photosChanged(entry, addresses)),
      );
    const results = await Promise.allSettled(batches);
    const errors = results
      .filter((r): r is PromiseRejectedResult => r.status === 'rejected')
      .map((r) => r.reason);
    if (errors.length === 0) return true;
    // A refused session has had its own message.
    if (errors.some((e) => e instanceof PhotoBatchError && e.sessionRefused)) return false;
    const failed = errors.some((e) => !(e instanceof PhotoBatchError) || e.failed > 0);
    void this.page.toast({ message: failed ? CONNECTION_ERROR : UPLOAD_FAILED });
    return false;
  }

  private save(report: ReportForm): void {
    this.faults
      .saveFaultRepairRecord(report)
      .pipe(
        // The list reloads on return even when this page is gone before the reply.
        tap((reply) => {
          if (isOk(reply)) this.refresh.addPage(REFRESH_NAMES.faultRepair);
        }),
        finalize(() => this.submitting.set(false)),
        this.replies,
      )
      .subscribe((reply) => {
        if (isOk(reply)) this.page.back();
      });
  }

  /** A form that is not there yet refuses the navigation: logged, never thrown. */
  private go(commands: unknown[], extras?: Parameters<Router['navigate']>[1]): void {
    this.router.navigate(commands, extras).catch((e: unknown) => this.errors.handleError(e));
  }
}
