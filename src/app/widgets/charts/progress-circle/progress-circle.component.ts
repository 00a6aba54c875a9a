import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { providePieCharts } from '../chart-loaders';
import { Ring, TaskOverview, buildRings } from '../ring-options';

/** Completed, total and not completed work orders of a month as three rings. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-progress-circle',
  standalone: false,
  providers: [providePieCharts()],
  template: `
    <div class="rings">
      @for (ring of rings; track ring.caption) {
        <figure class="ring">
          <div
            class="chart"
            role="img"
            [attr.aria-label]="ring.caption + ' ' + ring.count + (ring.small ? ' ' + ring.small : '')"
            echarts
            [options]="ring.options"
            [style.width]="ring.size"
            [style.height]="ring.size"
          ></div>
          <figcaption>{{ ring.caption }}</figcaption>
        </figure>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .rings {
      display: flex;
      justify-content: space-around;
      align-items: flex-end;
    }
    .ring {
      display: flex;
      flex-direction: column;
      align-items: center;
      margin: 0;
    }
    figcaption {
      margin-top: 0.6rem;
      font-size: 1.2rem;
      font-weight: bold;
      color: #353535;
    }
  `,
})
export class ProgressCircleComponent implements OnChanges {
  @Input() tableItems: TaskOverview | null | undefined = {};
  rings: Ring[] = buildRings({});

  ngOnChanges(): void {
    this.rings = buildRings(this.tableItems);
  }
}
