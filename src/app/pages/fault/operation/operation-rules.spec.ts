import { passForm, passProblem, rejectForm, rejectProblem } from './operation-rules';

describe('approval and send-back checks', () => {
  it('the approval needs an opinion; spaces pass', () => {
    expect(passProblem(passForm())).toBe('请输入审核意见');
    expect(passProblem({ ...passForm(), auditOpinion: '  ' })).toBe('');
    expect(passForm()).toEqual({
      runSystem: 1,
      excludeFault: 1,
      auditOpinion: '',
      workOrderStatus: 1,
      buttonType: 2,
    });
  });

  it.each([
    ['nobody, no opinion', {}, '请选择执行人员'],
    ['an opinion, nobody', { auditOpinion: '返工' }, '请选择执行人员'],
    ['people, no opinion', { repairUser: '王维修' }, '请输入审核意见'],
    ['people and an opinion of spaces', { repairUser: '王维修', auditOpinion: ' ' }, ''],
  ])('the send-back with %s', (_name, fields, problem) => {
    expect(rejectProblem({ ...rejectForm(), ...fields })).toBe(problem);
  });
});
