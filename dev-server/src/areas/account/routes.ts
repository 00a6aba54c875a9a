/*
 * Answers the sign-in and account calls on one port from the records in `state.data`. A handler
 * checks its fields in turn and returns a `fail` reply at the first that does not hold, before it
 * changes a record. Changing a password or phone takes a code: `modifyUserSendCaptcha` issues one
 * for a phone and replies with its key, and the change sends key and code back through
 * `checkCaptcha`. The code is marked used only once the change is made.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Area } from '../../core/area';
import { fail, ok, okList, raw } from '../../core/envelope';
import { filterRows, given, pageRows, sortRows } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { Registry } from '../../core/registry';
import { FIXTURES_DIR } from '../../core/state';
import { publicUser } from './records';
import { checkCaptcha, feedbackImages, PHONE_RULE } from './rules';

const PORT = SERVICE_PORTS.baseUrl1;

/** Pictures the information entries show; an entry names them under "{origin}", this service's address. */
const PICTURES_DIR = join(FIXTURES_DIR, 'account', 'pictures');
/**
 * Read once when the module loads, so a picture added later is not found until a restart, and a
 * missing folder stops the load.
 */
const PICTURES = new Set(readdirSync(PICTURES_DIR));

/**
 * Fills in the address on copies, so the stored entry keeps its "{origin}" and the next call can
 * put in another address. A row whose content is not a string passes through as it is.
 */
function withOrigin<T>(rows: T[], origin: string): T[] {
  return rows.map((row) => {
    const content = (row as { content?: unknown }).content;
    return typeof content === 'string' ? { ...row, content: content.replaceAll('{origin}', origin) } : row;
  });
}

/** Sign-in, account changes, feedback, the version list and information entries. */
export const account: Area = { name: 'account', emptyCollections: ['feedback'], register };

