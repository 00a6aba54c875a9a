import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { FilterConfig } from '../../watergage/shared/water-filter';
import { InfoList } from '../../watergage/shared/info-list';

/** The bound leak sensors, each the way into its edit page. */
@Component({
  selector: 'app-device-info',
  templateUrl: '../../watergage/shared/info-list.html',
  styleUrls: ['../../watergage/shared/water-list.scss', '../../watergage/shared/binding-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionInfoPage extends InfoList {
  override constructorName = REFRESH_NAMES.immersionInfo;
  readonly title = '水浸设备信息';
  readonly leak = true;
  readonly backHref = '/immersion-list';
  readonly menuContentId = 'immersion-info-main';
  protected readonly editRoute = '/edit-immersion';
  protected readonly kinds = { deviceType: IotDeviceKind.waterlogging };

  protected filterConfig(): FilterConfig {
    return {
      kinds: { deviceType: IotDeviceKind.waterlogging },
      deviceKinds: [IotDeviceKind.waterlogging],
      statuses: [],
    };
  }
}
