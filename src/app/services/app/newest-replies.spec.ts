import { newestReplies } from './newest-replies';

describe('newest replies', () => {
  it('keeps only the latest claim of a key current', () => {
    const newest = newestReplies();
    const first = newest('list');
    const second = newest('list');
    expect([first(), second()]).toEqual([false, true]);
    // A claim taken and never checked sets the earlier one aside.
    newest('list');
    expect(second()).toBe(false);
  });

  it('keeps keys and keepers apart', () => {
    const a = newestReplies();
    const b = newestReplies();
    const chart = a('chart');
    const list = a('list');
    const bare = a();
    const other = b('chart');
    a('tiles');
    b('chart');
    expect([chart(), list(), bare(), other()]).toEqual([true, true, true, false]);
  });
});