function register(r: Registry): void {
  r.post(
    PORT,
    '/login',
    ({ fields, state }) => {
      // Both names must be non-empty strings; a number is refused rather than converted.
      const { loginName, password, loginType } = fields;
      if (typeof loginName !== 'string' || typeof password !== 'string' || !loginName || !password) {
        return fail('请输入用户名和密码');
      }
      // Strict comparison: the string "1" is refused.
      if (loginType !== 1) return fail('登录类型错误');
      const user = state.data.users.find((u) => u.loginName === loginName && u.password === password);
      if (!user) return fail('用户名或密码错误');
      // A user whose project is not found still signs in; the reply then simply has no `project`
      // key.
      const project = state.data.projects.find((p) => p.id === user.projectId);
      return ok({
        access_token: state.issueToken(user.id),
        user: publicUser(user),
        ...(project && { project: { id: project.id, projectName: project.projectName } }),
      });
    },
    { public: true },
  );

  // Asked at every start, before anyone signs in.
  r.post(
    PORT,
    '/version/findVersionList',
    ({ fields, state }) => {
      const q = fields;
      // Sorted before paging, so page borders follow the requested order; the count sent along is
      // of all versions, not of the page.
      const rows = sortRows(state.data.versions, q['orderCols'], q['orderDesc']);
      return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
    },
    { public: true },
  );

  // Every information page is reached from the tabs, so a token is required.
  r.post(PORT, '/cloud/init/findCloudInitList', ({ fields, state, origin }) =>
    okList(
      withOrigin(
        filterRows(state.data.cloudInit, fields, ['typeCode', 'parentId', 'type', 'cloudType']),
        origin,
      ),
    ),
  );

  // Shown by <img> inside an entry's HTML, which carries no token; only the fixture files by name.
  r.get(
    PORT,
    '/cloud/init/picture',
    ({ query }) => {
      // The name must equal a folder entry exactly, so one with a path in it, such as "../x.svg",
      // gets the 404 and is never joined to the folder.
      const name = query['name'] ?? '';
      if (!PICTURES.has(name)) return raw('Not Found', 'text/plain; charset=utf-8', 404);
      return raw(readFileSync(join(PICTURES_DIR, name)), 'image/svg+xml');
    },
    { public: true, jsonOptional: true },
  );

  r.post(PORT, '/userLogout', ({ state, token }) => {
    state.endSession(token);
    return ok();
  });

  r.post(PORT, '/user/getUser', ({ fields, state }) => {
    const { phone } = fields;
    if (!given(phone)) return fail('请输入手机号');
    // Stored phones are compared as text, so a phone sent as a number matches too.
    return state.data.users.some((u) => u.phone === String(phone)) ? ok() : fail('用户不存在');
  });

  // The forgot-password road runs before sign-in: sending the code and the change are public.
  r.post(
    PORT,
    '/user/modifyUserSendCaptcha',
    ({ fields, state }) => {
      const phone = String(fields['phone'] ?? '');
      if (!PHONE_RULE.test(phone)) return fail('手机号格式错误');
      return ok(state.issueCaptcha(phone).key);
    },
    { public: true },
  );

  r.post(
    PORT,
    '/user/modifyUserPassword',
    ({ fields, state }) => {
      const b = fields;
      if (typeof b['password'] !== 'string' || b['password'] === '') return fail('请输入新密码');
      // The result is either the code's record or a refusal, and `msg` tells them apart. Nothing
      // is marked used here.
      const captcha = checkCaptcha(state, b['key'], b['captcha']);
      if ('msg' in captcha) return captcha;
      // Signed out, the page may know no user id: the code's phone names the account.
      const user = given(b['id'])
        ? state.data.users.find((u) => String(u.id) === String(b['id']))
        : state.data.users.find((u) => u.phone === captcha.phone);
      if (!user) return fail(given(b['id']) ? '用户不存在' : '该手机号未注册');
      // Matters when an id was given: the code must have gone to that account's own phone. A user
      // looked up by the code's phone passes anyway.
      if (user.phone !== captcha.phone) return fail('验证码错误');
      user.password = b['password'];
      // Set last, so an attempt refused above leaves the code good for another try.
      captcha.used = true;
      return ok();
    },
    { public: true, stores: true },
  );

  r.post(
    PORT,
    '/user/modifyUserPhone',
    ({ fields, state, user: me }) => {
      const b = fields;
      // Without an id the signed-in user is meant; an id naming someone else is found here but
      // refused two lines below.
      const user = given(b['id']) ? state.data.users.find((u) => String(u.id) === String(b['id'])) : me;
      if (!user) return fail('用户不存在');
      if (user.id !== me?.id) return fail('只能修改自己的手机号');
      const phone = String(b['phone'] ?? '');
      if (!PHONE_RULE.test(phone)) return fail('手机号格式错误');
      // The user's own record is left out, so sending the present number again is not refused as
      // taken.
      if (state.data.users.some((u) => u.phone === phone && u.id !== user.id)) return fail('此号码已被注册');
      const captcha = checkCaptcha(state, b['key'], b['captcha']);
      if ('msg' in captcha) return captcha;
      // The code must have been sent to the new number, not the old one: this shows that the user
      // can receive messages there.
      if (captcha.phone !== phone) return fail('验证码错误');
      user.phone = phone;
      captcha.used = true;
      return ok();
    },
    { stores: true },
  );

  r.post(
    PORT,
    '/feedback/saveFeedback',
    ({ fields, state, user }) => {
      const b = fields;
      if (typeof b['content'] !== 'string' || b['content'] === '') return fail('请填写反馈内容');
      // The phone may be left out, but null is refused, since its type is not "number".
      if (b['userPhone'] !== undefined && typeof b['userPhone'] !== 'number') return fail('联系电话格式错误');
      // Picked by key and sorted by number, so `imgUrl2` comes before `imgUrl10`; a body without
      // such keys gives an empty list.
      const images = feedbackImages(b);
      state.data.feedback.push({
        id: state.nextId('feedback'),
        userId: user!.id,
        content: b['content'],
        ...(b['userPhone'] !== undefined && { userPhone: b['userPhone'] as number }),
        images,
        createTime: state.now(),
      });
      return ok();
    },
    { stores: true },
  );
}
