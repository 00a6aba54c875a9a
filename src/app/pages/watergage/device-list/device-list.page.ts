import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { FilterConfig } from '../shared/water-filter';
import { ListState, WaterDeviceList } from '../shared/water-device-list';
import { PRESSURE_STATUSES, PRESSURE_TILES, deviceListParams } from './device-list-rules';

/** The bound water-pressure and level sensors of the project, with totals and filters. */
@Component({
  selector: 'app-watergage-list',
  templateUrl: '../shared/water-device-list.html',
  styleUrls: ['../shared/water-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageListPage extends WaterDeviceList {
  override constructorName = REFRESH_NAMES.watergageList;
  readonly title = '智能水压';
  readonly leak = false;
  readonly tiles = PRESSURE_TILES;
  readonly eventsRoute = '/alarm-event';
  protected readonly actionRoutes = {
    add: '/add-watergage',
    delete: '/delete-watergage',
    edit: '/watergage-info',
  };
  readonly menuContentId = 'watergage-list-main';
  protected readonly totalKinds = WATER_GAGE_KINDS;

  protected filterConfig(): FilterConfig {
    return { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: PRESSURE_STATUSES };
  }

  protected listParams(state: ListState): Record<string, unknown> {
    return deviceListParams(state);
  }
}
