import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { DeviceService } from '../../../services/site/device.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import type { PickerResult } from '../building/building.page';
import { closeOverlay } from '../../overlays/close-overlay';
import { NoDataComponent } from '../../no-data/no-data.component';
import { BuildingFloor } from '../../../models/site';

/** Picks one floor of a building. */
@Component({
  selector: 'app-floor',
  imports: [IonicModule, NoDataComponent],
  templateUrl: './floor.page.html',
  styleUrl: '../../../../theme/_pickers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorPage implements OnInit {
  @Input() id: unknown = '';
  buildingName = '';
  readonly floors = signal<BuildingFloor[]>([]);
  /** The list has been answered: only then does an empty one say so. */
  readonly loaded = signal(false);
  private readonly deviceService = inject(DeviceService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() set data(data: { id?: unknown; buildingName?: string } | null | undefined) {
    this.id = data?.id ?? '';
    this.buildingName = data?.buildingName ?? '';
  }

  ngOnInit(): void {
    this.deviceService.findBuildingFloor({ id: this.id }).subscribe((reply) => {
      this.floors.set(isOk(reply) ? listObjOf(reply) : []);
      this.loaded.set(true);
    });
  }

  selectFloor(floor: BuildingFloor): void {
    closeOverlay(this.host, this.modals, {
      dismissed: { data: floor, type: 'floor' },
    } satisfies PickerResult<BuildingFloor>);
  }

  back(): void {
    closeOverlay(this.host, this.modals, {
      dismissed: { data: null, type: 'floor' },
    } satisfies PickerResult<BuildingFloor>);
  }
}
