import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CommonService, buildParams } from '../../services/session/common.service';
import { SystemService } from '../../services/iot/system.service';
import type { Building, BuildingFloor, DeviceType } from '../../models/site';
import type { IotCheckPoint, IotDevice } from '../../models/iot';
import { newestReplies } from '../../services/app/newest-replies';

/** "All": the value of every select's first option; dropped from requests. */
export const ALL = -1;

export type Id = number | string;

/** One status button: its label, its value and the request keys it sets. */
export interface StatusOption {
  label: string;
  value: number;
  keys: Readonly<Record<string, unknown>>;
}

export interface FilterConfig {
  /** The kinds the check-point and device-type lookups name: `{ deviceTypes }` or `{ deviceType }`. */
  kinds: Readonly<Record<string, unknown>>;
  /** Kinds of the device lookup when not the service's water-pressure default. */
  deviceKinds?: readonly number[];
  statuses: readonly StatusOption[];
}

/** What a change was: a choice reloads as a filter; a reset is told apart for pages that word it so. */
export type FilterChange = 'choice' | 'reset';

const SLOTS = 7;
const [BUILDING, FLOOR, POINT_NAME, POINT_ID, DEVICE_TYPE, DEVICE_ID, STATUS] = [0, 1, 2, 3, 4, 5, 6];

/**
 * The filter side menu's state and its lookup cascade (buildings → floors → check points →
 * device types → devices), with the summary slots. Each choice applies at once (`changed`).
 * A new building clears the floor and a new device type the device, so that a disabled lower
 * select never narrows the list unseen. Create it in a page's field initializer.
 */
export class WaterFilter {
  private readonly system = inject(SystemService);
  private readonly common = inject(CommonService);
  private readonly lookups = new Subscription();
  /** Per lookup, the newest request: an older reply does not overwrite a newer one. */
  private readonly newest = newestReplies();

  readonly buildings = signal<Building[]>([]);
  readonly floors = signal<BuildingFloor[]>([]);
  readonly checkPoints = signal<IotCheckPoint[]>([]);
  readonly pointIds = signal<IotCheckPoint[]>([]);
  readonly deviceTypes = signal<DeviceType[]>([]);
  readonly devices = signal<IotDevice[]>([]);

  readonly buildingId = signal<Id>(ALL);
  readonly floorId = signal<Id>(ALL);
  readonly pointName = signal<string | typeof ALL>(ALL);
  readonly checkPointId = signal<Id>(ALL);
  readonly deviceTypeId = signal<Id>(ALL);
  readonly deviceId = signal<Id>(ALL);
  readonly status = signal<number>(ALL);

  readonly slots = signal<readonly string[]>(Array<string>(SLOTS).fill(''));
  readonly summary = computed(() =>
    this.slots()
      .filter((s) => s !== '')
      .join('/'),
  );

