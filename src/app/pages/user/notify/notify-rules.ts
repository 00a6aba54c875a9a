import type { DoNotDisturbSetting } from '../../../services/app/push.service';
import { DEFAULT_QUIET_END, DEFAULT_QUIET_START } from '../../../services/app/quiet-window';

/** What the page shows of a stored record: none (or unreadable) leaves the switch off and the pickers empty. */
export function startingState(setting: DoNotDisturbSetting | undefined): {
  notDisturb: boolean;
  fdStartTime: string;
  fdEndTime: string;
} {
  if (!setting) return { notDisturb: false, fdStartTime: '', fdEndTime: '' };
  const time = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback);
  return {
    notDisturb: setting.notDisturb === true,
    fdStartTime: time(setting.fdStartTime, DEFAULT_QUIET_START),
    fdEndTime: time(setting.fdEndTime, DEFAULT_QUIET_END),
  };
}

/** The record a save writes; a picker without a time leaves its field out. */
export function settingOf(state: {
  userId: number | string | undefined;
  notDisturb: boolean;
  fdStartTime: string;
  fdEndTime: string;
}): DoNotDisturbSetting {
  return {
    ...(state.userId !== undefined && { userId: state.userId }),
    notDisturb: state.notDisturb,
    ...(state.fdStartTime && { fdStartTime: state.fdStartTime }),
    ...(state.fdEndTime && { fdEndTime: state.fdEndTime }),
  };
}

/** "HH:mm" out of a time picker's value ("21:30", "2026-12-28T21:30:00" …), or "" for none. */
export function pickedTime(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  return m ? `${m[1]}:${m[2]}` : '';
}
