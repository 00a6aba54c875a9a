import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { EditForm, ScanTarget } from './bind-rules';

export interface SensorEdit {
  field: keyof EditForm;
  event: Event;
}

export interface SensorScan {
  target: ScanTarget;
  event: Event;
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
  protected readonly target = ScanTarget;
}
