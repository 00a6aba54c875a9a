import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { DatetimeChangeEventDetail } from '@ionic/core';
import { FaultService } from '../../../services/fault/fault.service';
import { calendarOptions, openCalendar } from '../../../widgets/calendar/calendar';
import { OperationFrame } from '../operation/operation-frame';
import { periodText, personFields } from '../operation/operation-rules';
import { openPersonPicker } from '../select-department/select-department.page';
import { AppointForm, appointForm, appointRequest, stopDayOf } from './appoint-rules';

type NamesField = 'repairUser' | 'examineUser';
type IdsField = 'repairUserIds' | 'examineUsers';

/** Assigns orders waiting for assignment to repairers and reviewers. */
@Component({
  selector: 'app-appoint',
  templateUrl: './appoint.page.html',
  styleUrl: './appoint.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppointPage {
  private readonly faults = inject(FaultService);
  private readonly modals = inject(ModalController);
  readonly frame = new OperationFrame();
  readonly form = signal<AppointForm>(appointForm());
  readonly period = computed(() => periodText(this.form().startHandlingTime, this.form().endHandlingTime));
  readonly dateOpen = signal(false);

  setStopSystem(on: boolean): void {
    this.form.update((f) => ({ ...f, runSystem: on ? 1 : 0 }));
  }

  setStopDay(detail: DatetimeChangeEventDetail): void {
    const day = stopDayOf(detail.value);
    if (day) this.form.update((f) => ({ ...f, stopSystemDate: day }));
  }

  setDescription(value: string | null | undefined): void {
    this.form.update((f) => ({ ...f, workOrderDescription: value ?? '' }));
  }

  async selectPeople(names: NamesField, ids: IdsField): Promise<void> {
    const result = await openPersonPicker(this.modals);
    if (!result || result.dismissed.type !== 'depart') return;
    const data = Array.isArray(result.dismissed.data) ? result.dismissed.data : [];
    const chosen = personFields(data);
    this.form.update((f) => ({ ...f, [names]: chosen.names, [ids]: chosen.ids }));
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

  taskSubmit(): Promise<boolean> {
    return this.frame.run(() => {
      const request = appointRequest(this.form());
      if ('problem' in request) {
        this.frame.toast(request.problem);
        return undefined;
      }
      return this.faults.updateFaultProgress(this.frame.orders(request.body));
    });
  }

  cancel(): void {
    this.frame.back();
  }
}
