import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { FilterConfig } from '../../../widgets/water/water-filter';
import { UnbindList } from '../../../widgets/water/unbind-list';

/** Unbinds several leak sensors at once. */
@Component({
  selector: 'app-delete-watergage',
  templateUrl: '../../../widgets/water/unbind-list.html',
  styleUrls: ['../../../widgets/water/water-list.scss', '../../../widgets/water/binding-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionUnbindPage extends UnbindList {
  readonly title = '解绑';
  readonly leak = true;
  readonly menuContentId = 'immersion-unbind-main';
  protected readonly listName = REFRESH_NAMES.immersionList;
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
