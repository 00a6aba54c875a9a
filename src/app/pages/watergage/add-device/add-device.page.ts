import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { IotDeviceKind } from '../../../models/iot';
import { BindPage } from '../shared/bind-page';
import { BindForm, ScanTarget, bindBody, bindProblem, sensorLabels } from '../shared/bind-rules';

/** Binds a pressure or level sensor (two for a two-sensor gauge) to a free device. */
@Component({
  selector: 'app-add-device',
  templateUrl: './add-device.page.html',
  styleUrls: ['../shared/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageBindPage extends BindPage {
  protected readonly listName = REFRESH_NAMES.watergageList;
  protected readonly kinds = undefined;
  protected readonly prefill = true;
  readonly target = ScanTarget;

  readonly hasDevice = computed(() => {
    const id = this.form().device.id;
    return id !== undefined && id !== null && id !== '';
  });
  readonly both = computed(() => this.form().device.deviceType === IotDeviceKind.bothWaterGage);
  readonly labels = computed(() => sensorLabels(this.form().device.deviceType));
  readonly unit = computed(() => this.form().deviceType.unit ?? '');

  protected problem(form: BindForm): string | undefined {
    return bindProblem(form);
  }

  protected body(form: BindForm, projectId: unknown): Record<string, unknown> {
    return bindBody(form, projectId);
  }
}
