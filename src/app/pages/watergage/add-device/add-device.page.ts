import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { BindPage } from '../../../widgets/water/bind-page';
import { BindForm, ScanTarget, bindBody, bindProblem } from '../../../widgets/water/bind-rules';

/** Binds a pressure or level sensor (two for a two-sensor gauge) to a free device. */
@Component({
  selector: 'app-add-device',
  templateUrl: '../../../widgets/water/bind-form.html',
  styleUrls: ['../../../widgets/water/form-rows.scss', '../../../widgets/water/bind-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageBindPage extends BindPage {
  protected readonly listName = REFRESH_NAMES.watergageList;
  protected readonly kinds = undefined;
  protected readonly prefill = true;
  readonly target = ScanTarget;
  readonly title = '绑定水压设备';
  readonly backHref = '/watergage-list';
  readonly leakSensor = false;

  protected problem(form: BindForm): string | undefined {
    return bindProblem(form);
  }

  protected body(form: BindForm, projectId: unknown): Record<string, unknown> {
    return bindBody(form, projectId);
  }
}
