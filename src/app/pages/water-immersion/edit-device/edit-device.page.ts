import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import type { WaterDevice } from '../../../models/water';
import { EditPage } from '../../watergage/shared/edit-page';
import { EditForm, INCOMPLETE, ScanTarget, immersionEditBody } from '../../watergage/shared/bind-rules';

/** Changes the sensor ID of one leak-sensor binding. */
@Component({
  selector: 'app-edit-device',
  templateUrl: '../../watergage/shared/edit-form.html',
  styleUrls: ['../../watergage/shared/form-rows.scss', '../../watergage/shared/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionEditPage extends EditPage {
  protected readonly infoName = REFRESH_NAMES.immersionInfo;
  protected readonly kinds = { deviceType: IotDeviceKind.waterlogging };
  readonly target = ScanTarget;
  readonly backHref = '/immersion-info';
  readonly leakSensor = true;

  protected formOf(device: WaterDevice): EditForm {
    const sensorNo = typeof device.sensorNo === 'string' ? device.sensorNo : '';
    return { sensorNo, sensorNo2: '', minValue: '', maxValue: '', minValue2: '', maxValue2: '' };
  }

  protected problem(form: EditForm): string | undefined {
    return form.sensorNo === '' ? INCOMPLETE : undefined;
  }

  protected body(device: WaterDevice, form: EditForm, projectId: unknown): Record<string, unknown> {
    return immersionEditBody(device, form.sensorNo, projectId);
  }
}
