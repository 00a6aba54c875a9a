import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FaultService } from '../../../../services/fault/fault.service';
import { calendarOptions, openCalendar } from '../../../../widgets/calendar/calendar';
import { openPersonPicker } from '../../select-department/select-department.page';
import { OperationFrame } from '../operation-frame';
import {
  AuditFields,
  RejectForm,
  periodText,
  personFields,
  rejectForm,
  rejectProblem,
} from '../operation-rules';

/** Sends a repair back to chosen repairers. */
@Component({
  selector: 'app-reject',
  templateUrl: './reject.page.html',
  styleUrl: './reject.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RejectPage {
  private readonly faults = inject(FaultService);
  private readonly modals = inject(ModalController);
  readonly frame = new OperationFrame();
  readonly form = signal<RejectForm>(rejectForm());
  readonly period = computed(() => periodText(this.form().startHandlingTime, this.form().endHandlingTime));

  patch(change: Partial<AuditFields>): void {
    this.form.update((f) => ({ ...f, ...change }));
  }

  async selectPeople(): Promise<void> {
    const result = await openPersonPicker(this.modals);
    if (!result || result.dismissed.type !== 'depart') return;
    const data = Array.isArray(result.dismissed.data) ? result.dismissed.data : [];
    const { names, ids } = personFields(data);
    this.form.update((f) => ({ ...f, repairUser: names, repairUserIds: ids }));
  }

  async openCalendar(): Promise<void> {
    // A handling period lies ahead: the shared options stop at today, so this copy has no last day.
    const range = await openCalendar(this.modals, { ...calendarOptions, lastDay: null });
    if (!range) return;
    this.form.update((f) => ({
      ...f,
      startHandlingTime: range.from.string,
      endHandlingTime: range.to.string,
    }));
  }

  submit(): Promise<boolean> {
    return this.frame.run(() => {
      const form = this.form();
      const problem = rejectProblem(form);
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
