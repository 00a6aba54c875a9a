import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WaterBindFormComponent, type WaterBindConfig } from '../../../widgets/water/bind-page';
import { bindBody, bindProblem } from '../../../widgets/water/bind-rules';

const PRESSURE_BIND: WaterBindConfig = {
  title: '绑定水压设备',
  backHref: '/watergage-list',
  leakSensor: false,
  listName: REFRESH_NAMES.watergageList,
  prefill: true,
  problem: bindProblem,
  body: bindBody,
};

/** Binds a pressure or level sensor (two for a two-sensor gauge) to a free device. */
@Component({
  selector: 'app-add-device',
  template: '<app-water-bind-form [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageBindPage {
  readonly config = PRESSURE_BIND;
  readonly form = viewChild.required(WaterBindFormComponent);
}
