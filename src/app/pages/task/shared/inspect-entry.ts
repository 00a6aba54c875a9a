import { Directive, OnDestroy, computed, inject, signal, viewChildren } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import {
  CheckPointStatus,
  HandleStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/app/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { editDescription } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';
import type { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from '../inspect/inspect-rules';
import { DeviceEntryCardComponent, type DeviceEntryHandlers } from './device-entry-card.component';
import { newestReplies } from '../../../services/app/newest-replies';

/** The pull-to-refresh control, completed when its load ends. */
export interface RefreshEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** What an Ionic input reports: its value and the browser's own input event. */
type FieldEvent = CustomEvent<{ value?: unknown; event?: Event }>;

/** Its text, and whether the browser found it no number ("-"). */
export function fieldInput(event: Event): rules.FieldInput & { native?: HTMLInputElement } {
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
 * Check-result entry as the online and the stored task share it: the records are edited in place
 * by the item rules and `changed()` tells the view. Loading and saving are each page's own.
 */
@Directive()
export abstract class InspectEntry implements OnDestroy, DeviceEntryHandlers {
  protected readonly page = inject(BasePageService);
  protected readonly refreshService = inject(RefreshService);
  private readonly popovers = inject(PopoverController);

  taskId = '';
  checkPointId = '';

  readonly checkPoint = signal<TaskCheckPoint>({});
  /** The address names no point of the task: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly submitText = computed(() => rules.submitTextOf(this.devices()));

  /** One per device card, in device order. */
  private readonly cards = viewChildren(DeviceEntryCardComponent);
  /** The text each number field shows, kept as typed so a half-typed "0." is not rewritten. */
  protected readonly typed = new WeakMap<CheckItemTask, string>();
  /** What was typed into a device's unrepaired count, until a button or a choice sets it. */
  private readonly faultTyped = new WeakMap<DeviceCheckRecord, string>();
  protected readonly newest = newestReplies();
  /** From the tap on submit until the save has answered: a second tap saves nothing. */
  protected saving = false;
  private overlay?: HTMLIonLoadingElement;
  protected left = false;

  readonly itemsOf = rules.itemsOf;

  ngOnDestroy(): void {
    this.left = true;
    void this.overlay?.dismiss();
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
  protected changed(): void {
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

  /** A count: the field keeps what was typed; only a whole number answers the item. */
  setHideTip(item: CheckItemTask, event: Event): void {
    const input = fieldInput(event);
    rules.setHideTip(item, input);
    this.typed.set(item, input.text);
    this.changed();
  }

  faultCountText(device: DeviceCheckRecord): string {
    const typed = this.faultTyped.get(device);
    if (typed !== undefined) return typed;
    return rules.isEmpty(device.faultDeviceCount) ? '' : String(device.faultDeviceCount);
  }

  checkStatus(device: DeviceCheckRecord, value: unknown): void {
    rules.checkStatus(device, value);
    // A typed text that was no count has given way to the units: the field shows the record.
    this.faultTyped.delete(device);
    this.changed();
  }

  increment(device: DeviceCheckRecord): void {
    rules.increment(device);
    this.faultTyped.delete(device);
    this.changed();
  }

  decrement(device: DeviceCheckRecord): void {
    rules.decrement(device);
    this.faultTyped.delete(device);
    this.changed();
  }

  typeFaultCount(device: DeviceCheckRecord, event: Event): void {
    const input = fieldInput(event);
    rules.typeFaultCount(device, input);
    this.faultTyped.set(device, input.text);
    this.changed();
  }

  settleFaultCount(device: DeviceCheckRecord): void {
    if (rules.settleFaultCount(device, this.faultTyped.get(device))) this.faultTyped.delete(device);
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
    // Opened at the tapped button, so the item it belongs to stays in sight; closed without
    // "确定", the popover hands back the text it was opened with.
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
   * The photo widgets of the cards when every entry and every widget is complete; otherwise
   * undefined, with the first missing thing toasted.
   */
  protected checkedPhotos(): PhotoComponent[] | undefined {
    const devices = this.devices();
    const refused = rules.refusedCounts(
      devices,
      (item) => this.typed.get(item),
      (device) => this.faultTyped.get(device),
    );
    if (!rules.validData(devices) || refused) {
      void this.page.toast({ message: rules.INCOMPLETE });
      return undefined;
    }
    const widgets = this.cards().map((card) => card.photo());
    for (const widget of widgets) {
      const message = widget.valid();
      if (message) {
        void this.page.toast({ message });
        return undefined;
      }
    }
    return widgets;
  }

  protected async showOverlay(): Promise<void> {
    const overlay = await this.page.loading({ message: '', duration: 0 });
    this.overlay = overlay;
    if (this.left) await this.closeOverlay();
  }

  protected async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss();
  }
}
