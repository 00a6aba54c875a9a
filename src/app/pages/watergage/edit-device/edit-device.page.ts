import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind, WATER_GAGE_KINDS } from '../../../models/iot';
import type { WaterDevice } from '../../../models/water';
import { EditPage } from '../shared/edit-page';
import { EditForm, ScanTarget, editBody, editFormOf, editProblem, sensorLabels } from '../shared/bind-rules';

/** Changes the sensor IDs and ranges of one pressure or level binding. */
@Component({
  selector: 'app-edit-device',
  templateUrl: './edit-device.page.html',
  styleUrls: ['../shared/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageEditPage extends EditPage {
  protected readonly infoName = REFRESH_NAMES.watergageInfo;
  protected readonly kinds = { deviceTypes: [...WATER_GAGE_KINDS] };
  readonly target = ScanTarget;
  readonly both = computed(() => this.device().deviceType === IotDeviceKind.bothWaterGage);
  readonly labels = computed(() => sensorLabels(this.device().deviceType));

  protected formOf(device: WaterDevice): EditForm {
    return editFormOf(device);
  }

  protected problem(form: EditForm): string | undefined {
    return editProblem(form);
  }

  protected body(device: WaterDevice, form: EditForm, projectId: unknown): Record<string, unknown> {
    return editBody(device, form, projectId);
  }

  /** The range history of the binding (its own id, not the device's) and its kind. */
  goHistory(): void {
    const d = this.device();
    void this.nav.navigateForward(['/historical-standard', String(d.id ?? ''), String(d.deviceType ?? '')]);
  }
}
