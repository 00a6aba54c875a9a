import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { FilterConfig } from '../shared/water-filter';
import { UnbindList } from '../shared/unbind-list';

/** Unbinds several pressure and level sensors at once. */
@Component({
  selector: 'app-delete-watergage',
  templateUrl: '../shared/unbind-list.html',
  styleUrls: ['../shared/water-list.scss', '../shared/binding-list.scss'],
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
