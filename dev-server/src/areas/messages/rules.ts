import type { MessageBatchRecord, MessageRecord, MessageSettingRecord } from './records';

/** A category row: the state of one message type of one user. */
export interface CategoryRow {
  id: number;
  messageType: number;
  messageStatus: string;
  isNotify: number;
  unreadCount: number;
  createTime: string;
  content: string;
}

/** A category's id: one per user and type, so that marking it read finds them again. */
export function categoryId(userId: number, messageType: number): number {
  return userId * 1000 + 100 + messageType;
}

function byNewest(a: MessageRecord, b: MessageRecord): number {
  return a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id;
}

export function newestFirst(rows: readonly MessageRecord[]): MessageRecord[] {
  return [...rows].sort(byNewest);
}

/** One row per type the user has messages of, the type with the newest message first. */
export function categories(
  messages: readonly MessageRecord[],
  settings: readonly MessageSettingRecord[],
  userId: number,
): CategoryRow[] {
  const byType = new Map<number, MessageRecord[]>();
  for (const m of messages) {
    if (m.userId !== userId) continue;
    const list = byType.get(m.messageType) ?? [];
    list.push(m);
    byType.set(m.messageType, list);
  }
  const rows = [...byType].map(([messageType, list]) => {
    const latest = newestFirst(list)[0];
    const unreadCount = list.filter((m) => !m.read).length;
    const setting = settings.find((s) => s.userId === userId && s.messageType === messageType);
    return {
      id: categoryId(userId, messageType),
      messageType,
      messageStatus: unreadCount > 0 ? '1' : '0',
      isNotify: setting?.isNotify ?? 2,
      unreadCount,
      createTime: latest.createTime,
      content: latest.content,
    };
  });
  return rows.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/** `messageType` as the app sends it: a number or its text; absent or empty means every type. */
export function typeMatches(wanted: unknown, type: number): boolean {
  if (wanted === undefined || wanted === null || wanted === '') return true;
  return Number(wanted) === type;
}

export function textMatches(wanted: unknown, m: MessageRecord): boolean {
  if (typeof wanted !== 'string' || wanted === '') return true;
  return m.title.includes(wanted) || m.content.includes(wanted);
}

function minutesBefore(time: string, minutes: number): string {
  // Times are China's wall-clock time; stepping them as if UTC keeps the text right.
  const at = new Date(time.replace(' ', 'T') + 'Z');
  at.setUTCMinutes(at.getUTCMinutes() - minutes);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** A batch's messages, newest first: the first `unread` of them unread. */
export function batchMessages(batch: MessageBatchRecord): MessageRecord[] {
  return Array.from({ length: batch.count }, (_, i) => ({
    id: batch.firstId + i,
    userId: batch.userId,
    messageType: batch.messageType,
    title: `${batch.title} ${batch.count - i}`,
    content: batch.content.replace('{n}', String(batch.count - i)),
    createTime: minutesBefore(batch.newest, i),
    read: i >= batch.unread,
  }));
}
