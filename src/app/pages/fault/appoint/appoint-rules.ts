import { FaultButtonType, WorkOrderStatus } from '../../../models/fault';
import { dayOf } from '../../../widgets/calendar/calendar-range';

/** The assignment form; `runSystem` is the toggle "停用系统" (0 off, 1 on) until it is sent. */
export interface AppointForm {
  runSystem: number;
  stopSystemDate: string;
  repairUser: string;
  repairUserIds: (number | string)[];
  examineUser: string;
  examineUsers: (number | string)[];
  startHandlingTime: string;
  endHandlingTime: string;
  workOrderDescription: string;
  workOrderStatus: number;
  buttonType: FaultButtonType;
}

export function appointForm(): AppointForm {
  return {
    runSystem: 0,
    stopSystemDate: '',
    repairUser: '',
    repairUserIds: [],
    examineUser: '',
    examineUsers: [],
    startHandlingTime: '',
    endHandlingTime: '',
    workOrderDescription: '',
    workOrderStatus: WorkOrderStatus.Unassigned,
    buttonType: FaultButtonType.Appoint,
  };
}

/** The day of a date-picker value as "YYYY-MM-DD"; "" when none. */
export function stopDayOf(value: string | string[] | null | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return dayOf(first ?? undefined)?.string ?? '';
}

/**
 * The request of the form, or the message of the first check that fails. The stop-day check
 * comes last although the toggle stands first; a day chosen and then switched off is not sent.
 */
export function appointRequest(form: AppointForm): { problem: string } | { body: AppointForm } {
  if (form.repairUser === '') return { problem: '请选择维修人' };
  if (form.examineUser === '') return { problem: '请选择审核人' };
  if (form.startHandlingTime === '') return { problem: '请选择处理时间' };
  const on = form.runSystem === 1;
  const day = on ? stopDayOf(form.stopSystemDate) : '';
  if (on && day === '') return { problem: '请选择停用时间' };
  return {
    body: {
      ...form,
      runSystem: on ? 1 : 2,
      stopSystemDate: day,
      repairUserIds: [...form.repairUserIds],
      examineUsers: [...form.examineUsers],
    },
  };
}
