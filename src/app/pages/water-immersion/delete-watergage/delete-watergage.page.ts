import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import type { WaterUnbindConfig } from '../../../widgets/water/unbind-list';

const LEAK_UNBIND: WaterUnbindConfig = {
  leak: true,
  menuContentId: 'immersion-unbind-main',
  listName: REFRESH_NAMES.immersionList,
  editRoute: '/edit-immersion',
  kinds: { deviceType: IotDeviceKind.waterlogging },
  filter: {
    kinds: { deviceType: IotDeviceKind.waterlogging },
    deviceKinds: [IotDeviceKind.waterlogging],
    statuses: [],
  },
};

/** Unbinds several leak sensors at once. */
@Component({
  selector: 'app-delete-watergage',
  template: '<app-water-unbind-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionUnbindPage {
  readonly config = LEAK_UNBIND;
}
