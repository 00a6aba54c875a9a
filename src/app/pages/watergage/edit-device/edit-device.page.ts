import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { WaterDevice } from '../../../models/water';
import { EditPage } from '../shared/edit-page';
import { EditForm, ScanTarget, editBody, editFormOf, editProblem } from '../shared/bind-rules';

/** Changes the sensor IDs and ranges of one pressure or level binding. */
@Component({
  selector: 'app-edit-device',
  templateUrl: '../shared/edit-form.html',
  styleUrls: ['../shared/form-rows.scss', '../shared/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageEditPage extends EditPage {
  protected readonly infoName = REFRESH_NAMES.watergageInfo;
  protected readonly kinds = { deviceTypes: [...WATER_GAGE_KINDS] };
  readonly target = ScanTarget;
  readonly backHref = '/watergage-info';
  readonly leakSensor = false;

  protected formOf(device: WaterDevice): EditForm {
    return editFormOf(device);
  }

  protected problem(form: EditForm): string | undefined {
    return editProblem(form);
  }

  protected body(device: WaterDevice, form: EditForm, projectId: unknown): Record<string, unknown> {
    return editBody(device, form, projectId);
  }
}
