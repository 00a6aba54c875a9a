import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { isOk } from '../../../../services/http/response-envelope';
import { isRecord } from '../../../../services/http/reply-fields';
import { DeviceService } from '../../../../services/site/device.service';
import { closeOverlay } from '../../../../widgets/overlays/close-overlay';
import { FilterGroup, FilterResult, chosenCopies, isChosen, needsFloors, toggleChip } from './select-rules';

type Item = Record<string, unknown>;

/** The device-type and floor filter of the device lists; it only hands the choice back. */
@Component({
  selector: 'app-select',
  imports: [IonicModule],
  templateUrl: './select.page.html',
  styleUrl: './select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectPage {
  private readonly devicesApi = inject(DeviceService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  // Folds and floors live on the caller's items, outside any signal.
  private readonly view = inject(ChangeDetectorRef);

  groups: FilterGroup[] = [];
  readonly activeIndex = signal(0);
  readonly chosen = signal<Record<string, unknown[]>>({});
  readonly isChosen = isChosen;

  @Input() set data(groups: FilterGroup[] | null | undefined) {
    this.groups = Array.isArray(groups) ? groups : [];
    this.chosen.set(chosenCopies(this.groups));
  }

  childrenOf(group: FilterGroup, item: Item): Item[] {
    const list = item[group.child];
    return Array.isArray(list) ? (list as Item[]) : [];
  }

  showInfo(group: FilterGroup, item: Item): void {
    if (needsFloors(group, item)) this.getBuildingDetails(item);
    item['deleted'] = !item['deleted'];
  }

  private getBuildingDetails(item: Item): void {
    this.devicesApi.getBuildDetails({ id: item['id'] }).subscribe((reply) => {
      if (!isOk(reply) || !isRecord(reply.object)) return;
      const floors = reply.object.buildingFloors;
      item['children'] = Array.isArray(floors) ? floors : [];
      this.view.markForCheck();
    });
  }

  checkData(group: FilterGroup, id: unknown): void {
    this.chosen.update((c) => ({ ...c, [group.key]: toggleChip(c[group.key] ?? [], id) }));
  }

  rest(): void {
    this.chosen.update((c) => Object.fromEntries(Object.keys(c).map((k) => [k, []])));
  }

  close(kind?: 'submit'): void {
    const result: FilterResult = kind
      ? { type: 'submit', data: { ...this.chosen() } }
      : { type: '', data: {} };
    closeOverlay(this.host, this.modals, result);
  }
}
