import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IotDeviceKind } from '../../../models/iot';
import { LEAK_SLICES } from '../../../widgets/charts/water-options';
import type { WaterEventConfig } from '../../../widgets/water/water-event-list';
import { LEAK_EVENT_STATUSES, immersionEventParams, immersionRingParams } from './alarm-event-rules';

const LEAK_EVENTS: WaterEventConfig = {
  leak: true,
  slices: LEAK_SLICES,
  menuContentId: 'immersion-event-main',
  filter: {
    kinds: { deviceType: IotDeviceKind.waterlogging },
    deviceKinds: [IotDeviceKind.waterlogging],
    statuses: LEAK_EVENT_STATUSES,
  },
  fixesDevice: true,
  eventParams: immersionEventParams,
  ringParams: immersionRingParams,
};

/** Alarm events of the project's leak sensors; `;id=` fixes it to one device. */
@Component({
  selector: 'app-alarm-event',
  template: '<app-water-event-list [config]="config" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImmersionEventPage {
  readonly config = LEAK_EVENTS;
}
