import type { EventKind } from '../../../models/early-warn';
import { kind } from '../early-warn-rules';

/** The very-early page's event kinds: its tiles, its chart's series and their order. */
export const VESA_KINDS: readonly EventKind[] = [
  kind('火警 2', 'fireAlarm2Total', '#e60001'),
  kind('火警 1', 'fireAlarm1Total', '#ffd801'),
  kind('行动', 'actionTotal', '#0161ff'),
  kind('警告', 'alarmTotal', '#51bafc'),
  kind('故障', 'faultTotal', '#fd9541'),
  kind('离线', 'offlineEventTotal', '#aaaaaa'),
];
