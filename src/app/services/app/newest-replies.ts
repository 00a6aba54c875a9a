/**
 * Claims a request under a key and gives its check: true while no later claim took the same key.
 * A claim that is only taken, not checked, sets aside what was under way (a closed detail, a
 * cleared choice).
 */
export type Newest = (key?: string) => () => boolean;

/**
 * Keeps only the newest reply per key: a part of a screen that asks again (a reload, another tab,
 * another building) must not be overwritten by the slower answer to what it asked before.
 *
 * `private readonly newest = newestReplies();`, then
 * `const current = this.newest('floors'); request.subscribe((reply) => current() && take(reply));`
 * With `pageReplies()` the page's reaction is also dropped once the page is left; the two combine.
 */
export function newestReplies(): Newest {
  const claims = new Map<string, number>();
  return (key = '') => {
    const mine = (claims.get(key) ?? 0) + 1;
    claims.set(key, mine);
    return () => claims.get(key) === mine;
  };
}
