import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { WaterEditFormComponent, type WaterEditConfig } from '../../../widgets/water/edit-page';
import { editBody, editFormOf, editProblem } from '../../../widgets/water/bind-rules';

const PRESSURE_EDIT: WaterEditConfig = {
  backHref: '/watergage-info',
  leakSensor: false,
  infoName: REFRESH_NAMES.watergageInfo,
  kinds: { deviceTypes: [...WATER_GAGE_KINDS] },
  formOf: editFormOf,
  problem: editProblem,
  body: editBody,
};

/** Changes the sensor IDs and ranges of one pressure or level binding. */
@Component({
  selector: 'app-edit-device',
  template: '<app-water-edit-form [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageEditPage {
  readonly config = PRESSURE_EDIT;
  readonly form = viewChild.required(WaterEditFormComponent);
}
