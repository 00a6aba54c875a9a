import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { DeviceService } from '../../../services/site/device.service';
import { isOk, objectListOf } from '../../../services/http/response-envelope';
import { closeOverlay } from '../../overlays/close-overlay';
import { NoDataComponent } from '../../no-data/no-data.component';
import { Building } from '../../../models/site';

/** What a building or floor picker closes with; `data` is absent or null when nothing was picked. */
export interface PickerResult<T> {
  dismissed: { data?: T | null; type: 'build' | 'floor' };
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Picks one building of the current project. */
@Component({
  selector: 'building-page',
  imports: [IonicModule, NoDataComponent],
  templateUrl: './building.page.html',
  styleUrl: '../../../../theme/_pickers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuildingPage implements OnInit {
  /** The building already chosen in the calling form. */
  @Input() id: unknown;
  readonly buildiings = signal<Building[]>([]);
  /** The list has been answered: only then does an empty one say so. */
  readonly loaded = signal(false);
  private readonly deviceService = inject(DeviceService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.deviceService.findByProjectList().subscribe((reply) => {
      this.buildiings.set(isOk(reply) ? objectListOf(reply).rows : []);
      this.loaded.set(true);
    });
  }

  /** The building given as `id` tapped again closes without one, so the caller keeps its floor. */
  selectBuild(building: Building): void {
    const result: PickerResult<Building> = sameId(building.id, this.id)
      ? { dismissed: { type: 'build' } }
      : { dismissed: { data: building, type: 'build' } };
    closeOverlay(this.host, this.modals, result);
  }

  back(): void {
    closeOverlay(this.host, this.modals, { dismissed: { type: 'build' } } satisfies PickerResult<Building>);
  }
}
