import type { ModalController } from '@ionic/angular';
import type { CalendarOptions } from './calendar-options';
import type { CalendarRange } from './calendar-range';

export { type CalendarOptions, calendarOptions, lastDayOf } from './calendar-options';
export type { CalendarDay, CalendarRange, DayInput } from './calendar-range';

function isRange(value: unknown): value is CalendarRange {
  const range = value as Partial<CalendarRange> | null | undefined;
  return typeof range?.from?.string === 'string' && typeof range?.to?.string === 'string';
}

/**
 * Opens the date-range calendar: it closes with the first and the last day chosen, or with
 * nothing (cancelled, or dismissed by a tap outside or the back button).
 */
export async function openCalendar(
  modals: ModalController,
  options: CalendarOptions = {},
): Promise<CalendarRange | undefined> {
  const { CalendarPage } = await import('./calendar.page');
  const modal = await modals.create({
    component: CalendarPage,
    componentProps: { options },
    cssClass: 'bottom-card-modal',
  });
  // Listened to before presenting, so a quick "确定" is not lost.
  const closing = modal.onWillDismiss<unknown>();
  await modal.present();
  const { data } = await closing;
  return isRange(data) ? data : undefined;
}
