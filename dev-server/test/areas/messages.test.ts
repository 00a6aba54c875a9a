/*
 * Checks a user's messages, grouped by type and as a paged list, and the saved app menu, against
 * one test server that is reset before each test. The category rows are computed from the
 * messages, so marking a type read or deleting it shows up in the next `categories` call. Most
 * requests run as "tester", and "inspector" serves as the second user whose data must stay
 * separate. The expected figures, such as 60 messages of type 2 and 1000 of type 4, belong to the
 * seed data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

type Row = Record<string, unknown>;
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test's
 * login.
 */
const call = async (path: string, body: unknown = {}, as = token) =>
  (await t.post('baseUrl8', path, body, as)).json;
const categories = async (as = token): Promise<Row[]> =>
  (await call('/message/findMessageCategoryList', {}, as)).listObj;
/**
 * Gives undefined when the user has no message of that type, which the deletion test relies on.
 */
const byType = async (type: number) => (await categories()).find((c) => c['messageType'] === type);
/**
 * A null title and an empty content filter nothing, and whatever a test passes overrides these
 * defaults.
 */
const list = (body: Row) =>
  call('/message/findMessageList', { pageIndex: 1, pageSize: 25, title: null, content: '', ...body });

describe('message categories', () => {
  it('computes each type of the user from its messages', async () => {
    const rows = await categories();
    // Sorted as numbers, since the default text order would put 13 before 2.
    const types = rows.map((r) => r['messageType']).sort((a, b) => Number(a) - Number(b));
    assert.deepEqual(types, [-3, -1, 2, 3, 4, 6, 13]);
    // [type, messageStatus, unreadCount, isNotify]
    const cases: [number, string, number, number][] = [
      [2, '1', 3, 2],
      [13, '1', 3, 2],
      [-1, '1', 2, 2],
      [-3, '1', 2, 1],
      [3, '0', 0, 2],
      [6, '0', 0, 2],
      [4, '1', 1000, 2],
    ];
    for (const [type, status, unread, notify] of cases) {
      const row = rows.find((r) => r['messageType'] === type)!;
      // The status follows the unread count: "1" while anything is unread, "0" when nothing is.
      assert.equal(row['messageStatus'], status, `type ${type}`);
      assert.equal(row['unreadCount'], unread, `type ${type}`);
      assert.equal(row['isNotify'], notify, `type ${type}`);
    }
    const work = await byType(2);
    assert.equal(work!['createTime'], '2026-12-28 17:00:00');
    assert.match(String(work!['content']), /工单/);
  });

  it('keeps each user to their own messages', async () => {
    const other = await t.login('inspector', 'Insp@123');
    const rows = await categories(other);
    assert.deepEqual(rows.map((r) => r['messageType']).sort(), [2, 3]);
  });

  it('marks a type read, switches its notifications and deletes it by type', async () => {
    const work = (await byType(13))!;
    // The id is that of the category row, yet the whole type turns read: type 13 had 3 unread and
    // now shows "0".
    assert.equal((await call('/message/updateMessageStatus', { id: work['id'] })).status, 200);
    assert.equal((await byType(13))!['messageStatus'], '0');
    assert.equal((await call('/message/saveUserMsgManage', { msgType: 13, isNotify: 1 })).status, 200);
    assert.equal((await byType(13))!['isNotify'], 1);
    // 1 and 2 are the values seen in the rows; 3 is refused.
    assert.equal((await call('/message/saveUserMsgManage', { msgType: 13, isNotify: 3 })).status, 500);
    assert.equal((await call('/message/deleteMessage', { messageType: 13 })).status, 200);
    assert.equal(await byType(13), undefined);
    // Without a type or ids the request is refused, so an empty body cannot be taken to mean all
    // messages.
    assert.equal((await call('/message/deleteMessage', {})).status, 500);
  });

  it('counts the unread messages', async () => {
    // The unread counts of types 2, 13, -1, -3 and 4 from the cases above, 1010 in total.
    assert.equal((await call('/message/findByUserUnreadMessageCount')).object, 3 + 3 + 2 + 2 + 1000);
  });
});

describe('message list', () => {
  it('pages a type newest first, its type matched as number or text', async () => {
    const pages = [];
    for (const pageIndex of [1, 2, 3]) pages.push((await list({ pageIndex, messageType: '2' })).object);
    assert.deepEqual(
      pages.map((p) => p.list.length),
      [25, 25, 10],
    );
    assert.ok(pages.every((p) => p.totalCount === 60));
    const ids = pages.flatMap((p) => p.list.map((m: Row) => m['id']));
    // Sixty distinct ids over 25 + 25 + 10 rows prove that no message is repeated or skipped
    // between pages.
    assert.equal(new Set(ids).size, 60);
    assert.equal((await list({ messageType: 2 })).object.totalCount, 60);
    assert.equal((await list({ messageType: 4, pageSize: 25 })).object.totalCount, 1000);
  });

  it('finds the text in the title or the content', async () => {
    const found = (await list({ messageType: '2', content: '泵房' })).object;
    assert.equal(found.totalCount, 20);
    assert.ok(found.list.every((m: Row) => String(m['content']).includes('泵房')));
    // The search text always travels in `content`, even when it is the title that should match.
    assert.equal((await list({ messageType: '2', content: '工作通知 60' })).object.totalCount, 1);
  });

  it('deletes the messages of the ids, and only the user’s own', async () => {
    const first = (await list({ messageType: '2' })).object.list.slice(0, 2).map((m: Row) => m['id']);
    const other = await t.login('inspector', 'Insp@123');
    // Another user's ids are not deleted, so the count stays at 60 until the owner sends the same
    // two ids and it falls to 58.
    await call('/message/deleteMessage', { ids: first }, other);
    assert.equal((await list({ messageType: '2' })).object.totalCount, 60);
    await call('/message/deleteMessage', { ids: first });
    assert.equal((await list({ messageType: '2' })).object.totalCount, 58);
  });
});

describe('app menu', () => {
  const load = async (as: string) =>
    (await t.post('baseUrl2', '/project/appModule/findByUserProjectAppModule', { projectId: 12 }, as)).json;
  // `appModuleType` is `unknown` so that a test can send a plain number as well as text.
  const save = async (as: string, appModuleType: unknown) =>
    (
      await t.post(
        'baseUrl2',
        '/project/appModule/saveUserProjectAppModule',
        { projectId: 12, appModuleType },
        as,
      )
    ).json;

  it('holds one list per user and project, and a save keeps the text', async () => {
    const inspector = await t.login('inspector', 'Insp@123');
    assert.deepEqual((await load(inspector)).obj, { appModuleType: '3,1,20' });
    const none = await load(token);
    assert.equal(none.status, 200);
    assert.equal(none.obj, null);
    assert.equal((await save(token, '12,0,5')).status, 200);
    // The order of the entries is the user's choice and must come back unsorted.
    assert.deepEqual((await load(token)).obj, { appModuleType: '12,0,5' });
    assert.deepEqual((await load(inspector)).obj, { appModuleType: '3,1,20' });
  });

  it('refuses a list that is not entry numbers joined by ","', async () => {
    // In turn: empty, a space after the comma, a letter, a list running up to 13, and a number
    // where text is wanted.
    for (const bad of ['', '1, 2', 'a', '1,2,3,4,5,6,7,8,9,10,11,12,13', 5]) {
      assert.equal((await save(token, bad)).status, 500, String(bad));
    }
  });
});