  constructor(
    readonly config: FilterConfig,
    private readonly changed: (change: FilterChange) => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.lookups.unsubscribe());
  }

  /** The lookups a page asks for when it is created. */
  start(): void {
    this.ask('buildings', this.system.loadBuildings(), (page) => {
      const list = Array.isArray(page) ? undefined : page.list;
      this.buildings.set(Array.isArray(list) ? list : []);
    });
    this.loadCheckPoints();
  }

  /** The request keys of the place, device and status choices (before `buildParams`). */
  choices(): Record<string, unknown> {
    return {
      buildingId: this.buildingId(),
      buildingFloorId: this.floorId(),
      pointName: this.pointName(),
      checkPointId: this.checkPointId(),
      deviceTypeId: this.deviceTypeId(),
      deviceId: this.deviceId(),
      ...this.statusOption()?.keys,
    };
  }

  statusOption(): StatusOption | undefined {
    return this.config.statuses.find((s) => s.value === this.status());
  }

  selectBuilding(id: Id): void {
    this.buildingId.set(id);
    this.floorId.set(ALL);
    this.floors.set([]);
    this.slot(BUILDING, this.buildings().find((b) => b.id === id)?.buildingName);
    this.slot(FLOOR, '');
    if (id === ALL) this.loadCheckPoints();
    else
      this.ask('floors', this.system.loadFloors(id), (floors) => {
        this.floors.set(floors);
        this.loadCheckPoints();
      });
    this.changed('choice');
  }

  selectFloor(id: Id): void {
    this.floorId.set(id);
    this.slot(FLOOR, this.floors().find((f) => f.id === id)?.floorName);
    this.loadCheckPoints();
    this.changed('choice');
  }

  /** One check point of the name becomes the point choice; several (or none) leave it open. */
  selectPoint(name: string | typeof ALL): void {
    this.pointName.set(name);
    const named = name === ALL ? [] : this.checkPoints().filter((p) => p.pointName === name);
    this.pointIds.set(named);
    this.checkPointId.set(named.length === 1 ? named[0].id : ALL);
    this.slot(POINT_NAME, name === ALL ? '' : name);
    this.slot(POINT_ID, named.length === 1 ? named[0].qrNo : '');
    this.loadDeviceTypes();
    this.changed('choice');
  }

  selectPointId(id: Id): void {
    this.checkPointId.set(id);
    this.slot(POINT_ID, this.pointIds().find((p) => p.id === id)?.qrNo);
    this.loadDeviceTypes();
    this.changed('choice');
  }

  selectDeviceType(id: Id): void {
    this.deviceTypeId.set(id);
    this.deviceId.set(ALL);
    this.devices.set([]);
    this.slot(DEVICE_TYPE, this.deviceTypes().find((t) => t.id === id)?.deviceSysName);
    this.slot(DEVICE_ID, '');
    if (id !== ALL) {
      const kinds = this.config.deviceKinds ? { deviceTypes: [...this.config.deviceKinds] } : {};
      const body = buildParams({ deviceTypeId: id, ...kinds });
      this.ask('devices', this.system.loadWatergageDevices(body), (rows) => this.devices.set(rows));
    }
    this.changed('choice');
  }

  selectQr(id: Id): void {
    this.deviceId.set(id);
    this.slot(DEVICE_ID, this.devices().find((d) => d.id === id)?.qrNo);
    this.changed('choice');
  }

  setStatus(value: number): void {
    this.status.set(value);
    this.slot(STATUS, value === ALL ? '' : this.statusOption()?.label);
    this.changed('choice');
  }

  /** Every choice back to "all" and the summary emptied; the options stay. */
  reset(): void {
    for (const s of [this.buildingId, this.floorId, this.checkPointId, this.deviceTypeId, this.deviceId])
      s.set(ALL);
    this.pointName.set(ALL);
    this.pointIds.set([]);
    this.status.set(ALL);
    this.slots.set(Array<string>(SLOTS).fill(''));
    this.changed('reset');
  }

  private slot(at: number, text: string | undefined): void {
    this.slots.update((slots) => slots.map((s, i) => (i === at ? (text ?? '') : s)));
  }

  private loadCheckPoints(): void {
    const body = buildParams({
      buildingId: this.buildingId(),
      buildingFloorId: this.floorId(),
      ...this.config.kinds,
    });
    this.ask('checkPoints', this.system.findCheckPointList(body), (rows) => {
      this.checkPoints.set(rows);
      this.loadDeviceTypes();
    });
  }

  private loadDeviceTypes(): void {
    const body = buildParams({
      projectId: this.common.projectId,
      pageSize: 0,
      pageIndex: 1,
      ...this.config.kinds,
      pointName: this.pointName(),
      checkPointId: this.checkPointId(),
      buildingId: this.buildingId(),
      buildingFloorId: this.floorId(),
    });
    this.ask('deviceTypes', this.system.findDeviceTypeByCheckPoint(body), (rows) =>
      this.deviceTypes.set(rows),
    );
  }

  /** A failed lookup (the empty list) leaves its select with its first option alone. */
  private ask<T>(name: string, request: Observable<T>, fill: (reply: T) => void): void {
    const current = this.newest(name);
    this.lookups.add(
      request.subscribe((reply) => {
        if (current()) fill(reply);
      }),
    );
  }
}
