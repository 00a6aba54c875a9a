import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { WaterListConfig } from '../../../widgets/water/water-device-list';
import { PRESSURE_STATUSES, PRESSURE_TILES, deviceListParams } from './device-list-rules';

const PRESSURE_LIST: WaterListConfig = {
  refreshName: REFRESH_NAMES.watergageList,
  title: '智能水压',
  leak: false,
  tiles: PRESSURE_TILES,
  eventsRoute: '/alarm-event',
  actionRoutes: { add: '/add-watergage', delete: '/delete-watergage', edit: '/watergage-info' },
  menuContentId: 'watergage-list-main',
  totalKinds: WATER_GAGE_KINDS,
  filter: { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: PRESSURE_STATUSES },
  listParams: deviceListParams,
};

/** The bound water-pressure and level sensors of the project, with totals and filters. */
@Component({
  selector: 'app-watergage-list',
  template: '<app-water-device-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageListPage {
  readonly config = PRESSURE_LIST;
}
