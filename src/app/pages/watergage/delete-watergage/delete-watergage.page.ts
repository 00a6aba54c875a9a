import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { FilterConfig } from '../../../widgets/water/water-filter';
import { UnbindList } from '../../../widgets/water/unbind-list';

/** Unbinds several pressure and level sensors at once. */
@Component({
  selector: 'app-delete-watergage',
  templateUrl: '../../../widgets/water/unbind-list.html',
  styleUrls: ['../../../widgets/water/water-list.scss', '../../../widgets/water/binding-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageUnbindPage extends UnbindList {
  readonly title = '解绑';
  readonly leak = false;
  readonly menuContentId = 'watergage-unbind-main';
  protected readonly listName = REFRESH_NAMES.watergageList;
  protected readonly editRoute = '/edit-watergage';
  protected readonly kinds = { deviceTypes: [...WATER_GAGE_KINDS] };

  protected filterConfig(): FilterConfig {
    return { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: [] };
  }
}
