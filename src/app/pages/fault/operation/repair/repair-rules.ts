import { FaultButtonType, RepairRecord, WorkOrderStatus } from '../../../../models/fault';
import { isRecord } from '../../../../services/http/reply-fields';
import type { StoredPicture } from '../../../../widgets/photo/photo.component';

export const REPAIR_METHODS = ['维修', '更换', '移位', '增设', '清除', '其他'] as const;
export const MEASURES_MAX = 50;
export const RESULT_MAX = 100;

/** The repair form; `afterImageUrl` is the list of the latest upload until it is sent. */
export interface RepairForm {
  maintenanceMethod: string;
  securityMeasures: string;
  maintenanceResult: string;
  afterImageUrl: string[];
  workOrderStatus: number;
  buttonType: FaultButtonType;
}

export function repairForm(): RepairForm {
  return {
    maintenanceMethod: '维修',
    securityMeasures: '',
    maintenanceResult: '',
    afterImageUrl: [],
    workOrderStatus: WorkOrderStatus.Repairing,
    buttonType: FaultButtonType.Repair,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form and the shown photos of a saved repair record; nothing usable keeps the start values. */
export function loadedRepair(
  record: unknown,
  form: RepairForm,
): { form: RepairForm; beforeImg: StoredPicture[] } | undefined {
  if (!isRecord<RepairRecord>(record)) return undefined;
  // Fields come as the server stored them: anything but text reads as none.
  const method = text(record.maintenanceMethod);
  return {
    form: {
      ...form,
      maintenanceMethod: method || '维修',
      securityMeasures: text(record.securityMeasures).slice(0, MEASURES_MAX),
      maintenanceResult: text(record.maintenanceResult).slice(0, RESULT_MAX),
    },
    beforeImg: text(record.afterImageUrl)
      .split(';')
      .filter((a) => a !== '')
      .map((path) => ({ path })),
  };
}

/**
 * The photos sent: the saved ones still shown, then those of the latest upload, each once.
 * Without the saved ones a later save or submit would drop them from the stored record.
 */
export function sentPhotos(shown: readonly StoredPicture[], uploaded: readonly unknown[]): string[] {
  const all = [...shown.map((p) => p.path), ...uploaded.filter((u): u is string => typeof u === 'string')];
  return [...new Set(all.filter((a) => a !== ''))];
}

/** The body of either request: the photos as one text joined by ";". */
export function repairBody(
  form: RepairForm,
  photos: readonly string[],
): Omit<RepairForm, 'afterImageUrl'> & {
  afterImageUrl: string;
} {
  return { ...form, afterImageUrl: photos.join(';') };
}
