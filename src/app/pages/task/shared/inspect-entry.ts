import { Directive, OnDestroy, computed, inject, signal, viewChildren } from '@angular/core';
import {
  CheckPointStatus,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import type { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from '../inspect/inspect-rules';
import { DeviceEntryCardComponent } from './device-entry-card.component';
import { newestReplies } from '../../../services/app/newest-replies';

/** The pull-to-refresh control, completed when its load ends. */
export interface RefreshEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/**
 * Check-result entry as the online and the stored task share it: the cards hand back each
 * changed device and the page replaces it in `devices`. Loading and saving are each page's own.
 */
@Directive()
export abstract class InspectEntry implements OnDestroy {
  protected readonly page = inject(BasePageService);
  protected readonly refreshService = inject(RefreshService);

  taskId = '';
  checkPointId = '';

  readonly checkPoint = signal<TaskCheckPoint>({});
  /** The address names no point of the task: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly task = signal<Partial<Task>>({});
  /**
   * The devices on screen, each with the key of its card: a load gives new keys, so its cards
   * start afresh with nothing typed or taken; a change keeps the key and the card.
   */
  readonly entries = signal<readonly { key: number; device: DeviceCheckRecord }[]>([]);
  readonly devices = computed(() => this.entries().map((e) => e.device));
  private keys = 0;
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly submitText = computed(() => rules.submitTextOf(this.devices()));

  /** One per device card, in device order. */
  protected readonly cards = viewChildren(DeviceEntryCardComponent);
  protected readonly newest = newestReplies();
  /** From the tap on submit until the save has answered: a second tap saves nothing. */
  protected saving = false;
  private overlay?: HTMLIonLoadingElement;
  protected left = false;

  ngOnDestroy(): void {
    this.left = true;
    void this.overlay?.dismiss();
  }

  isFault(point: TaskCheckPoint): boolean {
    return Number(point.taskCheckPointStatus) === CheckPointStatus.Fault;
  }

  /** The devices of a load, each card started afresh. */
  protected loaded(devices: readonly DeviceCheckRecord[]): void {
    this.entries.set(devices.map((device) => ({ key: ++this.keys, device })));
  }

  /** The devices changed, one for one: the cards stay. */
  protected changedTo(devices: readonly DeviceCheckRecord[]): void {
    this.entries.update((list) => list.map((e, i) => ({ key: e.key, device: devices[i] ?? e.device })));
  }

  /** A card's device changed. */
  replace(index: number, device: DeviceCheckRecord): void {
    this.entries.update((list) => list.map((e, i) => (i === index ? { key: e.key, device } : e)));
  }

  /**
   * The photo widgets of the cards when every entry and every widget is complete; otherwise
   * undefined, with the first missing thing toasted.
   */
  protected checkedPhotos(): PhotoComponent[] | undefined {
    const cards = this.cards();
    if (!rules.validData(this.devices()) || cards.some((card) => card.refused())) {
      void this.page.toast({ message: rules.INCOMPLETE });
      return undefined;
    }
    const widgets = cards.map((card) => card.photo());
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
