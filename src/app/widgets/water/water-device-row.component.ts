import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ConvertersModule } from '../../converters/converters.module';
import { WidgetsModule } from '../widgets.module';
import type { WaterDevice } from '../../models/water';
import { batteryText, numberOf, placeOf, scaled, signalIcon } from '../../services/iot/water-values';
import { deviceReadings, sensorLines } from './water-rows';

/** A device row of the water lists: pressure and level sensors, or (`leak`) immersion sensors. */
@Component({
  selector: 'app-water-device-row',
  imports: [WidgetsModule, ConvertersModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './water-device-row.component.html',
  styleUrl: './water-rows.scss',
})
export class WaterDeviceRowComponent {
  readonly row = input.required<WaterDevice>();
  readonly leak = input(false);
  readonly standard = output<WaterDevice>();

  protected readonly sensors = computed(() => sensorLines(this.row()));
  protected readonly readings = computed(() => (this.leak() ? [] : deviceReadings(this.row())));
  protected readonly signal = computed(() => signalIcon(this.row().signalIntensityDesc));
  protected readonly battery = computed(() => {
    const level = numberOf(this.row().electricQuantity);
    return level === undefined || level === 0
      ? undefined
      : { value: scaled(level), text: batteryText(level) };
  });
  protected readonly place = computed(() => placeOf(this.row()));
  protected readonly noPhoto = 'assets/img/tip/nodata.png';

  protected photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(this.noPhoto)) img.src = this.noPhoto;
  }
}
