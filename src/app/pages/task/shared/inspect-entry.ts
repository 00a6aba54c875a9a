import {
  ChangeDetectorRef,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
  type Signal,
} from '@angular/core';
import {
  CheckPointStatus,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import type { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from '../inspect/inspect-rules';
import type { DeviceEntryCardComponent } from './device-entry-card.component';

/** The pull-to-refresh control, completed when its load ends. */
export interface RefreshEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Cards added in each frame once the first screen is drawn. */
export const CARDS_PER_FRAME = 3;

/**
 * Check-result entry as the online and the stored task share it, held by each page: the point,
 * the devices on screen (the cards hand back each changed device and it is replaced), the checks
 * before a save and its busy overlay. Loading and saving are each page's own. Made in the page's
 * field initialisers, with the page's query of its cards.
 */
export class InspectEntry {
  private readonly page = inject(BasePageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly view = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly pending = inject(PendingTasks);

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
  /**
   * How many cards are built, from the top: a dozen cards are thousands of elements, so a load
   * builds those of the first screen in its first frame and the rest a few a frame after it.
   */
  private readonly built = signal(0);
  /** The entries whose cards are built. */
  readonly shown = computed(() => this.entries().slice(0, this.built()));
  private keys = 0;
  /** Which load the building belongs to: a newer load starts it again. */
  private building = 0;
  /** Keeps the page unsettled (`whenStable`) until every card is built. */
  private buildingDone?: () => void;
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly submitText = computed(() => rules.submitTextOf(this.devices()));

  /** From the tap on submit until the save has answered: a second tap saves nothing. */
  saving = false;
  /** The page has gone: nothing more to show or go back from. */
  left = false;
  private overlay?: HTMLIonLoadingElement;

  /** `cards`: one per device card, in device order. */
  constructor(private readonly cards: Signal<readonly DeviceEntryCardComponent[]>) {
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.stopBuilding();
      void this.overlay?.dismiss();
    });
  }

  isFault(point: TaskCheckPoint): boolean {
    return Number(point.taskCheckPointStatus) === CheckPointStatus.Fault;
  }

  /** The devices of a load, each card started afresh. */
  loaded(devices: readonly DeviceCheckRecord[]): void {
    this.entries.set(devices.map((device) => ({ key: ++this.keys, device })));
    this.stopBuilding();
    this.built.set(Math.min(1, devices.length));
    if (devices.length <= 1) return;
    this.buildingDone = this.pending.add();
    this.fillScreen(++this.building);
  }

  /** Every card built now, in this task: the save reads each card's photos and typed fields. */
  buildAll(): void {
    if (this.built() >= this.entries().length) return;
    this.built.set(this.entries().length);
    this.stopBuilding();
    this.view.detectChanges();
  }

  /**
   * After each render, while the last card built still ends above the bottom of the content, as
   * many more as would fill the rest at its height: the render hooks' change re-renders in the
   * same task, before the frame is drawn.
   */
  private fillScreen(run: number): void {
    afterNextRender(
      {
        read: () => {
          if (run !== this.building) return;
          const cards = this.host.querySelectorAll('section[appDeviceEntry]');
          const last = cards[cards.length - 1]?.getBoundingClientRect();
          const bottom = this.host.querySelector('ion-content')?.getBoundingClientRect().bottom ?? 0;
          if (!last || last.bottom >= bottom) this.afterFrame(run);
          else if (this.more(Math.ceil((bottom - last.bottom) / Math.max(last.height, 1))))
            this.fillScreen(run);
        },
      },
      { injector: this.injector },
    );
  }

  /** The next few cards in a task after the frame now being drawn, until all are built. */
  private afterFrame(run: number): void {
    const next = () =>
      setTimeout(() => {
        if (run !== this.building) return;
        if (this.more(CARDS_PER_FRAME))
          afterNextRender(() => this.afterFrame(run), { injector: this.injector });
      });
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  }

  /** `count` more cards built; false once all are. */
  private more(count: number): boolean {
    const total = this.entries().length;
    this.built.update((n) => Math.min(total, n + count));
    if (this.built() < total) return true;
    this.stopBuilding();
    return false;
  }

  private stopBuilding(): void {
    this.building++;
    this.buildingDone?.();
    this.buildingDone = undefined;
  }

  /** The devices changed, one for one: the cards stay. */
  changedTo(devices: readonly DeviceCheckRecord[]): void {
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
  checkedPhotos(): PhotoComponent[] | undefined {
    this.buildAll();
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

  async showOverlay(): Promise<void> {
    const overlay = await this.page.loading({ message: '', duration: 0 });
    this.overlay = overlay;
    if (this.left) await this.closeOverlay();
  }

  async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss();
  }
}
