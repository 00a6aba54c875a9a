import { appointForm, appointRequest } from './appoint-rules';

const filled = {
  ...appointForm(),
  repairUser: '王维修,赵师傅',
  repairUserIds: [10031, 10032],
  examineUser: '王维保',
  examineUsers: [10021],
  startHandlingTime: '2026-12-28',
  endHandlingTime: '2026-12-28',
};

describe('assignment request', () => {
  it.each([
    ['nothing', {}, '请选择维修人'],
    ['repairers only', { repairUser: 'a' }, '请选择审核人'],
    ['repairers and reviewers', { repairUser: 'a', examineUser: 'b' }, '请选择处理时间'],
  ])('with %s: %s', (_name, fields, problem) => {
    expect(appointRequest({ ...appointForm(), ...fields })).toEqual({ problem });
  });

  it('the stop day is checked last, after every other field', () => {
    expect(appointRequest({ ...appointForm(), runSystem: 1 })).toEqual({ problem: '请选择维修人' });
    expect(appointRequest({ ...filled, runSystem: 1 })).toEqual({ problem: '请选择停用时间' });
  });

  it.each([
    ['the toggle never touched', {}, 2, ''],
    ['on with a day', { runSystem: 1, stopSystemDate: '2026-12-29' }, 1, '2026-12-29'],
    ['on then off after a day', { runSystem: 0, stopSystemDate: '2026-12-29' }, 2, ''],
    [
      'on with a full time from the wheels',
      { runSystem: 1, stopSystemDate: '2026-12-29T10:00:00' },
      1,
      '2026-12-29',
    ],
  ])('%s → runSystem %s, stopSystemDate "%s"', (_name, fields, runSystem, stopSystemDate) => {
    const request = appointRequest({ ...filled, ...fields });
    expect(request).toEqual({ body: { ...filled, runSystem, stopSystemDate } });
  });

  it('sends the description "" when none was typed and leaves the form as it was', () => {
    const form = { ...filled, runSystem: 1, stopSystemDate: '2026-12-29' };
    const request = appointRequest(form);
    expect('body' in request && request.body.workOrderDescription).toBe('');
    expect(form.runSystem).toBe(1);
  });
});
