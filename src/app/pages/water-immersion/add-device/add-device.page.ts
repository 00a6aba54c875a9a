import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { WaterBindFormComponent, type WaterBindConfig } from '../../../widgets/water/bind-page';
import { immersionBindBody, immersionBindProblem } from '../../../widgets/water/bind-rules';

const LEAK_BIND: WaterBindConfig = {
  title: '绑定水浸设备',
  backHref: '/immersion-list',
  leakSensor: true,
  listName: REFRESH_NAMES.immersionList,
  kinds: [IotDeviceKind.waterlogging],
  prefill: false,
  problem: immersionBindProblem,
  body: immersionBindBody,
};

/** Binds a leak sensor to a free device: one sensor ID, no range. */
@Component({
  selector: 'app-add-device',
  template: '<app-water-bind-form [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionBindPage {
  readonly config = LEAK_BIND;
  readonly form = viewChild.required(WaterBindFormComponent);
}
