import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { NoDataComponent } from '../no-data/no-data.component';
import { WaterSensorRowsComponent } from './water-sensor-rows.component';
import { tap } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { EventsService } from '../../services/core/events.service';
import { pageReplies } from '../../services/app/page-replies';
import { RefreshName, RefreshService } from '../../services/app/refresh.service';
import { WatergageService } from '../../services/iot/watergage.service';
import { CommonService } from '../../services/session/common.service';
import { isOk, listObjOf } from '../../services/http/response-envelope';
import { isRecord } from '../../services/http/reply-fields';
import { placeOf } from '../../services/iot/water-values';
import type { WaterDevice } from '../../models/water';
import { IotDeviceKind } from '../../models/iot';
import {
  EditForm,
  ScanTarget,
  editLoadBody,
  routeNumber,
  scanField,
  sensorLabels,
  typedText,
} from './bind-rules';
import { OneAtATime } from '../../services/app/one-at-a-time';

const EMPTY_FORM: EditForm = {
  sensorNo: '',
  sensorNo2: '',
  minValue: '',
  maxValue: '',
  minValue2: '',
  maxValue2: '',
};

export type EditField = keyof EditForm;

/** What makes the shared edit form the pressure form or the leak-sensor form. */
export interface WaterEditConfig {
  readonly backHref: string;
  /** A leak sensor: one sensor ID, no range, no range history. */
  readonly leakSensor: boolean;
  /** The information page that a saved change reloads. */
  readonly infoName: RefreshName;
  readonly kinds: Record<string, unknown>;
  readonly formOf: (device: WaterDevice) => EditForm;
  readonly problem: (form: EditForm) => string | undefined;
  readonly body: (device: WaterDevice, form: EditForm, projectId: unknown) => Record<string, unknown>;
}

/**
 * The edit form of both kinds: the binding loaded once by its device id, the form, the scan
 * icons (which fill their input as on the bind pages) and the save.
 */
@Component({
  selector: 'app-water-edit-form',
  imports: [IonicModule, WaterSensorRowsComponent, NoDataComponent],
  templateUrl: './edit-form.html',
  styleUrls: ['./form-rows.scss', './bind-form.scss'],
  // Header and content lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterEditFormComponent implements OnInit {
  readonly config = input.required<WaterEditConfig>();
  readonly target = ScanTarget;

  private readonly water = inject(WatergageService);
  private readonly common = inject(CommonService);
  protected readonly base = inject(BasePageService);
  private readonly refresh = inject(RefreshService);
  protected readonly nav = inject(NavController);
  private readonly replies = pageReplies();
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(EventsService);

  readonly deviceId = routeNumber(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly device = signal<WaterDevice>({});
  readonly form = signal<EditForm>({ ...EMPTY_FORM });
  /** Input rows show once a binding with a kind has loaded. */
  readonly loaded = computed(
    () => this.device().deviceType !== undefined && this.device().deviceType !== null,
  );
  readonly place = computed(() => placeOf(this.device()));
  /** A change still awaited; another tap sends nothing. */
  private readonly sending = new OneAtATime();
  readonly saving = this.sending.running;
  /** The address names no binding: no form to fill (and nothing another device's to save). */
  readonly notFound = signal(false);
  private dataType?: ScanTarget;
  private relayTaken = false;

  /** The pressure kinds' rows: two sensors for a two-sensor gauge, labels by kind. */
  readonly both = computed(() => this.device().deviceType === IotDeviceKind.bothWaterGage);
  readonly labels = computed(() => sensorLabels(this.device().deviceType));

  get backHref(): string {
    return this.config().backHref;
  }
  get leakSensor(): boolean {
    return this.config().leakSensor;
  }

  ngOnInit(): void {
    this.loadList();
  }

  loadList(): void {
    // Without a number the server would answer every binding, and the form would edit the first.
    if (!Number.isFinite(this.deviceId)) return void this.notFound.set(true);
    const body = editLoadBody(this.deviceId, this.config().kinds);
    this.water
      .getDeviceList(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isOk(reply)) {
          void this.base.toast({ message: '出错了' });
          this.notFound.set(!this.loaded());
          return;
        }
        const first = listObjOf<WaterDevice>(reply)[0];
        this.notFound.set(!isRecord(first));
        const device = isRecord(first) ? (first as WaterDevice) : {};
        this.device.set(device);
        this.form.set(isRecord(first) ? this.config().formOf(device) : { ...EMPTY_FORM });
      });
  }

  set(field: EditField, event: Event): void {
    const text = typedText(event);
    this.form.update((f) => ({ ...f, [field]: text }));
  }

  /** The scan icon of a sensor input: the code read fills it, as on the bind pages. */
  goScanPage(target: ScanTarget, event?: Event): void {
    event?.stopPropagation();
    this.dataType = target;
    if (!this.relayTaken) {
      this.relayTaken = true;
      const relay = this.events.newObservableEvent<unknown>().subscribe((code) => this.onCode(code));
      this.destroyRef.onDestroy(() => relay.unsubscribe());
    }
    void this.nav.navigateForward(['/scan', { type: 1 }]);
  }

  onCode(code: unknown): void {
    const field = scanField(this.dataType);
    if (field !== 'sensorNo' && field !== 'sensorNo2') return;
    if (typeof code !== 'string' && typeof code !== 'number') return;
    this.form.update((f) => ({ ...f, [field]: String(code) }));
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
    const body = this.config().body(this.device(), this.form(), this.common.projectId);
    this.sending
      .send(() => this.water.modifyWatergage(body))
      .pipe(
        tap((reply) => {
          if (isOk(reply)) this.refresh.addPage(this.config().infoName);
        }),
        this.replies,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) {
          void this.base.toast({ message: '修改失败' });
          return;
        }
        void this.base.toast({ message: '修改成功' });
        if (back) this.base.back();
      });
  }

  cancel(): void {
    this.base.back();
  }

  /** The range history of the binding (its own id, not the device's) and its kind. */
  goHistory(): void {
    const d = this.device();
    void this.nav.navigateForward(['/historical-standard', String(d.id ?? ''), String(d.deviceType ?? '')]);
  }
}
