/*
 * Checks that a held call ends when its time runs out, when its client hangs up or when the whole
 * set is closed. The first two tests drive Holds directly with bare emitters, while the third
 * starts a server, holds calls over real HTTP and aborts them. Process warnings are gathered from
 * the moment the module loads, and the last test judges them.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { after, describe, it } from 'node:test';
import { Holds } from '../../src/core/holds';
import { startTestServer } from '../helpers';

/** A response as far as a hold sees it: it closes when its client hangs up. */
const response = () => Object.assign(new EventEmitter(), { destroyed: false }) as unknown as ServerResponse;

const warnings: Error[] = [];
const onWarning = (w: Error) => warnings.push(w);
process.on('warning', onWarning);
after(() => process.off('warning', onWarning));

describe('held calls', () => {
  it('a hold runs its time, or ends at once when its client hangs up', async () => {
    const holds = new Holds();
    // The wait resolves to true when its time ran out and to false when it was cut short.
    assert.equal(await holds.wait(5, response()), true);
    const res = response();
    const held = holds.wait(60_000, res);
    assert.equal(holds.size, 1);
    res.emit('close');
    assert.equal(await held, false);
    assert.equal(holds.size, 0);
    assert.equal(res.listenerCount('close'), 0);
  });

  it('close ends every hold, and a later one at once', async () => {
    const holds = new Holds();
    const held = Array.from({ length: 20 }, () => holds.wait(60_000, response()));
    holds.close();
    assert.deepEqual(await Promise.all(held), Array(20).fill(false));
    assert.equal(await holds.wait(60_000, response()), false);
  });

  it('calls held forever and given up by their clients leave no listener behind', async () => {
    const t = await startTestServer();
    after(() => t.server.close());
    await t.control('/faults', { body: { path: '*', kind: 'delay', delayMs: -1, count: -1 } });
    // Node warns by default once one emitter has more than 10 listeners for an event, so 12 calls
    // in a round are enough to expose listeners piling up on a shared emitter. The request list is
    // not reset between rounds, so the loop below waits for 12, then 24, then 36 entries.
    for (let round = 0; round < 3; round++) {
      const gaveUp = new AbortController();
      const calls = Array.from({ length: 12 }, () =>
        fetch(t.url('baseUrl1', '/version/findVersionList'), {
          method: 'POST',
          body: new URLSearchParams({ json: '{}' }),
          signal: gaveUp.signal,
        }).catch(() => 'given up'),
      );
      // Every call has reached the stand-in before its client gives up.
      while ((await t.control('/requests')).json.length < 12 * (round + 1)) {
        await new Promise((r) => setTimeout(r, 20));
      }
      gaveUp.abort();
      assert.deepEqual(await Promise.all(calls), Array(12).fill('given up'));
    }
    assert.deepEqual(
      warnings.map((w) => w.name),
      [],
    );
  });
});
