import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FIRST_MONTH, pickedMonth } from './onduty-rules';

/** The month button of the duty pages and its year-and-month wheels, from January 2000 to `max`. */
@Component({
  selector: 'app-duty-month',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="month-button" (click)="open.set(true)">
      <span class="month-text">{{ month() }}</span>
      <i class="arrow" aria-hidden="true"></i>
    </button>
    <ion-modal class="duty-month-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="month-year"
          locale="zh-CN"
          [preferWheel]="true"
          [min]="first"
          [max]="max()"
          [value]="month()"
          [showDefaultButtons]="true"
          cancelText="取消"
          doneText="确定"
          (ionChange)="chosen($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .month-button {
      display: inline-flex;
      align-items: center;
      gap: 0.3rem;
      padding: 0.4rem 0.8rem;
      border: 1px solid #e5e5e5;
      border-radius: 0.4rem;
      background: #fff;
      color: #333;
      font-size: 1.3rem;
    }
    .arrow {
      width: 0.6rem;
      height: 0.6rem;
      margin-left: 0.2rem;
      border-top: 1.5px solid #999;
      border-right: 1.5px solid #999;
      transform: rotate(45deg);
    }
    .duty-month-modal {
      --width: min(90%, 32rem);
      --height: 250px;
      --border-radius: 0.8rem;
    }
    .duty-month-modal ion-datetime {
      width: 100%;
      max-width: none;
      height: 100%;
    }
  `,
})
export class DutyMonthComponent {
  /** "YYYY-MM". */
  readonly month = input.required<string>();
  readonly max = input.required<string>();
  readonly monthChange = output<string>();
  readonly open = signal(false);
  readonly first = FIRST_MONTH;

  chosen(value: unknown): void {
    const month = pickedMonth(value);
    if (month && month !== this.month()) this.monthChange.emit(month);
  }
}
