import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import type { WaterInfoConfig } from '../../../widgets/water/info-list';

const LEAK_INFO: WaterInfoConfig = {
  refreshName: REFRESH_NAMES.immersionInfo,
  title: '水浸设备信息',
  leak: true,
  backHref: '/immersion-list',
  menuContentId: 'immersion-info-main',
  editRoute: '/edit-immersion',
  kinds: { deviceType: IotDeviceKind.waterlogging },
  filter: {
    kinds: { deviceType: IotDeviceKind.waterlogging },
    deviceKinds: [IotDeviceKind.waterlogging],
    statuses: [],
  },
};

/** The bound leak sensors, each the way into its edit page. */
@Component({
  selector: 'app-device-info',
  template: '<app-water-info-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionInfoPage {
  readonly config = LEAK_INFO;
}
