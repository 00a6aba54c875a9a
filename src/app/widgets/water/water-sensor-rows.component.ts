import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EditForm, ScanTarget } from './bind-rules';

type Field = keyof EditForm;

export interface SensorEdit {
  field: Field;
  event: Event;
}

export interface SensorScan {
  target: ScanTarget;
  event: Event;
}

/** One sensor's rows: its ID with the scan icon and, for a pressure gauge, its range. */
interface SensorRows {
  n: 1 | 2;
  sensor: Field;
  target: ScanTarget;
  sensorLabel: string;
  placeholder?: string;
  range?: { label: string; min: Field; max: Field; minLabel: string; maxLabel: string };
}

/**
 * The sensor rows of the bind and edit forms: the leak sensor's ID, or a pressure gauge's
 * sensor IDs with their ranges (two of each for a two-sensor gauge). The page keeps the form.
 */
@Component({
  selector: 'app-water-sensor-rows',
  imports: [IonicModule],
  templateUrl: './water-sensor-rows.component.html',
  styleUrls: ['./form-rows.scss'],
  // The rows stand in the page's list as if they were its own items.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WaterSensorRowsComponent {
  readonly values = input.required<EditForm>();
  readonly leakSensor = input(false);
  readonly both = input(false);
  readonly labels = input.required<{ sensorLabel: string; sensorValueLabel: string }>();
  readonly unit = input<string | undefined>('');
  readonly leakPlaceholder = input<string | undefined>(undefined);
  readonly edit = output<SensorEdit>();
  readonly scan = output<SensorScan>();

  /** The system-side sensor comes first on a two-sensor gauge. */
  protected readonly rows = computed((): SensorRows[] => {
    if (this.leakSensor()) {
      return [
        {
          n: 1,
          sensor: 'sensorNo',
          target: ScanTarget.SensorNo,
          sensorLabel: '传感器ID',
          placeholder: this.leakPlaceholder(),
        },
      ];
    }
    const { sensorLabel, sensorValueLabel } = this.labels();
    const main: SensorRows = {
      n: 1,
      sensor: 'sensorNo',
      target: ScanTarget.SensorNo,
      sensorLabel,
      range: {
        label: sensorValueLabel,
        min: 'minValue',
        max: 'maxValue',
        minLabel: '下限',
        maxLabel: '上限',
      },
    };
    if (!this.both()) return [main];
    const system: SensorRows = {
      n: 2,
      sensor: 'sensorNo2',
      target: ScanTarget.SensorNo2,
      sensorLabel: '系统端传感器ID',
      range: {
        label: '系统端压力范围',
        min: 'minValue2',
        max: 'maxValue2',
        minLabel: '系统端下限',
        maxLabel: '系统端上限',
      },
    };
    return [system, main];
  });
}
