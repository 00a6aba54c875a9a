import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { pageOf } from '../../../services/http/response-envelope';
import { SystemService } from '../../../services/iot/system.service';
import { sameId } from '../building/building.page';
import { closeOverlay } from '../../overlays/close-overlay';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectFloorPage implements OnInit {
  @Input() buildingId: unknown;
  @Input() buildingFloorId: unknown;
  /** Rows are replaced, never edited in place, so that each answer is drawn. */
  readonly buildings = signal<FoldingBuilding[]>([]);
  /** The list has been answered: only then does an empty one say so. */
  readonly loaded = signal(false);
  /** Buildings whose floor list has been answered; kept apart from the rows handed back. */
  readonly floorsAnswered = new WeakSet<FoldingBuilding>();
  /** Position of the open building; -1 for none. */
  readonly showIndex = signal(0);
  private readonly systemService = inject(SystemService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.systemService.loadBuildings().subscribe((result) => {
      const buildings = pageOf<FoldingBuilding>(result).rows;
      this.buildings.set(buildings);
      this.loaded.set(true);
      if (this.buildingId !== undefined && this.buildingId !== null && this.buildingId !== '') {
        const at = buildings.findIndex((b) => sameId(b.id, this.buildingId));
        if (at >= 0) {
          this.showIndex.set(at);
          this.loadFloors(buildings[at], this.buildingFloorId);
        }
      } else if (buildings.length > 0) {
        this.loadFloors(buildings[0]);
      }
    });
  }

  loadFloors(building: FoldingBuilding, floorId?: unknown): void {
    const asking = this.replace(building, { ...building, floors: [] });
    this.systemService.loadFloors(building.id).subscribe((reply) => {
      const floors: FoldingFloor[] = (Array.isArray(reply) ? reply : []).map((f) =>
        floorId !== undefined && sameId(f.id, floorId) ? { ...f, active: true } : f,
      );
      const answered: FoldingBuilding = { ...asking, floors };
      // Noted first: putting the row in is what redraws the view that reads the set.
      this.floorsAnswered.add(answered);
      this.replace(asking, answered);
    });
  }

  toggleFloorByIndex(building: FoldingBuilding, index: number): void {
    if (!building.floors) this.loadFloors(building);
    this.showIndex.update((open) => (open === index ? -1 : index));
  }

  selectFloor(building: FoldingBuilding, floor: FoldingFloor): void {
    const chosen: FoldingFloor = { ...floor, active: true };
    const row: FoldingBuilding = {
      ...building,
      floors: building.floors?.map((f) => (f === floor ? chosen : f)),
    };
    if (this.floorsAnswered.has(building)) this.floorsAnswered.add(row);
    this.replace(building, row);
    closeOverlay(this.host, this.modals, { building: row, floor: chosen });
  }

  back(): void {
    closeOverlay(this.host, this.modals);
  }

  /** Puts `next` in the place of `row`; returns `next`. */
  private replace(row: FoldingBuilding, next: FoldingBuilding): FoldingBuilding {
    this.buildings.update((rows) => rows.map((r) => (r === row ? next : r)));
    return next;
  }
}
