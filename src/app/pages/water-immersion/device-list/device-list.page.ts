import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import type { WaterListConfig } from '../../../widgets/water/water-device-list';
import { LEAK_STATUSES, LEAK_TILES, immersionListParams } from './device-list-rules';

const LEAK_LIST: WaterListConfig = {
  refreshName: REFRESH_NAMES.immersionList,
  title: '智能水浸',
  leak: true,
  tiles: LEAK_TILES,
  eventsRoute: '/immersion-event',
  actionRoutes: { add: '/add-immersion', delete: '/delete-immersion', edit: '/immersion-info' },
  menuContentId: 'immersion-list-main',
  totalKinds: [IotDeviceKind.waterlogging],
  filter: {
    kinds: { deviceType: IotDeviceKind.waterlogging },
    deviceKinds: [IotDeviceKind.waterlogging],
    statuses: LEAK_STATUSES,
  },
  listParams: immersionListParams,
};

/** The bound water-immersion (leak) sensors of the project, with totals and filters. */
@Component({
  selector: 'app-immersion-list',
  template: '<app-water-device-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionListPage {
  readonly config = LEAK_LIST;
}
