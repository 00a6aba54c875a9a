import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import type { WaterDevice } from '../../../models/water';
import { WaterEditFormComponent, type WaterEditConfig } from '../../../widgets/water/edit-page';
import { EditForm, INCOMPLETE, immersionEditBody } from '../../../widgets/water/bind-rules';

const LEAK_EDIT: WaterEditConfig = {
  backHref: '/immersion-info',
  leakSensor: true,
  infoName: REFRESH_NAMES.immersionInfo,
  kinds: { deviceType: IotDeviceKind.waterlogging },
  formOf: (device: WaterDevice): EditForm => {
    const sensorNo = typeof device.sensorNo === 'string' ? device.sensorNo : '';
    return { sensorNo, sensorNo2: '', minValue: '', maxValue: '', minValue2: '', maxValue2: '' };
  },
  problem: (form: EditForm) => (form.sensorNo === '' ? INCOMPLETE : undefined),
  body: (device: WaterDevice, form: EditForm, projectId: unknown) =>
    immersionEditBody(device, form.sensorNo, projectId),
};

/** Changes the sensor ID of one leak-sensor binding. */
@Component({
  selector: 'app-edit-device',
  template: '<app-water-edit-form [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionEditPage {
  readonly config = LEAK_EDIT;
  readonly form = viewChild.required(WaterEditFormComponent);
}
