import type { OrgUserNode } from '../../../models/org-tree';
import {
  ExecutorVote,
  collectVote,
  cutOpinion,
  endDayOf,
  executorText,
  personCount,
  rejectBody,
  rejectProblem,
  setBox,
  userTree,
} from './reject-job-rules';

/** The stand-in's person tree of project 12, flat as the reply gives it. */
function replyList(): OrgUserNode[] {
  return [
    { id: 100, parentId: 0, orgName: '示例消防技术服务有限公司', orgType: 1 },
    { id: 101, parentId: 100, orgName: '检测一部', orgType: 2 },
    { id: 102, parentId: 100, orgName: '维保二部', orgType: 2 },
    { id: 103, parentId: 100, orgName: '维保一部', orgType: 2 },
    { id: 10001, parentId: 101, orgName: '张检测', orgType: 3, phone: '13800000001' },
    { id: 10023, parentId: 101, orgName: '陈检测', orgType: 3 },
    { id: 10002, parentId: 102, orgName: '李巡检', orgType: 3 },
    { id: 10021, parentId: 102, orgName: '王维保', orgType: 3 },
    { id: 10022, parentId: 102, orgName: '赵消防', orgType: 3 },
    { id: 10024, parentId: 199, orgName: '孙临时', orgType: 3 },
  ];
}

function tree() {
  const { nodes, roots } = userTree(replyList());
  const byName = (name: string): OrgUserNode => nodes.find((n) => n.orgName === name)!;
  return { nodes, roots, byName };
}

/** The picker's choice after the votes of each tap in turn. */
function choose(votes: ExecutorVote[][], start: OrgUserNode[] = []): string[] {
  return votes
    .flat()
    .reduce(collectVote, start)
    .map((n) => n.orgName!);
}

const ticked = (nodes: OrgUserNode[]) => nodes.filter((n) => n.childChecked).map((n) => n.orgName);

describe('person tree', () => {
  it('builds the tree of the reply and leaves out a person whose parent is missing, who still counts', () => {
    const { nodes, roots, byName } = tree();
    expect(roots.map((n) => n.orgName)).toEqual(['示例消防技术服务有限公司']);
    expect(roots[0].children!.map((n) => n.orgName)).toEqual(['检测一部', '维保二部', '维保一部']);
    expect(byName('维保一部').children).toBeUndefined();
    expect(personCount(nodes)).toBe(6);
    const shown = (list: OrgUserNode[]): string[] =>
      list.flatMap((n) => [n.orgName!, ...shown(n.children ?? [])]);
    expect(shown(roots)).not.toContain('孙临时');
  });

  it('drops entries that are no records, and a repeated id, so no node ends up inside itself', () => {
    const list: unknown[] = [
      null,
      '维保二部',
      { id: 1, parentId: 0, orgName: 'A', orgType: 1 },
      { id: 2, parentId: 1, orgName: 'B', orgType: 3 },
      { id: 1, parentId: 2, orgName: 'A again', orgType: 3 },
      { orgName: 'no id', orgType: 3 },
    ];
    const { nodes, roots } = userTree(list);
    expect(nodes.map((n) => n.orgName)).toEqual(['A', 'B']);
    expect(roots[0].children!.map((n) => n.orgName)).toEqual(['B']);
    expect(roots[0].children![0].children).toBeUndefined();
  });
});

