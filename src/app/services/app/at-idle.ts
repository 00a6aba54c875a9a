/**
 * Runs `run` once the window is idle, or after `timeoutMs` at the latest; where the browser has no
 * idle callbacks, in a task of its own. The returned function calls it off.
 */
export function atIdle(win: Window | null | undefined, run: () => void, timeoutMs: number): () => void {
  if (win?.requestIdleCallback) {
    const id = win.requestIdleCallback(run, { timeout: timeoutMs });
    return () => win.cancelIdleCallback(id);
  }
  const id = setTimeout(run);
  return () => clearTimeout(id);
}
