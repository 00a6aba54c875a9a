import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ConvertersModule } from '../../converters/converters.module';
import type { WaterDeviceEvent } from '../../models/water';
import { placeOf } from '../../services/iot/water-values';
import { eventColor, eventSensor, eventValue } from './water-rows';

/** An alarm event row: time and recovery, device, check point and status, sensor and value, place. */
@Component({
  selector: 'app-water-event-row',
  imports: [ConvertersModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let e = row();
    <div class="event-row">
      <div class="head">
        <span>{{ e.createTimeDesc }}</span>
        <span [class.recovered]="e.recoverStatus === 1" [class.raised]="e.recoverStatus !== 1">{{
          e.recoverStatusDesc
        }}</span>
      </div>
      <div class="title">
        <span class="name">{{ e.deviceSysName }}</span><span class="qr">{{ e.qrNo }}</span>
      </div>
      <div class="line split">
        <span class="line"><img src="assets/svg/qrno.svg" alt="" />巡查点ID:{{ e.pointQrNo }}</span>
        <span class="status" [style.color]="color()">{{
          e.eventType | iotStatusText: 'eventType' : e.deviceStatus
        }}</span>
      </div>
      @if (sensor(); as s) {
        <div class="line split">
          <span class="line"><img src="assets/svg/sensor.svg" alt="" />{{ s.label }}{{ s.sensorNo }}</span>
          @if (value()) {
            <span class="value-text">{{ value() }}</span>
          }
        </div>
      }
      <div class="line"><img src="assets/svg/position.svg" alt="" />{{ place() }}</div>
    </div>
  `,
  styleUrl: './water-rows.scss',
})
export class WaterEventRowComponent {
  readonly row = input.required<WaterDeviceEvent>();
  readonly leak = input(false);

  protected readonly color = computed(() => eventColor(this.row().eventType));
  protected readonly sensor = computed(() => eventSensor(this.row(), this.leak()));
  protected readonly value = computed(() => eventValue(this.row(), this.leak()));
  protected readonly place = computed(() => placeOf(this.row()));
}
