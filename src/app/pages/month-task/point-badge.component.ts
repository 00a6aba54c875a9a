import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const LOOKS: Record<number, { text: string; icon: string; kind: string }> = {
  2: { text: '正常', icon: 'assets/img/month-work/check.svg', kind: 'normal' },
  1: { text: '故障', icon: 'assets/img/month-work/cross.svg', kind: 'fault' },
  0: { text: '未检', icon: 'assets/img/month-work/question-mark.svg', kind: 'unchecked' },
};

/** A check point's result in its work order; another value shows nothing. */
@Component({
  selector: 'app-point-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (look(); as look) {
      <span class="badge" [class]="'badge ' + look.kind"
        ><img [src]="look.icon" alt="" />{{ look.text }}</span
      >
    }
  `,
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      gap: 0.3rem;
      padding: 0.2rem 0.7rem;
      border-radius: 1rem;
      font-size: 1.1rem;
      white-space: nowrap;
    }
    img {
      width: 1.2rem;
      height: 1.2rem;
    }
    .normal {
      color: #29ab91;
      background: #e3f5f0;
    }
    .fault {
      color: #fe5741;
      background: #ffe9e6;
    }
    .unchecked {
      color: #888;
      background: #efefef;
    }
  `,
})
export class PointBadgeComponent {
  readonly status = input<unknown>();
  readonly look = computed(() => {
    const status = this.status();
    return typeof status === 'number' ? LOOKS[status] : undefined;
  });
}