describe('check cascade', () => {
  it('ticking the company ticks every level below it and counts its persons once each', () => {
    const { roots, nodes } = tree();
    const votes = setBox(roots[0], true);
    expect(votes.map((v) => v.item.orgName)).toEqual([
      '示例消防技术服务有限公司',
      '检测一部',
      '张检测',
      '陈检测',
      '维保二部',
      '李巡检',
      '王维保',
      '赵消防',
      '维保一部',
    ]);
    expect(votes.every((v) => v.event.checked)).toBe(true);
    expect(choose([votes])).toEqual(['张检测', '陈检测', '李巡检', '王维保', '赵消防']);
    expect(ticked(nodes)).toHaveLength(9);
  });

  it('carries nothing up: all persons ticked leave their department unticked', () => {
    const { byName } = tree();
    const votes = ['李巡检', '王维保', '赵消防'].map((name) => setBox(byName(name), true));
    expect(votes.flat().map((v) => v.item.orgName)).toEqual(['李巡检', '王维保', '赵消防']);
    expect(byName('维保二部').childChecked).toBeUndefined();
  });

  it('unticking one person under a ticked department keeps the department and the others', () => {
    const { byName } = tree();
    const tick = setBox(byName('维保二部'), true);
    const untick = setBox(byName('王维保'), false);
    expect(untick.map((v) => [v.item.orgName, v.event.checked])).toEqual([['王维保', false]]);
    expect(byName('维保二部').childChecked).toBe(true);
    expect(choose([tick, untick])).toEqual(['李巡检', '赵消防']);
    // Unticking the department then unticks the persons still ticked, and only them.
    const off = setBox(byName('维保二部'), false);
    expect(off.map((v) => v.item.orgName)).toEqual(['维保二部', '李巡检', '赵消防']);
    expect(choose([tick, untick, off])).toEqual([]);
  });

  it('stops below a node that already had the state: its own choice below stays', () => {
    const { byName } = tree();
    setBox(byName('检测一部'), true);
    setBox(byName('张检测'), false);
    // The company ticks its departments; 检测一部 was ticked already, so 张检测 stays unticked.
    setBox(byName('示例消防技术服务有限公司'), true);
    expect(byName('张检测').childChecked).toBe(false);
    expect(byName('陈检测').childChecked).toBe(true);
    expect(byName('李巡检').childChecked).toBe(true);
  });

  it('a department without persons changes nothing in the choice', () => {
    const { byName } = tree();
    const votes = setBox(byName('维保一部'), true);
    expect(votes.map((v) => v.item.orgName)).toEqual(['维保一部']);
    expect(choose([votes])).toEqual([]);
  });

  it('keeps a person chosen before a search once when ticked again in the new tree', () => {
    const before = tree();
    const chosen = choose([setBox(before.byName('李巡检'), true)]);
    expect(chosen).toEqual(['李巡检']);
    const kept = [before.byName('李巡检')];
    // The search's reply builds new nodes: nothing shows ticked, the earlier choice still counts.
    const after = tree();
    expect(after.byName('李巡检').childChecked).toBeUndefined();
    const again = setBox(after.byName('维保二部'), true);
    expect(choose([again], kept)).toEqual(['李巡检', '王维保', '赵消防']);
    // Unticked in the new tree, the person leaves the choice, whichever node was kept.
    const off = setBox(after.byName('李巡检'), false);
    expect(choose([again, off], kept)).toEqual(['王维保', '赵消防']);
  });
});

describe('send-back form', () => {
  it.each([
    ['', '2026-12-31', '请完善信息'],
    ['照片不清晰', '', '请完善信息'],
    ['', '', '请完善信息'],
    ['照片不清晰', '2026-12-31', ''],
  ])('opinion %j and day %j: %j', (opinion, day, problem) => {
    expect(rejectProblem(opinion, day)).toBe(problem);
  });

  it('sends the fields in order with the persons whole, and an empty list when none is chosen', () => {
    const { byName } = tree();
    const votes = setBox(byName('维保二部'), true);
    const persons = votes.flat().reduce(collectVote, [] as OrgUserNode[]);
    const body = rejectBody(2, '照片不清晰', persons, '2026-12-31');
    expect(Object.keys(body)).toEqual([
      'reviewStatus',
      'taskIds',
      'reviewOpinion',
      'executorUserList',
      'periodEndTime',
    ]);
    expect(body).toMatchObject({ reviewStatus: 2, taskIds: [2], periodEndTime: '2026-12-31' });
    expect(body.executorUserList).toEqual([
      { id: 10002, parentId: 102, orgName: '李巡检', orgType: 3, childChecked: true },
      { id: 10021, parentId: 102, orgName: '王维保', orgType: 3, childChecked: true },
      { id: 10022, parentId: 102, orgName: '赵消防', orgType: 3, childChecked: true },
    ]);
    expect(executorText(persons)).toBe('李巡检;王维保;赵消防');
    expect(rejectBody(2, '照片不清晰', [], '2026-12-31').executorUserList).toEqual([]);
  });

  it('keeps the first 50 characters of the opinion', () => {
    const pasted = '一'.repeat(30) + '二'.repeat(50);
    expect(cutOpinion(pasted)).toBe('一'.repeat(30) + '二'.repeat(20));
    expect(cutOpinion(null)).toBe('');
  });

  it.each<[string | string[] | null | undefined, string]>([
    ['2026-12-31', '2026-12-31'],
    ['2026-12-31T08:30:00', '2026-12-31'],
    // Read as a day of the local calendar, not as a UTC midnight.
    ['2027-01-01', '2027-01-01'],
    [['2026-12-31'], '2026-12-31'],
    [null, ''],
    [undefined, ''],
  ])('the wheels value %j is the day %j', (value, day) => {
    expect(endDayOf(value)).toBe(day);
  });
});
