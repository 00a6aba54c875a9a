import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonicModule, ModalController } from '@ionic/angular';
import type { DeviceType, TypeGroup } from '../../../../models/site';
import { StorageService } from '../../../../services/core/storage.service';
import { isOk } from '../../../../services/http/response-envelope';
import { DeviceService } from '../../../../services/site/device.service';
import { closeOverlay } from '../../../../widgets/overlays/close-overlay';
import {
  HISTORY_KEY,
  HOT_KEY,
  LETTERS,
  SearchHistory,
  distinct,
  groupsOf,
  hotList,
  recordSearch,
  textsOf,
  visibility,
} from './device-type-rules';
import { pageRequests } from '../../../../services/app/page-requests';

export const TO_TOP_MS = 500;

/** The device-type catalogue by letter, with a search, hot searches and a kept history. */
@Component({
  selector: 'app-device-type-picker',
  imports: [IonicModule],
  templateUrl: './device-type-picker.page.html',
  styleUrl: './device-type-picker.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceTypePickerPage implements OnInit {
  private readonly devicesApi = inject(DeviceService);
  private readonly store = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly requests = pageRequests();
  private readonly content = viewChild(IonContent);

  readonly letters = LETTERS;
  readonly groups = signal<TypeGroup[]>([]);
  readonly hot = signal<string[]>(hotList(undefined));
  readonly history = signal<SearchHistory>({ shown: [], kept: [] });
  readonly searchShow = signal(false);
  readonly toSearch = signal(false);
  readonly text = signal('');
  readonly shows = computed(() => visibility(this.searchShow(), this.text(), this.toSearch()));

  ngOnInit(): void {
    this.load('');
    void this.store
      .get(HISTORY_KEY)
      .then((stored) => {
        const kept = textsOf(stored);
        if (kept.length > 0) this.history.set({ shown: distinct(kept), kept: [...kept] });
      })
      .catch(() => undefined);
    void this.store
      .get(HOT_KEY)
      .then((stored) => this.hot.set(hotList(stored)))
      .catch(() => undefined);
  }

  typed(event: Event): void {
    this.text.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  /** Records a non-empty search text and loads its groups. */
  getDevList(text = this.text()): void {
    this.text.set(text);
    if (text) {
      const next = recordSearch(this.history(), text);
      this.history.set(next);
      void this.store.set(HISTORY_KEY, next.kept).catch(() => undefined);
      void this.store.set(HOT_KEY, next.kept).catch(() => undefined);
    }
    this.load(text);
  }

  private load(deviceSysName: string): void {
    this.devicesApi
      .findDeviceTypeOrderPinYin({ deviceSysName, pinYinInitials: '' })
      .pipe(this.requests)
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        this.groups.set(groupsOf(reply.object));
        this.toSearch.set(false);
      });
  }

  toSearchFun(): void {
    this.searchShow.set(true);
    this.toSearch.set(true);
  }

  deleteHistory(): void {
    if (this.history().shown.length === 0) return;
    this.history.set({ shown: [], kept: [] });
    void this.store.remove(HISTORY_KEY).catch(() => undefined);
  }

  /** A letter of the index: the list scrolls to that letter's group, if there is one. */
  async jump(letter: string): Promise<void> {
    const group = this.host.nativeElement.querySelector<HTMLElement>(`[data-letter="${letter}"]`);
    const content = this.content();
    if (!group || !content) return;
    await content.scrollToPoint(0, group.offsetTop, 0);
  }

  logScrollStart(): void {
    void this.content()?.scrollToTop(TO_TOP_MS);
  }

  choose(type: DeviceType): void {
    closeOverlay(this.host, this.modals, { dismissed: type });
  }

  back(): void {
    closeOverlay(this.host, this.modals, { dismissed: '' });
  }
}
