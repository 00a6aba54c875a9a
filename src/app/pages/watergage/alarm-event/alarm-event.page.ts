import type { WaterEventCountQuery } from '../../../services/iot/watergage.service';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { PRESSURE_SLICES } from '../../../widgets/charts/water-options';
import { FilterConfig } from '../shared/water-filter';
import { EventState, WaterEventList } from '../shared/water-event-list';
import { PRESSURE_EVENT_STATUSES, eventListParams, eventRingParams } from './alarm-event-rules';

/** Alarm events of the project's water-pressure and level sensors. */
@Component({
  selector: 'app-alarm-event',
  templateUrl: '../shared/water-event-list.html',
  styleUrls: ['../shared/water-list.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageEventPage extends WaterEventList {
  readonly leak = false;
  readonly slices = PRESSURE_SLICES;
  readonly menuContentId = 'alarm-event-main';
  protected readonly fixesDevice = false;

  protected filterConfig(): FilterConfig {
    return { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: PRESSURE_EVENT_STATUSES };
  }

  protected eventParams(state: EventState): Record<string, unknown> {
    return eventListParams(state);
  }

  protected ringParams(state: EventState): WaterEventCountQuery {
    return eventRingParams(state);
  }
}
