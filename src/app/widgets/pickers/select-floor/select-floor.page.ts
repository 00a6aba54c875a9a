import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { pageOf } from '../../../services/http/response-envelope';
import { SystemService } from '../../../services/iot/system.service';
import { sameId } from '../building/building.page';
import { closeOverlay } from '../../overlays/more/more.component';
import { NoDataComponent } from '../../no-data/no-data.component';
import type { Building, BuildingFloor } from '../../../models/site';

export type FoldingBuilding = Building & { floors?: FoldingFloor[] };
export type FoldingFloor = BuildingFloor & { active?: boolean };

/** Picks building and floor in one step: the buildings fold out to show their floors. */
@Component({
  selector: 'app-select-floor',
  imports: [IonicModule, NoDataComponent],
  templateUrl: './select-floor.page.html',
  styleUrl: '../../../../theme/_pickers.scss',
})
export class SelectFloorPage implements OnInit {
  @Input() buildingId: unknown;
  @Input() buildingFloorId: unknown;
  buildings: FoldingBuilding[] = [];
  /** The list has been answered: only then does an empty one say so. */
  loaded = false;
  /** Buildings whose floor list has been answered; kept apart from the rows handed back. */
  readonly floorsAnswered = new WeakSet<FoldingBuilding>();
  /** Position of the open building; -1 for none. */
  showIndex = 0;
  private readonly systemService = inject(SystemService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.systemService.loadBuildings().subscribe((result) => {
      this.buildings = pageOf<FoldingBuilding>(result).rows;
      this.loaded = true;
      if (this.buildingId !== undefined && this.buildingId !== null && this.buildingId !== '') {
        const at = this.buildings.findIndex((b) => sameId(b.id, this.buildingId));
        if (at >= 0) {
          this.showIndex = at;
          this.loadFloors(this.buildings[at], this.buildingFloorId);
        }
      } else if (this.buildings.length > 0) {
        this.loadFloors(this.buildings[0]);
      }
    });
  }

  loadFloors(building: FoldingBuilding, floorId?: unknown): void {
    building.floors = [];
    this.systemService.loadFloors(building.id).subscribe((floors) => {
      building.floors = Array.isArray(floors) ? floors : [];
      this.floorsAnswered.add(building);
      if (floorId !== undefined) for (const f of building.floors) if (sameId(f.id, floorId)) f.active = true;
    });
  }

  toggleFloorByIndex(building: FoldingBuilding, index: number): void {
    if (!building.floors) this.loadFloors(building);
    this.showIndex = this.showIndex === index ? -1 : index;
  }

  selectFloor(building: FoldingBuilding, floor: FoldingFloor): void {
    floor.active = true;
    closeOverlay(this.host, this.modals, { building, floor });
  }

  back(): void {
    closeOverlay(this.host, this.modals);
  }
}
