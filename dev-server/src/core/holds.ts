import { setTimeout as sleep } from 'node:timers/promises';
import type { ServerResponse } from 'node:http';

/**
 * Calls held by a fault (a delay, a late or trickled reply). Each ends at its time, when its
 * client hangs up (a client's time limit), or when the stand-in closes, whichever comes first.
 * Each hold has its own signal: one shared by every held call would gather a listener per call.
 */
export class Holds {
  private readonly open = new Set<AbortController>();
  private closed = false;

  /** Waits `ms`: true when the time ran out, false when the hold was cut short. */
  async wait(ms: number, res: ServerResponse): Promise<boolean> {
    if (this.closed || res.destroyed) return false;
    const cut = new AbortController();
    const hangUp = () => cut.abort();
    this.open.add(cut);
    res.once('close', hangUp);
    try {
      return await sleep(ms, true, { signal: cut.signal });
    } catch {
      return false;
    } finally {
      this.open.delete(cut);
      res.off('close', hangUp);
    }
  }

  /** Ends every hold, and any asked for later, at once. */
  close(): void {
    this.closed = true;
    for (const cut of this.open) cut.abort();
  }

  /** Holds still waiting. */
  get size(): number {
    return this.open.size;
  }
}
