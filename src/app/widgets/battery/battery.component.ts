import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

export const BATTERY_COLOURS = { low: 'rgb(219,40,17)', middle: 'rgb(240,199,46)', high: 'rgb(32,219,66)' };

/** Fill width and colour of a charge given as a number or a text such as "85%". */
export function batteryLook(value: unknown): { widthValue: string; theme: string } {
  const text = String(value);
  const widthValue = text.includes('%') ? text : `${text}%`;
  const level = parseInt(text, 10);
  const theme = level > 60 ? BATTERY_COLOURS.high : level > 20 ? BATTERY_COLOURS.middle : BATTERY_COLOURS.low;
  return { widthValue, theme };
}

/** The charge of an IoT device as a small battery. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-battery',
  standalone: false,
  template: `
    <span class="battery" [style.border-color]="theme">
      <span class="fill" [style.width]="fillWidth" [style.background]="theme"></span>
      <span class="nub" [style.background]="theme"></span>
    </span>
  `,
  styles: `
    :host {
      display: inline-flex;
      vertical-align: middle;
    }
    .battery {
      position: relative;
      display: inline-block;
      box-sizing: border-box;
      width: 15px;
      height: 9px;
      border: 1px solid;
      border-radius: 2px;
      margin-right: 2px;
    }
    .fill {
      position: absolute;
      top: 0;
      left: 0;
      bottom: 0;
      max-width: 100%;
    }
    .nub {
      position: absolute;
      top: 50%;
      right: -3px;
      width: 2px;
      height: 3px;
      transform: translateY(-50%);
    }
  `,
})
export class BatteryComponent implements OnChanges {
  @Input() value: unknown = '100%';
  low = BATTERY_COLOURS.low;
  middle = BATTERY_COLOURS.middle;
  high = BATTERY_COLOURS.high;
  widthValue = '100%';
  theme = BATTERY_COLOURS.high;

  /** A width the style can take; a charge that is no number shows an empty battery. */
  get fillWidth(): string {
    return Number.isFinite(parseFloat(this.widthValue)) ? this.widthValue : '0%';
  }

  // Follows its input, so a reused row shows the new charge and colour.
  ngOnChanges(): void {
    ({ widthValue: this.widthValue, theme: this.theme } = batteryLook(this.value));
  }
}
