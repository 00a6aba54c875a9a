import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { FilterConfig } from '../shared/water-filter';
import { InfoList } from '../shared/info-list';

/** The bound pressure and level devices, each the way into its edit page. */
@Component({
  selector: 'app-device-info',
  templateUrl: '../shared/info-list.html',
  styleUrls: ['../shared/water-list.scss', '../shared/binding-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterGageInfoPage extends InfoList {
  override constructorName = REFRESH_NAMES.watergageInfo;
  readonly title = '水压设备信息';
  readonly leak = false;
  readonly backHref = '/watergage-list';
  readonly menuContentId = 'watergage-info-main';
  protected readonly editRoute = '/edit-watergage';
  protected readonly kinds = { deviceTypes: [...WATER_GAGE_KINDS] };

  protected filterConfig(): FilterConfig {
    return { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: [] };
  }
}
