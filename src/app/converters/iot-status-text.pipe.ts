import { Pipe, PipeTransform } from '@angular/core';

const ALARMS: Record<number, string> = { 1: '超高', 2: '信号弱', 3: '电量低', 4: '离线', 5: '漏水' };
const MONITOR: Record<number, string> = { 1: '正常', 2: '超高', 3: '超低' };
const LEAK: Record<number, string> = { 1: '正常', 2: '漏水' };

function word(table: Record<number, string>, code: unknown): string {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : '';
}

/** A reading in hundredths as a plain decimal, or undefined when it is no number. */
function hundredths(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return String(n / 100);
}

/** States and readings of IoT water devices. */
@Pipe({ name: 'iotStatusText', standalone: false })
export class IotStatusTextPipe implements PipeTransform {
  transform(value: unknown, kind: unknown, extra?: unknown): string {
    switch (kind) {
      case 'eventType':
        // The device status decides; only an alarm (2) is told apart by the event type.
        switch (extra) {
          case 1:
            return '正常';
          case 2:
            return word(ALARMS, value);
          case 3:
            return '超低';
          case 4:
            return '水浸漏水';
          default:
            return '/';
        }
      case 'value': {
        const reading = hundredths(value);
        return reading === undefined
          ? '/'
          : reading + (extra === undefined || extra === null ? '' : String(extra));
      }
      case 'monitorStatus':
        return word(MONITOR, value);
      case 'leakMonitorStatus':
        return word(LEAK, value);
      default:
        return '';
    }
  }
}
