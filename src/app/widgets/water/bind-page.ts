import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { tap } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { EventsService } from '../../services/core/events.service';
import { pageReplies } from '../../services/app/page-replies';
import { RefreshName, RefreshService } from '../../services/app/refresh.service';
import { SystemService } from '../../services/iot/system.service';
import { WatergageService } from '../../services/iot/watergage.service';
import { CommonService } from '../../services/session/common.service';
import { isOk } from '../../services/http/response-envelope';
import { isRecord } from '../../services/http/reply-fields';
import { IotDeviceKind } from '../../models/iot';
import { pickBuildingFloor } from '../pickers/pickers';
import { pickIot } from './iot-select/iot-select.page';
import { PickKind, pickBody, pickRows } from './iot-select/iot-select-rules';
import {
  BindForm,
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
  typedText,
} from './bind-rules';
import { OneAtATime } from '../../services/app/one-at-a-time';
import { newestReplies } from '../../services/app/newest-replies';
import { WaterSensorRowsComponent } from './water-sensor-rows.component';

export type TextField = 'sensorNo' | 'sensorNo2' | 'minValue' | 'maxValue' | 'minValue2' | 'maxValue2';

/** What makes the shared bind form the pressure form or the leak-sensor form. */
export interface WaterBindConfig {
  readonly title: string;
  readonly backHref: string;
  /** A leak sensor: one sensor ID, no range, shown from the start. */
  readonly leakSensor: boolean;
  /** The device list that a new binding reloads. */
  readonly listName: RefreshName;
  /** Kinds of the picker's lookups; none for the pressure kinds. */
  readonly kinds?: readonly number[];
  /** Whether a chosen device name fills in its range. */
  readonly prefill: boolean;
  readonly problem: (form: BindForm) => string | undefined;
  readonly body: (form: BindForm, projectId: unknown) => Record<string, unknown>;
}

/**
 * The bind form of both sensor kinds: the form, its pickers, the scan hand-off and the save.
 * The form is the relay's listener from its creation until its page is closed, so a code read
 * while the scan page covers it still lands in the stored field.
 */
@Component({
  selector: 'app-water-bind-form',
  imports: [IonicModule, WaterSensorRowsComponent],
  templateUrl: './bind-form.html',
  styleUrls: ['./form-rows.scss', './bind-form.scss'],
  // Header, content and footer lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterBindFormComponent {
  readonly config = input.required<WaterBindConfig>();
  readonly target = ScanTarget;

  private readonly water = inject(WatergageService);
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
    const text = typedText(event);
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
    const row = await pickIot(this.modals, {
      dataType,
      buildingId: f.building.id,
      buildingFloorId: f.floor.id,
      checkPointId: f.checkPoint.id,
      pointName: f.checkPoint.pointName,
      deviceTypeId: f.deviceType.id,
      deviceId: f.device.id,
      ...this.lookupKinds(),
    });
    if (!row) return;
    this.newest('point');
    this.form.update((now) => {
      if (dataType === 1 || dataType === 4) return choosePoint(now, row);
      if (dataType === 2) return chooseDeviceName(now, row, this.config().prefill);
      return chooseDevice(now, row);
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
    const problem = this.config().problem(this.form());
    if (problem) {
      void this.base.toast({ message: problem });
      return false;
    }
    this.submitForm(back);
    return true;
  }

  submitForm(back: boolean): void {
    if (this.saving()) return;
    const body = this.config().body(this.form(), this.common.projectId);
    this.sending
      .send(() => this.water.addWatergage(body))
      .pipe(
        tap((reply) => {
          if (isOk(reply)) this.refresh.addPage(this.config().listName);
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

  private lookupKinds(): { deviceTypes?: readonly number[] } {
    const kinds = this.config().kinds;
    return kinds ? { deviceTypes: kinds } : {};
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
        ...this.lookupKinds(),
      },
      this.common.projectId,
    );
    // Not tied to the page being shown: the code comes while the scan page covers this one.
    const lookup = this.system.loadNotBoundPoint(body);
    lookup.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((rows) => {
      if (!current()) return;
      const points = pickRows({ dataType: 4 }, rows);
      this.form.update((now) => scannedPoint(now, code, points));
    });
  }
}
