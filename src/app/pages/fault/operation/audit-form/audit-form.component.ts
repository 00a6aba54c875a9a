import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AuditFields, YES_NO, YesNo } from '../operation-rules';

/**
 * The audit of a repaired order, shared by approval and send-back: whether the system runs again
 * and the fault is gone, then the opinion. What a form asks besides goes in between.
 */
@Component({
  selector: 'app-audit-form',
  templateUrl: './audit-form.component.html',
  styleUrl: './audit-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuditFormComponent {
  readonly fields = input.required<AuditFields>();
  /** One field changed: the change alone. */
  readonly changed = output<Partial<AuditFields>>();
  readonly choices = YES_NO;
  readonly questions = [
    { key: 'runSystem', label: '是否恢复系统运行', className: 'run-system' },
    { key: 'excludeFault', label: '是否排除故障', className: 'exclude-fault' },
  ] as const;

  choose(key: 'runSystem' | 'excludeFault', value: unknown): void {
    this.changed.emit({ [key]: Number(value) as YesNo });
  }

  setOpinion(value: string | null | undefined): void {
    this.changed.emit({ auditOpinion: value ?? '' });
  }
}
