import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { WaterUnbindConfig } from '../../../widgets/water/unbind-list';

const PRESSURE_UNBIND: WaterUnbindConfig = {
  leak: false,
  menuContentId: 'watergage-unbind-main',
  listName: REFRESH_NAMES.watergageList,
  editRoute: '/edit-watergage',
  kinds: { deviceTypes: [...WATER_GAGE_KINDS] },
  filter: { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: [] },
};

/** Unbinds several pressure and level sensors at once. */
@Component({
  selector: 'app-delete-watergage',
  template: '<app-water-unbind-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageUnbindPage {
  readonly config = PRESSURE_UNBIND;
}
