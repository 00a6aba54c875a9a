import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { finalize, firstValueFrom } from 'rxjs';
import {
  CheckPointStatus,
  HandleStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type InspectData,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/app/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';
import { TaskService } from '../../../services/task/task.service';
import { editDescription } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from './inspect-rules';
import { isRecord } from '../../../services/http/reply-fields';

/** The pull-to-refresh control, completed when its load ends. */
interface RefreshEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** What an Ionic input reports: its value and the browser's own input event. */
type FieldEvent = CustomEvent<{ value?: unknown; event?: Event }>;

function fieldInput(event: Event): rules.FieldInput & { native?: HTMLInputElement } {
  const detail = (event as FieldEvent).detail ?? {};
  const native = detail.event?.target as HTMLInputElement | undefined;
  const value = detail.value;
  return {
    text: value === undefined || value === null ? '' : String(value),
    badInput: native?.validity?.badInput === true,
    native,
  };
}

/**
 * Check-result entry for one point of a task: every item of every device, the handling of a
 * faulty device, a supplementary description and site photos; photos go up first, then the save.
 * The records are edited in place and sent back as loaded; `changed()` tells the view.
 */
@Component({
  selector: 'app-inspect',
  templateUrl: './inspect.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', './inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InspectPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly taskService = inject(TaskService);
  private readonly page = inject(BasePageService);
  private readonly refreshService = inject(RefreshService);
  private readonly popovers = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  taskId = '';
  checkPointId = '';
  reinspect = false;

  readonly checkPoint = signal<TaskCheckPoint>({});
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly submitText = computed(() => rules.submitTextOf(this.devices()));
  readonly executors = computed(() => {
    const names = this.task().taskExecutorsName;
    return Array.isArray(names) ? names.join(',') : '';
  });

  /** One per device card, in device order. */
  private readonly photos = viewChildren(PhotoComponent);
  /** The text each number field shows, kept as typed so a half-typed "0." is not rewritten. */
  private readonly typed = new WeakMap<CheckItemTask, string>();
  private loadTicket = 0;
  /** From the tap on submit until the save has answered: a second tap saves nothing. */
  private saving = false;
  private overlay?: HTMLIonLoadingElement;
  private left = false;

  readonly itemsOf = rules.itemsOf;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = params.get('taskId') ?? '';
    this.checkPointId = params.get('checkPointId') ?? '';
    this.reinspect = params.get('type') === 'reinspect';
    this.loadData();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.overlay?.dismiss();
  }

  loadData(event?: RefreshEvent | null): void {
    const ticket = ++this.loadTicket;
    this.taskService
      .loadInspectData({ taskId: Number(this.taskId), checkPointId: Number(this.checkPointId) })
      .pipe(
        finalize(() => void (event?.target as { complete?: () => unknown } | undefined)?.complete?.()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A reload started meanwhile replaces this one.
        if (ticket !== this.loadTicket) return;
        const data: InspectData = isRecord<InspectData>(reply) ? reply : {};
        this.checkPoint.set(isRecord<TaskCheckPoint>(data.checkPoint) ? data.checkPoint : {});
        this.task.set(isRecord<Task>(data.task) ? data.task : {});
        this.devices.set(Array.isArray(data.devices) ? data.devices.filter((d) => isRecord(d)) : []);
      });
  }

  /** Pull-to-refresh: everything entered so far gives way to the point as the server has it. */
  doRefresh(event: RefreshEvent): void {
    this.loadData(event);
  }

  kindOf(item: CheckItemTask): number {
    return Number(item.checkType);
  }

  isFault(point: TaskCheckPoint): boolean {
    return Number(point.taskCheckPointStatus) === CheckPointStatus.Fault;
  }

  unrepaired(device: DeviceCheckRecord): boolean {
    return !rules.isEmpty(device.handleStatus) && Number(device.handleStatus) === HandleStatus.Unrepaired;
  }

  fieldText(item: CheckItemTask): string {
    let text = this.typed.get(item);
    if (text === undefined) {
      text = rules.isEmpty(item.checkValue) ? '' : String(item.checkValue);
      this.typed.set(item, text);
    }
    return text;
  }

  /** The records changed in place: let the view and the footer follow. */
  private changed(): void {
    this.devices.update((list) => [...list]);
  }

  toggleInfo(device: DeviceCheckRecord): void {
    device.hideInfo = !device.hideInfo;
    this.changed();
  }

  setCheckResult(device: DeviceCheckRecord, item: CheckItemTask, value: unknown): void {
    rules.setCheckResult(item, value);
    rules.recomputeNeedHandle(device);
    this.changed();
  }

  validValue(device: DeviceCheckRecord, item: CheckItemTask, event: Event): void {
    const input = fieldInput(event);
    this.typed.set(item, input.text);
    rules.validValue(item, input);
    rules.recomputeNeedHandle(device);
    this.changed();
  }

  setHideTip(item: CheckItemTask, event: Event): void {
    const input = fieldInput(event);
    const { clear } = rules.setHideTip(item, input);
    if (clear && input.native) input.native.value = '';
    this.typed.set(item, clear ? '' : input.text);
    this.changed();
  }

  checkStatus(device: DeviceCheckRecord, value: unknown): void {
    rules.checkStatus(device, value);
    this.changed();
  }

  increment(device: DeviceCheckRecord): void {
    rules.increment(device);
    this.changed();
  }

  decrement(device: DeviceCheckRecord): void {
    rules.decrement(device);
    this.changed();
  }

  typeFaultCount(device: DeviceCheckRecord, event: Event): void {
    rules.typeFaultCount(device, fieldInput(event));
    this.changed();
  }

  settleFaultCount(device: DeviceCheckRecord): void {
    rules.settleFaultCount(device);
    this.changed();
  }

  setNeedDescribe(device: DeviceCheckRecord, checked: boolean): void {
    device.needDescribe = checked;
    this.changed();
  }

  calculate(device: DeviceCheckRecord, event: Event): void {
    const { text } = fieldInput(event);
    device.faultDescription = rules.cutDescription(text);
    const area = event.target as HTMLIonTextareaElement | null;
    if (area && text !== device.faultDescription) area.value = device.faultDescription;
    this.changed();
  }

  async setResultDescription(item: CheckItemTask, event?: Event): Promise<void> {
    event?.stopPropagation();
    const describe = typeof item.resultDescription === 'string' ? item.resultDescription : '';
    // Opened at the tapped button, so the item it belongs to stays in sight.
    item.resultDescription = await editDescription(this.popovers, { describe }, event);
    this.changed();
  }

  showTip(item: CheckItemTask): void {
    void this.page.alert({
      header: '提示',
      message: rules.tipMessage(this.title(), item),
      buttons: ['确定'],
      cssClass: 'tip-alert',
    });
  }

  /**
   * Checks the entries, uploads every device's photos at once, then saves. A failed upload
   * stops here with the widget's message: nothing is saved and every entry and picture stays.
   */
  async submit(): Promise<void> {
    if (this.saving) return;
    const devices = this.devices();
    if (!rules.validData(devices)) {
      void this.page.toast({ message: rules.INCOMPLETE });
      return;
    }
    const widgets = this.photos();
    for (const widget of widgets) {
      const message = widget.valid();
      if (message) {
        void this.page.toast({ message });
        return;
      }
    }
    this.saving = true;
    let saved = false;
    try {
      await this.showOverlay();
      const uploads = await Promise.allSettled(widgets.map((w) => w.startUpload()));
      if (uploads.some((u) => u.status === 'rejected')) return;
      this.changed();
      const body = rules.saveBody(this.checkPoint(), this.task(), devices);
      const reply = await firstValueFrom(this.taskService.saveCheckRecord(body), { defaultValue: [] });
      await this.closeOverlay();
      if (!isOk(reply)) return;
      saved = true;
      this.refreshService.addPage(REFRESH_NAMES.deviceList);
      if (this.reinspect) this.refreshService.addPage(REFRESH_NAMES.patrolRecord);
      // A page already left has nowhere to go back from.
      if (this.left) return;
      void this.page.toast({ message: rules.SAVED });
      this.page.back();
    } finally {
      await this.closeOverlay();
      // After a save the page is on its way out; another tap must not save again.
      if (!saved) this.saving = false;
    }
  }

  private async showOverlay(): Promise<void> {
    const overlay = await this.page.loading({ message: '', duration: 0 });
    this.overlay = overlay;
    if (this.left) await this.closeOverlay();
  }

  private async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss();
  }
}
