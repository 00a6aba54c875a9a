import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { pageReplies } from '../../../services/app/page-replies';
import { RefreshName, RefreshService } from '../../../services/app/refresh.service';
import { SystemService } from '../../../services/iot/system.service';
import { WatergageService } from '../../../services/iot/watergage.service';
import { CommonService } from '../../../services/session/common.service';
import { isOk } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { IotDeviceKind } from '../../../models/iot';
import { pickBuildingFloor } from '../../../widgets/pickers/pickers';
import { pickIot } from '../iot-select/iot-select.page';
import { PickKind, pickBody, pickRows } from '../iot-select/iot-select-rules';
import {
  BindForm,
  DeviceNameRecord,
  FreeDeviceRecord,
  PointRecord,
  ScanTarget,
  chooseDevice,
  chooseDeviceName,
  choosePlace,
  choosePoint,
  emptyBindForm,
  freePlace,
  scanField,
  scannedPoint,
  sensorLabels,
} from './bind-rules';
import { OneAtATime } from '../../../services/app/one-at-a-time';
import { newestReplies } from '../../../services/app/newest-replies';

export type TextField = 'sensorNo' | 'sensorNo2' | 'minValue' | 'maxValue' | 'minValue2' | 'maxValue2';

/**
 * The bind pages of both sensor kinds: the form, its pickers, the scan hand-off and the save.
 * The page is the relay's listener from its creation until it is closed, so a code read while
 * the scan page covers it still lands in the stored field.
 */
@Directive()
export abstract class BindPage {
  protected readonly water = inject(WatergageService);
  private readonly system = inject(SystemService);
  private readonly common = inject(CommonService);
  private readonly base = inject(BasePageService);
  private readonly refresh = inject(RefreshService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly replies = pageReplies();
  private readonly destroyRef = inject(DestroyRef);

  readonly form = signal<BindForm>(emptyBindForm());
  /** The field the next scanned code fills; none until a scan icon was tapped. */
  dataType?: ScanTarget;
  /** A save is on its way: a second tap must not bind twice. */
  private readonly sending = new OneAtATime();
  readonly saving = this.sending.running;
  /** Newest check-point code lookup; an older reply, or one a later choice set aside, is dropped. */
  private readonly newest = newestReplies();

  /** The pressure kinds' sensor rows: shown once a device is chosen, two for a two-sensor gauge. */
  readonly hasDevice = computed(() => {
    const id = this.form().device.id;
    return id !== undefined && id !== null && id !== '';
  });
  readonly both = computed(() => this.form().device.deviceType === IotDeviceKind.bothWaterGage);
  readonly labels = computed(() => sensorLabels(this.form().device.deviceType));
  readonly unit = computed(() => this.form().deviceType.unit ?? '');

  abstract readonly title: string;
  abstract readonly backHref: string;
  /** A leak sensor: one sensor ID, no range, shown from the start. */
  abstract readonly leakSensor: boolean;
  protected abstract readonly listName: RefreshName;
  /** Kinds of the picker's lookups; none for the pressure kinds. */
  protected abstract readonly kinds?: readonly number[];
  protected abstract readonly prefill: boolean;
  protected abstract problem(form: BindForm): string | undefined;
  protected abstract body(form: BindForm, projectId: unknown): Record<string, unknown>;

  constructor() {
    const relay = inject(EventsService)
      .newObservableEvent<unknown>()
      .subscribe((code) => this.onCode(code));
    inject(DestroyRef).onDestroy(() => relay.unsubscribe());
  }

  place(): string {
    return freePlace(this.form().device);
  }

  set(field: TextField, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text =
      typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
    this.form.update((f) => ({ ...f, [field]: text }));
  }

  async pickPlace(): Promise<void> {
    const f = this.form();
    const picked = await pickBuildingFloor(this.modals, f.building.id, f.floor.id);
    if (!picked) return;
    this.form.update((now) => choosePlace(now, picked.building, picked.floor));
  }

  async goSelectPage(dataType: PickKind): Promise<void> {
    const f = this.form();
    const row = await pickIot<Record<string, unknown>>(this.modals, {
      dataType,
      buildingId: f.building.id,
      buildingFloorId: f.floor.id,
      checkPointId: f.checkPoint.id,
      pointName: f.checkPoint.pointName,
      deviceTypeId: f.deviceType.id,
      deviceId: f.device.id,
      ...(this.kinds ? { deviceTypes: this.kinds } : {}),
    });
    if (!row) return;
    this.newest('point');
    this.form.update((now) => {
      if (dataType === 1 || dataType === 4) return choosePoint(now, row as PointRecord);
      if (dataType === 2) return chooseDeviceName(now, row as DeviceNameRecord, this.prefill);
      return chooseDevice(now, row as FreeDeviceRecord);
    });
  }

  goScanPage(target: ScanTarget, event?: Event): void {
    // The check-point row would open its picker otherwise.
    event?.stopPropagation();
    this.dataType = target;
    void this.nav.navigateForward(['/scan', { type: 1 }]);
  }

  /** A code from the scan page, written into the field of the stored target. */
  onCode(code: unknown): void {
    const field = scanField(this.dataType);
    if (!field || (typeof code !== 'string' && typeof code !== 'number')) return;
    const text = String(code);
    if (field !== 'pointQrNo') {
      this.form.update((f) => ({ ...f, [field]: text }));
      return;
    }
    this.form.update((f) => ({ ...f, pointQrNo: text }));
    this.matchPoint(text);
  }

  vaild(back: boolean): boolean {
    const problem = this.problem(this.form());
    if (problem) {
      void this.base.toast({ message: problem });
      return false;
    }
    this.submitForm(back);
    return true;
  }

  submitForm(back: boolean): void {
    if (this.saving()) return;
    const body = this.body(this.form(), this.common.projectId);
    this.sending
      .send(() => this.water.addWatergage(body))
      .pipe(
        tap((reply) => {
          if (isOk(reply)) this.refresh.addPage(this.listName);
        }),
        this.replies,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) {
          const msg = isRecord(reply) ? reply['msg'] : undefined;
          void this.base.toast({ message: typeof msg === 'string' && msg !== '' ? msg : '新增失败' });
          return;
        }
        void this.base.toast({ message: '新增成功' });
        if (back) this.base.back();
        else this.resetForm();
      });
  }

  resetForm(): void {
    this.newest('point');
    this.form.set(emptyBindForm());
  }

  /** The scanned code among the free points of the chosen place (no name filter). */
  private matchPoint(code: string): void {
    const current = this.newest('point');
    const f = this.form();
    const body = pickBody(
      {
        dataType: 4,
        buildingId: f.building.id,
        buildingFloorId: f.floor.id,
        ...(this.kinds ? { deviceTypes: this.kinds } : {}),
      },
      this.common.projectId,
    );
    // Not tied to the page being shown: the code comes while the scan page covers this one.
    const lookup = this.system.loadNotBoundPoint(body) as Observable<unknown>;
    lookup.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      if (!current()) return;
      const points = pickRows<PointRecord>({ dataType: 4 }, rows);
      this.form.update((now) => scannedPoint(now, code, points));
    });
  }
}
