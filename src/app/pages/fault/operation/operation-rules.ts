import { FaultButtonType, WorkOrderStatus } from '../../../models/fault';
import type { OrgUserNode } from '../select-department/person-tree-rules';
import { chosenPersons } from '../select-department/person-tree-rules';

/** 1 "是", 2 "否". */
export type YesNo = 1 | 2;

export const YES_NO: readonly { value: YesNo; text: string }[] = [
  { value: 1, text: '是' },
  { value: 2, text: '否' },
];

/** What the approval and the send-back forms both ask. */
export type AuditFields = Pick<PassForm, 'runSystem' | 'excludeFault' | 'auditOpinion'>;

/** The approval form as sent. */
export interface PassForm {
  runSystem: YesNo;
  excludeFault: YesNo;
  auditOpinion: string;
  workOrderStatus: number;
  buttonType: FaultButtonType;
}

export function passForm(): PassForm {
  return {
    runSystem: 1,
    excludeFault: 1,
    auditOpinion: '',
    workOrderStatus: WorkOrderStatus.Unassigned,
    buttonType: FaultButtonType.Pass,
  };
}

/** Why the approval cannot go, or "". An opinion of spaces passes. */
export function passProblem(form: PassForm): string {
  return form.auditOpinion === '' ? '请输入审核意见' : '';
}

/** The send-back form as sent. */
export interface RejectForm {
  runSystem: YesNo;
  excludeFault: YesNo;
  repairUser: string;
  repairUserIds: (number | string)[];
  startHandlingTime: string;
  endHandlingTime: string;
  auditOpinion: string;
  workOrderStatus: number;
  buttonType: FaultButtonType;
}

export function rejectForm(): RejectForm {
  return {
    runSystem: 1,
    excludeFault: 1,
    repairUser: '',
    repairUserIds: [],
    startHandlingTime: '',
    endHandlingTime: '',
    auditOpinion: '',
    workOrderStatus: WorkOrderStatus.Unassigned,
    buttonType: FaultButtonType.Reject,
  };
}

export function rejectProblem(form: RejectForm): string {
  if (form.repairUser === '') return '请选择执行人员';
  if (form.auditOpinion === '') return '请输入审核意见';
  return '';
}

/** A new choice of persons replaces the earlier one; an empty choice empties both fields. */
export function personFields(list: readonly OrgUserNode[]): { names: string; ids: (number | string)[] } {
  return chosenPersons(list);
}

/** The period row: the two days, or their placeholders. */
export function periodText(start: string, end: string): { start: string; end: string } {
  return { start: start || '开始时间', end: end || '结束时间' };
}
