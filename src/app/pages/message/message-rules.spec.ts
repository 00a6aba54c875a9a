import { MessageCategory } from '../../models/message';
import {
  categoryMarks,
  notifyAction,
  selectAllLabel,
  typeNumber,
  unticked,
  usableType,
  SELECT_ALL,
  SELECT_NONE,
} from './message-rules';

const row = (fields: Partial<MessageCategory>): MessageCategory => ({ id: 1, messageType: 2, ...fields });

describe('category marks', () => {
  // messageStatus, isNotify, unreadCount → badge, dot, prefix, off
  const cases: [string | undefined, number | undefined, number, string | null, boolean, string, boolean][] = [
    ['1', 2, 999, '999', false, '', false],
    ['1', 2, 1000, '999+', false, '', false],
    ['1', 0, 5, '5', false, '', false],
    ['1', undefined, 1000, '999+', false, '', false],
    ['1', 1, 999, null, true, '(999条)', true],
    ['1', 1, 1000, null, true, '(1000条)', true],
    ['0', 2, 1000, null, false, '', false],
    ['0', 1, 1000, null, false, '', true],
    [undefined, undefined, 3, null, false, '', false],
  ];

  it.each(cases)(
    'messageStatus %s, isNotify %s, unread %s',
    (messageStatus, isNotify, unreadCount, badge, dot, prefix, off) => {
      expect(categoryMarks(row({ messageStatus, isNotify, unreadCount }))).toEqual({
        badge,
        dot,
        prefix,
        off,
      });
    },
  );

  it('reads messageStatus only as the text "1"', () => {
    const numeric = row({ messageStatus: 1 as unknown as string, unreadCount: 4 });
    expect(categoryMarks(numeric).badge).toBeNull();
  });
});

describe('notification action', () => {
  // isNotify → label, isNotify sent
  const cases: [number | undefined, string, number][] = [
    [1, '开启通知', 2],
    [2, '关闭通知', 1],
    [0, '关闭通知', 1],
    [undefined, '关闭通知', 1],
  ];
  it.each(cases)('isNotify %s', (isNotify, label, sent) => {
    expect(notifyAction(row({ isNotify, messageType: 13 }))).toEqual({
      label,
      request: { msgType: 13, isNotify: sent },
    });
  });
});

describe('select-all label', () => {
  it('turns to "全不选" once every row is ticked one by one, and back when one is unticked', () => {
    let rows = unticked([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const labels: string[] = [];
    for (const id of [1, 2, 3]) {
      rows = rows.map((r) => (r.id === id ? { ...r, ischecked: true } : r));
      labels.push(selectAllLabel(rows));
    }
    expect(labels).toEqual([SELECT_ALL, SELECT_ALL, SELECT_NONE]);
    rows = rows.map((r) => (r.id === 2 ? { ...r, ischecked: false } : r));
    expect(selectAllLabel(rows)).toBe(SELECT_ALL);
    expect(selectAllLabel([])).toBe(SELECT_ALL);
  });
});

describe('type number', () => {
  it.each([
    ['13', 13],
    ['-1', -1],
    ['', null],
    [null, null],
    ['abc', null],
  ] as const)('%s → %s', (text, n) => expect(typeNumber(text)).toBe(n));

  it.each([
    ['13', true],
    ['-1', true],
    ['6', true],
    ['', false],
    ['  ', false],
    [null, false],
    ['abc', false],
    ['1.5', false],
    ['Infinity', false],
  ] as const)('%s names a list: %s', (text, usable) => expect(usableType(text)).toBe(usable));
});
