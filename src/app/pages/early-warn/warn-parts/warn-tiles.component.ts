import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EventKind } from '../../../models/early-warn';
import { ChangeLine, changeLine } from '../early-warn-rules';

/** The counts per kind of the period before and the current one, with the change between. */
@Component({
  selector: 'app-warn-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles">
      <div class="tile words">
        <span class="head"></span>
        <span class="count">{{ words()[0] }}</span>
        <span class="change"></span>
        <span class="count">{{ words()[1] }}</span>
      </div>
      @for (kind of kinds(); track kind.name) {
        @let line = change(kind);
        <div class="tile" [attr.data-kind]="kind.name">
          <span class="head" [style.color]="kind.color">{{ kind.text }}</span>
          <span class="count prev">{{ counted() ? kind.prevCount : '-' }}</span>
          <span class="change" [class.fell]="line.fell" [class.rose]="!line.fell">
            @if (counted() && line.arrow) {
              <span class="arrow" [class.down]="line.arrow === 'down'">{{
                line.arrow === 'down' ? '↓' : '↑'
              }}</span>
            }
            <span class="diff">{{ counted() ? line.diff : '' }}</span>
          </span>
          <span class="count next">{{ counted() ? kind.nextCount : '-' }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: #fff;
    }
    .tiles {
      display: flex;
      padding: 0.8rem 0.4rem;
    }
    .tile {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 0;
      font-size: 1.2rem;
    }
    .words {
      flex: 0.8;
      color: #666;
    }
    .head {
      height: 1.8rem;
      white-space: nowrap;
      font-weight: bold;
    }
    .count {
      height: 1.8rem;
      color: #333;
    }
    .change {
      height: 1.6rem;
      font-size: 1.1rem;
      color: #e60001;
    }
    .change.fell {
      color: #20db42;
    }
  `,
})
export class WarnTilesComponent {
  readonly kinds = input<readonly EventKind[]>([]);
  readonly words = input<readonly [string, string]>(['', '']);
  /** False until a reply has counted the kinds: a 0 before that would read as no events. */
  readonly counted = input(true);

  change(kind: EventKind): ChangeLine {
    return changeLine(kind.prevCount, kind.nextCount);
  }
}
