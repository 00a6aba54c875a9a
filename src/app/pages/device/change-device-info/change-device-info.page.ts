import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Building, BuildingFloor, CheckPoint } from '../../../models/site';
import { DeviceService } from '../../../services/site/device.service';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { ScannedLabel, labelOf } from '../device-rules';
import {
  buildingsOf,
  floorsOf,
  moveQuery,
  pointSearchQuery,
  readPointPage,
} from './change-device-info-rules';

/** Search of a registered check point to move onto the scanned label. */
@Component({
  selector: 'app-change-device-info',
  templateUrl: './change-device-info.page.html',
  styleUrls: ['./change-device-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangeDeviceInfoPage extends BaseListPage<CheckPoint> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly devices = inject(DeviceService);
  private readonly errors = inject(ErrorHandler);

  label?: ScannedLabel;
  readonly searchText = signal('');
  readonly buildingId = signal<string | number>('');
  readonly buildingFloorId = signal<string | number>('');
  readonly buildings = signal<Building[]>([]);
  readonly floors = signal<BuildingFloor[]>([]);
  /** The more-pages flag, for the screen (the base keeps its own). */
  readonly more = signal(true);

  override pageSize = 15;

  ngOnInit(): void {
    this.label = labelOf(this.route.snapshot.queryParamMap);
    this.devices.findByProjectList().subscribe((reply) => this.buildings.set(buildingsOf(reply)));
  }

  /** Every input starts a new search at once. */
  searchInput(value: unknown): void {
    this.searchText.set(typeof value === 'string' ? value : '');
    this.newSearch();
  }

  buildingChosen(value: unknown): void {
    const id = (value ?? '') as string | number;
    if (id === this.buildingId()) return;
    this.buildingId.set(id);
    this.floors.set([]);
    this.buildingFloorId.set('');
    if (id !== '')
      this.devices.findBuildingFloor({ id }).subscribe((reply) => this.floors.set(floorsOf(reply)));
    this.list = [];
    this.newSearch();
  }

  floorChosen(value: unknown): void {
    const id = (value ?? '') as string | number;
    if (id === this.buildingFloorId()) return;
    this.buildingFloorId.set(id);
    this.list = [];
    this.newSearch();
  }

  override loadList(event?: ListEvent | null): void {
    const query = pointSearchQuery({
      buildingId: this.buildingId(),
      buildingFloorId: this.buildingFloorId(),
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      pointName: this.searchText().trim(),
    });
    // Page 1 of an older search is dropped by the base: only the newest search fills the list.
    this.loadPage(
      this.devices.findCheckPointList(query),
      event,
      (reply) => {
        const read = readPointPage(reply);
        if (!read) return undefined;
        this.listEnds(read.ended);
        this.more.set(!read.ended);
        return read.page;
      },
      { end: false },
    );
  }

  open(point: CheckPoint): void {
    this.nav
      .navigateForward(['/point-register'], { queryParams: moveQuery(this.label, point) })
      .catch((e: unknown) => this.errors.handleError(e));
  }

  private newSearch(): void {
    this.pageIndex = 1;
    this.hasNext = true;
    this.more.set(true);
    this.loadList();
  }
}
