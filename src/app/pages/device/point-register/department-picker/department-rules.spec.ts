import { departmentForest, departmentTap } from './department-rules';

describe('department picker rules', () => {
  it.each([
    ['radio', 3, 'mark'],
    ['name', 3, 'mark-close'],
    ['row', 3, 'close'],
    ['radio', 2, 'none'],
    ['name', 2, 'none'],
    ['row', 2, 'toggle'],
    ['radio', 1, 'mark'],
    ['name', 1, 'mark'],
    ['row', 1, 'toggle'],
  ] as const)('a tap on the %s of kind %s: %s', (where, kind, effect) => {
    expect(departmentTap(where, kind)).toBe(effect);
  });

  it('nests the flat list; an orphan and all under it are left out', () => {
    const forest = departmentForest([
      { id: 100, parentId: 0, orgName: '公司', orgType: 2 },
      { id: 101, parentId: 100, orgName: '一部', orgType: 3 },
      { id: 104, parentId: 101, orgName: '一部一组', orgType: 3 },
      { id: 107, parentId: 199, orgName: '孤儿', orgType: 3 },
      { id: 108, parentId: 107, orgName: '孤儿一组', orgType: 3 },
      { id: 102, parentId: 100, orgName: '二部', orgType: 3 },
    ]);
    const names = (nodes: typeof forest): unknown[] =>
      nodes.map((n) => (n.children?.length ? [n.orgName, names(n.children)] : n.orgName));
    expect(names(forest)).toEqual([['公司', [['一部', ['一部一组']], '二部']]]);
  });
});
