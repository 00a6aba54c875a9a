/*
 * Answers the message calls of the signed-in user and keeps a saved app menu per user and project.
 * Before that, `expandSeed` turns the seed's batches into ordinary messages, so the handlers deal
 * with a single `messages` collection. Each handler narrows its work to `user!.id` and therefore
 * needs a signed-in user to be set. Matching, ordering and category ids come from the rules
 * module.
 */
import type { Area } from '../../core/area';
import { fail, ok, okList, okObj } from '../../core/envelope';
import { pageRows } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { Registry } from '../../core/registry';
import type { Collections } from '../../core/state';
import { batchMessages, categories, categoryId, newestFirst, textMatches, typeMatches } from './rules';

const MESSAGES = SERVICE_PORTS.baseUrl8;
const MENUS = SERVICE_PORTS.baseUrl2;
/**
 * One to twelve numbers of one or two digits, joined by single commas: "1,12,3" passes, while
 * "1,", "1, 2" and "123" fail.
 */
const MENU_TEXT = /^\d{1,2}(,\d{1,2}){0,11}$/;

/** The signed-in user's messages by type, and the users' app menus of each project. */
export const messages: Area = { name: 'messages', register, expandSeed };

function expandSeed(seed: Collections): void {
  // Appends to the seed and leaves the batches in place, so a second run on the same seed would
  // add the messages again.
  for (const batch of seed.messageBatches) seed.messages.push(...batchMessages(batch));
}

function register(r: Registry): void {
  r.post(MESSAGES, '/message/findMessageCategoryList', ({ user, state }) =>
    okList(categories(state.data.messages, state.data.messageSettings, user!.id)),
  );

  r.post(
    MESSAGES,
    '/message/saveUserMsgManage',
    ({ fields, user, state }) => {
      const { msgType, isNotify } = fields;
      const type = Number(msgType);
      // `Number` turns null and "" into 0, which would pass as an integer, so both are refused by
      // name. A missing type becomes NaN and fails the integer test.
      if (msgType === null || msgType === '' || !Number.isInteger(type)) return fail('消息类型错误');
      // Compared strictly: the string "2" is refused here, although the type above may come as a
      // string.
      if (isNotify !== 1 && isNotify !== 2) return fail('通知设置错误');
      const settings = state.data.messageSettings;
      const own = settings.find((s) => s.userId === user!.id && s.messageType === type);
      // Updating the user's existing setting keeps repeated saves from piling up entries for one
      // type.
      if (own) own.isNotify = isNotify;
      else settings.push({ userId: user!.id, messageType: type, isNotify });
      return ok();
    },
    { stores: true },
  );

  r.post(
    MESSAGES,
    '/message/deleteMessage',
    ({ fields, user, state }) => {
      const { messageType, ids } = fields;
      let doomed: (m: { id: number; messageType: number }) => boolean;
      // Ids take precedence over the type; an empty list falls through to it. With neither, the
      // call is refused and nothing is deleted.
      if (Array.isArray(ids) && ids.length > 0) {
        const wanted = new Set(ids.map(Number));
        doomed = (m) => wanted.has(m.id);
      } else if (messageType !== undefined && messageType !== null && messageType !== '') {
        doomed = (m) => typeMatches(messageType, m.messageType);
      } else {
        return fail('请选择要删除的消息');
      }
      const before = state.data.messages.length;
      // Other users' messages stay even when their id was asked for. The array is replaced, not
      // edited, so a reference taken earlier still shows the old list. The answer is the number
      // removed: 10 before and 7 after gives 3.
      state.data.messages = state.data.messages.filter((m) => m.userId !== user!.id || !doomed(m));
      return ok(before - state.data.messages.length);
    },
    { stores: true },
  );

  r.post(MESSAGES, '/message/findMessageList', ({ fields, user, state }) => {
    const q = fields;
    const rows = newestFirst(
      state.data.messages.filter(
        (m) =>
          m.userId === user!.id &&
          typeMatches(q['messageType'], m.messageType) &&
          textMatches(q['title'], m) &&
          textMatches(q['content'], m),
      ),
    );
    // Drops the owner and turns the flag into text, where read is "0" and unread is "1".
    // `totalCount` below counts the rows before paging.
    const list = pageRows(rows, q['pageIndex'], q['pageSize']).map(({ userId: _u, read, ...m }) => ({
      ...m,
      messageStatus: read ? '0' : '1',
    }));
    return ok({ list, totalCount: rows.length });
  });

  r.post(
    MESSAGES,
    '/message/updateMessageStatus',
    ({ fields, user, state }) => {
      const id = Number(fields['id']);
      const own = state.data.messages.filter((m) => m.userId === user!.id);
      // The id sent is a category's, not a message's. It is resolved by computing the category id
      // for the type of each of the user's messages, so a type the user has no message of is
      // refused.
      const type = own.find((m) => categoryId(user!.id, m.messageType) === id)?.messageType;
      if (type === undefined) return fail('消息类型不存在');
      for (const m of own) if (m.messageType === type) m.read = true;
      return ok();
    },
    { stores: true },
  );

  r.post(MESSAGES, '/message/findByUserUnreadMessageCount', ({ user, state }) =>
    ok(state.data.messages.filter((m) => m.userId === user!.id && !m.read).length),
  );

  r.post(MENUS, '/project/appModule/findByUserProjectAppModule', ({ fields, user, state }) => {
    const projectId = Number(fields['projectId']);
    const menu = state.data.appMenus.find((m) => m.userId === user!.id && m.projectId === projectId);
    // Null tells the caller that no menu has been saved for this project.
    return okObj(menu ? { appModuleType: menu.appModuleType } : null);
  });

  r.post(
    MENUS,
    '/project/appModule/saveUserProjectAppModule',
    ({ fields, user, state }) => {
      const { projectId, appModuleType } = fields;
      const project = Number(projectId);
      // Null and "" are named for the same reason as in the message type check: both would convert
      // to project 0.
      if (!Number.isInteger(project) || projectId === '' || projectId === null) return fail('请选择项目');
      if (typeof appModuleType !== 'string' || !MENU_TEXT.test(appModuleType)) return fail('应用列表错误');
      const own = state.data.appMenus.find((m) => m.userId === user!.id && m.projectId === project);
      if (own) own.appModuleType = appModuleType;
      else state.data.appMenus.push({ userId: user!.id, projectId: project, appModuleType });
      return ok();
    },
    { stores: true },
  );
}
