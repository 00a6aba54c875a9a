import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CheckPointStatus } from '../../models/task';

export interface StatusLook {
  text: string;
  iconUrl: string;
  className: string;
}

const LOOKS: Record<number, StatusLook> = {
  [CheckPointStatus.Undetected]: {
    text: '未检',
    iconUrl: 'assets/svg/question-mark.svg',
    className: 'status-wrap no-check',
  },
  [CheckPointStatus.Fault]: {
    text: '故障',
    iconUrl: 'assets/svg/fault-mark.svg',
    className: 'status-wrap fault',
  },
  [CheckPointStatus.Normal]: {
    text: '正常',
    iconUrl: 'assets/svg/normal-mark.svg',
    className: 'status-wrap normal',
  },
};

/** The check result of a check point as a coloured pill at the end of its row. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-status',
  standalone: false,
  template: `
    @if (statusObj; as look) {
      <span [class]="look.className"
        ><img [src]="look.iconUrl" alt="" /><span>{{ look.text }}</span></span
      >
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      margin-left: auto;
    }
    .status-wrap {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 0.3rem;
      width: 5.6rem;
      height: 1.6rem;
      border-radius: 0.7rem;
      font-size: 1rem;
      white-space: nowrap;
    }
    img {
      width: 1.2rem;
      height: 1.2rem;
    }
    .no-check {
      color: #999;
      background: #eee;
    }
    .fault {
      color: #ff3c22;
      background: rgba(255, 60, 34, 0.14);
    }
    .normal {
      color: #79b634;
      background: rgba(106, 172, 32, 0.18);
    }
  `,
})
export class StatusComponent {
  @Input() status: unknown;

  get statusObj(): StatusLook | undefined {
    return typeof this.status === 'number' ? LOOKS[this.status] : undefined;
  }
}
