/*
 * Holds an action open with a deferred promise to show that calls made meanwhile are dropped, not
 * queued, and that success and failure both reopen the gate.
 */
import { deferred, settle } from '../../../jest/holder_testing';
import { singleFlight } from './single_flight';

describe('singleFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('x'))],
  ])('runs once until the run %s, then again', async (_, finish) => {
    const runs: ReturnType<typeof deferred<void>>[] = [];
    const go = singleFlight(async (n: number) => {
      const d = deferred<void>();
      runs.push(d);
      expect(n).toBe(runs.length);
      await d.promise;
    });
    go(1);
    go(1);
    expect(runs).toHaveLength(1);
    finish(runs[0]);
    // The running flag is cleared in a promise callback, so go(2) straight after finish would
    // still be ignored.
    await settle();
    go(2);
    expect(runs).toHaveLength(2);
  });
});
