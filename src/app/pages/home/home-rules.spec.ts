import { currentCheckProject } from './home-rules';

describe('the testing project "设施检测" opens', () => {
  const list = [{ id: 1 }, { id: 2 }];
  it.each([
    ['one of this project', JSON.stringify({ id: 2, checkProjectName: 'B' }), true],
    ['left by another project', JSON.stringify({ id: 6 }), false],
    ['nothing stored', null, false],
    ['not JSON', '{', false],
    ['a stored null', 'null', false],
  ])('%s', (_name, stored, opens) => {
    expect(currentCheckProject(stored, list)).toBe(opens ? stored : null);
  });

  it('none while the project has no testing projects', () => {
    expect(currentCheckProject(JSON.stringify({ id: 1 }), [])).toBeNull();
  });
});
