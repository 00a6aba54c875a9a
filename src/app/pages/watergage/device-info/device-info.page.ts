import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { WaterInfoConfig } from '../../../widgets/water/info-list';

const PRESSURE_INFO: WaterInfoConfig = {
  refreshName: REFRESH_NAMES.watergageInfo,
  title: '水压设备信息',
  leak: false,
  backHref: '/watergage-list',
  menuContentId: 'watergage-info-main',
  editRoute: '/edit-watergage',
  kinds: { deviceTypes: [...WATER_GAGE_KINDS] },
  filter: { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: [] },
};

/** The bound pressure and level devices, each the way into its edit page. */
@Component({
  selector: 'app-device-info',
  template: '<app-water-info-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WaterGageInfoPage {
  readonly config = PRESSURE_INFO;
}
