import { MessageCategory, MessageRecord, MessageRow, NotifySwitch } from '../../models/message';

/** What a category row shows beside its icon and text. */
export interface CategoryMarks {
  /** The unread number on the icon ("999+" above 999), or null when no badge shows. */
  badge: string | null;
  /** The small red dot on the icon, in place of the number, while notifications are off. */
  dot: boolean;
  /** Put before the row's text: "(n条)" while unread with notifications off, else "". */
  prefix: string;
  /** The notifications-off mark at the end of the text line. */
  off: boolean;
}

export const NOTIFY_OFF = 1;
export const NOTIFY_ON = 2;

/** `isNotify` is compared as a number; `messageStatus` as the text "1". */
export function notificationsOff(row: MessageCategory): boolean {
  return row.isNotify === NOTIFY_OFF;
}

export function categoryMarks(row: MessageCategory): CategoryMarks {
  const unread = row.messageStatus === '1';
  const off = notificationsOff(row);
  const count = Number(row.unreadCount) || 0;
  return {
    badge: unread && !off ? (count > 999 ? '999+' : String(count)) : null,
    dot: unread && off,
    prefix: unread && off ? `(${count}条)` : '',
    off,
  };
}

/** The swipe action that switches a type's notifications, and what it sends. */
export function notifyAction(row: MessageCategory): { label: string; request: NotifySwitch } {
  const off = notificationsOff(row);
  return {
    label: off ? '开启通知' : '关闭通知',
    request: { msgType: row.messageType, isNotify: off ? NOTIFY_ON : NOTIFY_OFF },
  };
}

/** Received messages, none ticked. */
export function unticked(rows: readonly MessageRecord[]): MessageRow[] {
  return rows.map((row) => ({ ...row, ischecked: false }));
}

export const SELECT_ALL = '全选';
export const SELECT_NONE = '全不选';

/** "全不选" once every loaded row is ticked, else "全选" (also with no row at all). */
export function selectAllLabel(rows: readonly MessageRow[]): string {
  return rows.length > 0 && rows.every((row) => row.ischecked) ? SELECT_NONE : SELECT_ALL;
}

/** The route's `msgType` as a number, for the title; the request sends the text as it came. */
export function typeNumber(msgType: string | null): number | null {
  if (msgType === null || msgType.trim() === '') return null;
  const n = Number(msgType);
  return Number.isFinite(n) ? n : null;
}

/** A type the list can be asked for: a whole number. A missing or other value names no list. */
export function usableType(msgType: string | null): boolean {
  const n = typeNumber(msgType);
  return n !== null && Number.isInteger(n);
}
