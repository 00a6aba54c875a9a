import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FaultService } from '../../../../services/fault/fault.service';
import { OperationFrame } from '../operation-frame';
import { AuditFields, PassForm, passForm, passProblem } from '../operation-rules';

/** Approves orders under audit. */
@Component({
  selector: 'app-pass',
  templateUrl: './pass.page.html',
  styleUrl: './pass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PassPage {
  private readonly faults = inject(FaultService);
  readonly frame = new OperationFrame();
  readonly form = signal<PassForm>(passForm());

  get id() {
    return this.frame.entry.id;
  }
  get type(): number {
    return this.frame.entry.type;
  }

  patch(change: Partial<AuditFields>): void {
    this.form.update((f) => ({ ...f, ...change }));
  }

  submit(): Promise<boolean> {
    return this.frame.run(() => {
      const form = this.form();
      const problem = passProblem(form);
      if (problem) {
        this.frame.toast(problem);
        return undefined;
      }
      return this.faults.updateFaultProgress(this.frame.orders({ ...form }));
    });
  }

  cancel(): void {
    this.frame.back();
  }
}
