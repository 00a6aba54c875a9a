import {
  OrgUserNode,
  checkDepartment,
  collect,
  confirmText,
  levelAbove,
  personTree,
  rowPlaces,
  tapBox,
} from './person-tree-rules';

/** A company, a unit of three, a unit with a sub-unit, and an orphan. */
function reply(): OrgUserNode[] {
  return [
    { id: 1, parentId: 0, orgName: '公司', orgType: 1 },
    { id: 2, parentId: 1, orgName: '三人组', orgType: 2 },
    { id: 21, parentId: 2, orgName: '甲', userName: '甲', orgType: 3 },
    { id: 22, parentId: 2, orgName: '乙', userName: '乙', orgType: 3 },
    { id: 23, parentId: 2, orgName: '丙', userName: '丙', orgType: 3 },
    { id: 3, parentId: 1, orgName: '部门', orgType: 2 },
    { id: 31, parentId: 3, orgName: '班组', orgType: 2 },
    { id: 311, parentId: 31, orgName: '丁', userName: '丁', orgType: 3 },
    { id: 312, parentId: 31, orgName: '戊', userName: '戊', orgType: 3 },
    { id: 32, parentId: 3, orgName: '己', userName: '己', orgType: 3 },
    { id: 9, parentId: 99, orgName: '孤儿', userName: '孤儿', orgType: 3 },
  ];
}

function tree() {
  const roots = personTree(reply());
  const find = (id: number, nodes = roots): OrgUserNode | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const below = find(id, n.children ?? []);
      if (below) return below;
    }
    return undefined;
  };
  const node = (id: number) => find(id)!;
  let selected: OrgUserNode[] = [];
  const tap = (id: number, ...path: number[]) => {
    for (const vote of tapBox(node(id), path.map(node))) selected = collect(selected, vote);
  };
  const marks = (id: number) => [!!node(id).deleted, !!node(id).halfSelect];
  return { roots, node, tap, marks, chosen: () => selected.map((n) => n.id) };
}

describe('organisation tree', () => {
  it('builds the tree, dropping the orphan', () => {
    const { roots } = tree();
    expect(roots.map((n) => n.id)).toEqual([1]);
    expect(roots[0]!.children!.map((n) => n.id)).toEqual([2, 3]);
    expect(JSON.stringify(roots)).not.toContain('孤儿');
  });

  it('ticking a unit ticks its members; unticking one leaves the half mark; the count follows', () => {
    const t = tree();
    t.tap(2, 1);
    expect([t.chosen(), confirmText(t.chosen().length)]).toEqual([[21, 22, 23], '确定（已选3人）']);
    t.tap(22, 1, 2);
    expect([t.marks(2), t.chosen(), confirmText(2)]).toEqual([[true, true], [21, 23], '确定（已选2人）']);
    t.tap(21, 1, 2);
    t.tap(23, 1, 2);
    expect([t.marks(2), t.chosen(), confirmText(0)]).toEqual([[false, false], [], '确定']);
  });

  it('ticking the last member ticks the unit and, when that completes it, the parent', () => {
    const t = tree();
    t.tap(3, 1);
    t.tap(311, 1, 3, 31);
    expect([t.marks(31), t.marks(3)]).toEqual([
      [true, true],
      [true, false],
    ]);
    t.tap(311, 1, 3, 31);
    expect([t.marks(31), t.marks(3)]).toEqual([
      [true, false],
      [true, false],
    ]);
    const u = tree();
    u.tap(311, 1, 3, 31);
    u.tap(312, 1, 3, 31);
    expect([u.marks(31), u.marks(3)]).toEqual([
      [true, false],
      [false, true],
    ]);
    u.tap(32, 1, 3);
    expect([u.marks(3), u.chosen()]).toEqual([
      [true, false],
      [311, 312, 32],
    ]);
  });

  it("a sub-unit's half mark leaves the unit above it", () => {
    const t = tree();
    t.tap(311, 1, 3, 31);
    expect([t.marks(31), t.marks(3)]).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('a tap on a half-marked unit clears it when it was ticked, ticks it when it was not', () => {
    const t = tree();
    t.tap(2, 1);
    t.tap(21, 1, 2);
    t.tap(2, 1);
    expect([t.marks(2), t.chosen(), [21, 22, 23].map((id) => !!t.node(id).deleted)]).toEqual([
      [false, false],
      [],
      [false, false, false],
    ]);
    const u = tree();
    u.tap(21, 1, 2);
    u.tap(2, 1);
    expect([u.marks(2), u.chosen()]).toEqual([
      [true, false],
      [21, 22, 23],
    ]);
  });

  it('a company has no box of its own but follows its members; units are never collected', () => {
    const t = tree();
    t.tap(2, 1);
    t.tap(3, 1);
    expect([t.marks(1), t.chosen()]).toEqual([
      [true, false],
      [21, 22, 23, 311, 312, 32],
    ]);
  });

  it('collects over two searches: each person once, by id, in the order first ticked', () => {
    const first = tree();
    first.tap(22, 1, 2);
    first.tap(21, 1, 2);
    let selected = [first.node(22), first.node(21)];
    const second = personTree(reply());
    const again = second[0]!.children![0]!;
    expect(again.deleted).toBeUndefined();
    for (const vote of checkDepartment(again, true, [second[0]!])) selected = collect(selected, vote);
    expect(selected.map((n) => n.id)).toEqual([22, 21, 23]);
    for (const vote of tapBox(again.children![0]!, [second[0]!, again])) selected = collect(selected, vote);
    expect(selected.map((n) => n.id)).toEqual([22, 23]);
  });

  describe('rows built', () => {
    // Rows from the top: 公司 三人组 甲 乙 丙 部门 班组 丁 戊 己.
    const rows = (folded: number[] = []) => {
      const t = tree();
      for (const id of folded) t.node(id).show = true;
      const places = rowPlaces(t.roots);
      const name = (n: OrgUserNode) => n.orgName;
      return { t, places, order: [...places.keys()].map(name), name };
    };

    it.each([
      [[], '公司 三人组 甲 乙 丙 部门 班组 丁 戊 己'],
      [[2], '公司 三人组 部门 班组 丁 戊 己'],
      [[31], '公司 三人组 甲 乙 丙 部门 班组 己'],
      [[3, 31], '公司 三人组 甲 乙 丙 部门'],
      [[1], '公司'],
    ])('folded %j: rows %s, the members of a folded node have no place', (folded, order) => {
      expect(rows(folded).order.join(' ')).toBe(order);
    });

    it.each([
      [0, 1, ''],
      [1, 1, ''],
      [2, 1, '三人组'],
      [3, 1, '三人组'],
      [6, 1, '三人组 部门'],
      [10, 1, '三人组 部门'],
      [8, 31, '丁'],
      [7, 31, ''],
      [10, 31, '丁 戊'],
    ])('below %d rows the members of %d built are %j', (limit, id, names) => {
      const { t, places, name } = rows();
      expect(levelAbove(t.node(id).children!, places, limit).map(name).join(' ')).toBe(names);
    });
  });
});
