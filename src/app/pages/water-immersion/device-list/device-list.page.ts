import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { FilterConfig } from '../../watergage/shared/water-filter';
import { ListState, WaterDeviceList } from '../../watergage/shared/water-device-list';
import { LEAK_STATUSES, LEAK_TILES, immersionListParams } from './device-list-rules';

/** The bound water-immersion (leak) sensors of the project, with totals and filters. */
@Component({
  selector: 'app-immersion-list',
  templateUrl: '../../watergage/shared/water-device-list.html',
  styleUrls: ['../../watergage/shared/water-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionListPage extends WaterDeviceList {
  override constructorName = REFRESH_NAMES.immersionList;
  readonly title = '智能水浸';
  readonly leak = true;
  readonly tiles = LEAK_TILES;
  readonly eventsRoute = '/immersion-event';
  protected readonly actionRoutes = {
    add: '/add-immersion',
    delete: '/delete-immersion',
    edit: '/immersion-info',
  };
  readonly menuContentId = 'immersion-list-main';
  protected readonly totalKinds = [IotDeviceKind.waterlogging];

  protected filterConfig(): FilterConfig {
    return {
      kinds: { deviceType: IotDeviceKind.waterlogging },
      deviceKinds: [IotDeviceKind.waterlogging],
      statuses: LEAK_STATUSES,
    };
  }

  protected listParams(state: ListState): Record<string, unknown> {
    return immersionListParams(state);
  }
}
