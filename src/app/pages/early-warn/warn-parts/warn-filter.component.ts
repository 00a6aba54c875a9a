import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { FilterGroup } from '../early-warn-rules';

/** The filter sheet over a dim mask: chips per group, "重置" and "确定". */
@Component({
  selector: 'app-warn-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
  template: `
    <button type="button" class="mask" aria-label="关闭筛选" (click)="dismiss.emit()"></button>
    <section class="sheet" role="dialog" aria-label="筛选">
      <header class="head">筛选 <span class="arrow">⌄</span></header>
      <div class="groups">
        @for (group of groups(); track group.field) {
          <div class="group">
            <div class="title">{{ group.title }}</div>
            <div class="chips">
              @for (chip of group.chips; track $index) {
                <button
                  type="button"
                  class="chip"
                  [class.chosen]="form()[group.field] === chip.value"
                  [attr.aria-pressed]="form()[group.field] === chip.value"
                  (click)="choose.emit({ field: group.field, value: chip.value })"
                >
                  {{ chip.text }}
                </button>
              }
            </div>
          </div>
        }
      </div>
      <footer class="foot">
        <button type="button" class="reset" (click)="cleared.emit()">重置</button>
        <ion-button class="confirm" expand="full" (click)="confirm.emit()">确定</ion-button>
      </footer>
    </section>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 100;
    }
    .mask {
      position: absolute;
      inset: 0;
      width: 100%;
      border: none;
      background: rgba(0, 0, 0, 0.4);
    }
    .sheet {
      position: absolute;
      top: 30%;
      bottom: 0;
      left: 0;
      right: 0;
      display: flex;
      flex-direction: column;
      background: #fff;
      border-radius: 1rem 1rem 0 0;
    }
    .head {
      padding: 1.2rem 1.5rem;
      font-size: 1.5rem;
      font-weight: bold;
      border-bottom: 1px solid #eee;
    }
    .groups {
      flex: 1;
      overflow: auto;
      padding: 0 1.5rem;
    }
    .title {
      margin: 1.2rem 0 0.8rem;
      font-size: 1.3rem;
      color: #333;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 0.8rem;
    }
    .chip {
      padding: 0.5rem 1.2rem;
      font-size: 1.2rem;
      color: #555;
      background: #f5f5f5;
      border: 1px solid transparent;
      border-radius: 0.4rem;
    }
    .chip.chosen {
      color: #e60001;
      border-color: #e60001;
      background: #fff;
    }
    .foot {
      display: flex;
      align-items: center;
      padding: 0.8rem 1.5rem calc(0.8rem + env(safe-area-inset-bottom));
      border-top: 1px solid #eee;
    }
    .reset {
      width: 8rem;
      font-size: 1.4rem;
      color: #333;
      background: none;
    }
    .confirm {
      flex: 1;
      margin: 0;
    }
  `,
})
export class WarnFilterComponent {
  readonly groups = input<readonly FilterGroup[]>([]);
  readonly form = input<Readonly<Record<string, unknown>>>({});
  readonly choose = output<{ field: string; value: string | number }>();
  readonly cleared = output<void>();
  readonly confirm = output<void>();
  readonly dismiss = output<void>();
}
