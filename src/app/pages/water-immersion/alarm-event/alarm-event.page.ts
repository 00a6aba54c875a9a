import type { WaterEventCountQuery } from '../../../services/iot/watergage.service';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IotDeviceKind } from '../../../models/iot';
import { LEAK_SLICES } from '../../../widgets/charts/water-options';
import { FilterConfig } from '../../watergage/shared/water-filter';
import { EventState, WaterEventList } from '../../watergage/shared/water-event-list';
import { LEAK_EVENT_STATUSES, immersionEventParams, immersionRingParams } from './alarm-event-rules';

/** Alarm events of the project's leak sensors; `;id=` fixes it to one device. */
@Component({
  selector: 'app-alarm-event',
  templateUrl: '../../watergage/shared/water-event-list.html',
  styleUrls: ['../../watergage/shared/water-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionEventPage extends WaterEventList {
  readonly leak = true;
  readonly slices = LEAK_SLICES;
  readonly menuContentId = 'immersion-event-main';
  protected readonly fixesDevice = true;

  protected filterConfig(): FilterConfig {
    return {
      kinds: { deviceType: IotDeviceKind.waterlogging },
      deviceKinds: [IotDeviceKind.waterlogging],
      statuses: LEAK_EVENT_STATUSES,
    };
  }

  protected eventParams(state: EventState): Record<string, unknown> {
    return immersionEventParams(state);
  }

  protected ringParams(state: EventState): WaterEventCountQuery {
    return immersionRingParams(state);
  }
}
