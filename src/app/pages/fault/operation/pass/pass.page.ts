import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FaultService } from '../../../../services/fault/fault.service';
import { OperationFrame } from '../operation-frame';
import { PassForm, YES_NO, YesNo, passForm, passProblem } from '../operation-rules';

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
  readonly choices = YES_NO;
  readonly form = signal<PassForm>(passForm());

  get id() {
    return this.frame.entry.id;
  }
  get type(): number {
    return this.frame.entry.type;
  }

  setRunSystem(value: unknown): void {
    this.form.update((f) => ({ ...f, runSystem: Number(value) as YesNo }));
  }

  setExcludeFault(value: unknown): void {
    this.form.update((f) => ({ ...f, excludeFault: Number(value) as YesNo }));
  }

  setOpinion(value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, auditOpinion: value ?? '' }));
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
