import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import { PRESSURE_SLICES } from '../../../widgets/charts/water-options';
import type { WaterEventConfig } from '../../../widgets/water/water-event-list';
import { PRESSURE_EVENT_STATUSES, eventListParams, eventRingParams } from './alarm-event-rules';

const PRESSURE_EVENTS: WaterEventConfig = {
  leak: false,
  slices: PRESSURE_SLICES,
  menuContentId: 'alarm-event-main',
  filter: { kinds: { deviceTypes: [...WATER_GAGE_KINDS] }, statuses: PRESSURE_EVENT_STATUSES },
  fixesDevice: false,
  eventParams: eventListParams,
  ringParams: eventRingParams,
};

/** Alarm events of the project's water-pressure and level sensors. */
@Component({
  selector: 'app-alarm-event',
  template: '<app-water-event-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WatergageEventPage {
  readonly config = PRESSURE_EVENTS;
}
