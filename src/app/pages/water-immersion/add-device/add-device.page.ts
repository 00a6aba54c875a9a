import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { BindPage } from '../../../widgets/water/bind-page';
import {
  BindForm,
  ScanTarget,
  immersionBindBody,
  immersionBindProblem,
} from '../../../widgets/water/bind-rules';

/** Binds a leak sensor to a free device: one sensor ID, no range. */
@Component({
  selector: 'app-add-device',
  templateUrl: '../../../widgets/water/bind-form.html',
  styleUrls: ['../../../widgets/water/form-rows.scss', '../../../widgets/water/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionBindPage extends BindPage {
  protected readonly listName = REFRESH_NAMES.immersionList;
  protected readonly kinds = [IotDeviceKind.waterlogging];
  protected readonly prefill = false;
  readonly target = ScanTarget;
  readonly title = '绑定水浸设备';
  readonly backHref = '/immersion-list';
  readonly leakSensor = true;

  protected problem(form: BindForm): string | undefined {
    return immersionBindProblem(form);
  }

  protected body(form: BindForm, projectId: unknown): Record<string, unknown> {
    return immersionBindBody(form, projectId);
  }
}
