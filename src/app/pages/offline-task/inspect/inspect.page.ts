import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import type { DownloadedTask } from '../../../models/offline';
import {
  CheckPointStatus,
  HandleStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/app/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import { formatDate } from '../../../services/session/common.service';
import { editDescription } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from '../../task/inspect/inspect-rules';
import { SAVED, SAVE_FAILED, pendingPaths, savedPoint } from './offline-inspect-rules';

interface RefreshEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

type FieldEvent = CustomEvent<{ value?: unknown; event?: Event }>;

/** What an Ionic input reports: its text, and whether the browser found it no number ("-"). */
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
 * Check-result entry for one point of a task kept on the phone: the same item rules as online,
 * but the point is read from and saved into the offline store, with its pictures kept as files
 * for the later upload. Nothing is sent.
 */
@Component({
  selector: 'app-inspect',
  templateUrl: './inspect.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', '../../task/inspect/inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflineInspectPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(OfflineStore);
  private readonly files = inject(FileStore);
  private readonly page = inject(BasePageService);
  private readonly refreshService = inject(RefreshService);
  private readonly popovers = inject(PopoverController);

  taskId = '';
  checkPointId = '';
  reInspect = false;

  readonly checkPoint = signal<TaskCheckPoint>({});
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly submitText = computed(() => rules.submitTextOf(this.devices()));

  private readonly photos = viewChildren(PhotoComponent);
  private readonly typed = new WeakMap<CheckItemTask, string>();
  /** The stored task as read, for the save; undefined while no point was found. */
  private stored?: DownloadedTask;
  private loadTicket = 0;
  private saving = false;
  private overlay?: HTMLIonLoadingElement;
  private left = false;

  readonly itemsOf = rules.itemsOf;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = params.get('taskId') ?? '';
    this.checkPointId = params.get('checkPointId') ?? '';
    this.reInspect = params.get('type') === 'reinspect';
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.overlay?.dismiss();
  }

  async loadData(event?: RefreshEvent | null): Promise<void> {
    const ticket = ++this.loadTicket;
    try {
      const stored = await this.store.task(this.taskId).catch(() => undefined);
      if (ticket !== this.loadTicket || !stored) return;
      const id = Number(this.checkPointId);
      const points = Array.isArray(stored.tcpList) ? stored.tcpList : [];
      const point = points.find((p) => isRecord(p) && Number(p.checkPointId) === id);
      if (!point) return;
      this.stored = stored;
      this.checkPoint.set(point);
      this.task.set(isRecord<Task>(stored.task) ? stored.task : {});
      this.devices.set(
        Array.isArray(point.checkRecords) ? point.checkRecords.filter((d) => isRecord(d)) : [],
      );
    } finally {
      void (event?.target as { complete?: () => unknown } | undefined)?.complete?.();
    }
  }

  /** Pull-to-refresh: the point as stored replaces what was entered since. */
  doRefresh(event: RefreshEvent): void {
    void this.loadData(event);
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

  /** A count: a field holding only a sign is emptied and stays unanswered. */
  setHideTip(item: CheckItemTask, event: Event): void {
    const input = fieldInput(event);
    const bad = input.badInput === true;
    rules.setHideTip(item, bad ? { text: '' } : input);
    if (bad && input.native) input.native.value = '';
    this.typed.set(item, bad ? '' : input.text);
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
    // Closed without "确定", the popover hands back the text it was opened with.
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
   * Checks the entries, keeps each device's new pictures as files, and saves the point into the
   * stored task and the task's pending list. "保存成功" and the way back come once both writes are
   * done; a failure says "保存失败" and keeps every entry. Pictures of the earlier save that this
   * one replaces leave the file store once it is saved.
   */
  async submit(): Promise<void> {
    const stored = this.stored;
    if (this.saving || !stored) return;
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
      const before = devices.flatMap(pendingPaths);
      for (const widget of widgets) await widget.saveFormData();
      const point = savedPoint(this.checkPoint(), devices, formatDate(new Date(), 'YYYY-MM-DD HH:mm:ss'));
      await this.store.savePoint(this.taskId, stored, point);
      saved = true;
      this.checkPoint.set(point);
      const kept = new Set(devices.flatMap(pendingPaths));
      for (const path of before.filter((p) => !kept.has(p)))
        this.files.remove(path).catch((e: unknown) => console.error('remove', e));
      await this.closeOverlay();
      if (this.reInspect) this.refreshService.addPage(REFRESH_NAMES.offlinePatrolRecord);
      this.refreshService.addPage(REFRESH_NAMES.offlineDeviceList);
      this.refreshService.addPage(REFRESH_NAMES.offlineTaskList);
      if (this.left) return;
      void this.page.toast({ message: SAVED });
      this.page.back();
    } catch (e) {
      console.error('savePoint', e);
      await this.closeOverlay();
      if (!this.left) void this.page.toast({ message: SAVE_FAILED });
    } finally {
      await this.closeOverlay();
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
