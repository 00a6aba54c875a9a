import { IotDeviceKind } from '../../../models/iot';
import { numberOf, scaled } from '../../../services/iot/water-values';
import type { StandardRangeEntry } from '../../../models/water';

export interface RangeLine {
  label: string;
  range: string;
}

const bound = (v: unknown) => {
  const n = scaled(v);
  return n === undefined ? '/' : String(n);
};

const set = (v: unknown) => {
  const n = numberOf(v);
  return n !== undefined && n !== 0;
};

/** The range lines of one past setting, by the kind the route names; a missing bound shows "/". */
export function historyLines(e: StandardRangeEntry, kind: number): RangeLine[] {
  const unit = typeof e.unit === 'string' ? e.unit : '';
  const line = (label: string, min: unknown, max: unknown): RangeLine => ({
    label,
    range: `${bound(min)} - ${bound(max)} ${unit}`,
  });
  switch (kind) {
    case IotDeviceKind.bothWaterGage: {
      const lines: RangeLine[] = [];
      if (set(e.maxValue2)) lines.push(line('系统端压力', e.minValue2, e.maxValue2));
      if (set(e.maxValue)) lines.push(line('供水端压力', e.minValue, e.maxValue));
      return lines;
    }
    case IotDeviceKind.waterTank:
      return [line('液位', e.minValue, e.maxValue)];
    case IotDeviceKind.waterGage:
      return [line('压力', e.minValue, e.maxValue)];
    default:
      return [];
  }
}
