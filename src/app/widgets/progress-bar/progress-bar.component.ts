import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { percentage } from '../../services/session/common.service';

/** `progress` and `valueLeft` of a share: the percentage, and where its label sits on the bar. */
export function progressLook(
  numerator: unknown,
  denominator: unknown,
): { progress: string; valueLeft: string } {
  const percent = percentage(Number(numerator), Number(denominator));
  const progress = `${percent}%`;
  const valueLeft = percent > 95 ? '95%' : percent < 3 ? '3%' : progress;
  return { progress, valueLeft };
}

/** The share of checked points of a task as a green bar with its percentage above it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-progress-bar',
  standalone: false,
  template: `
    <div class="bar">
      <span class="label" [style.left]="valueLeft">{{ progress }}</span>
      <div class="track"><div class="fill" [style.width]="progress"></div></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      position: relative;
      padding-top: 1.2rem;
    }
    .label {
      position: absolute;
      top: 0;
      transform: translateX(-50%);
      font-size: 0.8rem;
      line-height: 1.1rem;
      color: #62bc94;
      white-space: nowrap;
    }
    .track {
      height: 0.8rem;
      box-sizing: border-box;
      border: 0.1rem solid #bfbfbf;
      border-radius: 0.4rem;
      background: #f5f5f5;
    }
    .fill {
      height: 100%;
      border-radius: 0.4rem;
      background: #62bc94;
    }
  `,
})
export class ProgressBarComponent implements OnChanges {
  @Input() numerator: unknown;
  @Input() denominator: unknown;
  progress = '0%';
  valueLeft = '3%';

  // Follows its inputs, so a reused row shows the new share.
  ngOnChanges(): void {
    ({ progress: this.progress, valueLeft: this.valueLeft } = progressLook(this.numerator, this.denominator));
  }
}
