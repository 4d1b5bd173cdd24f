/*
 * Exercises WorkerPool with real threads: queueing order, a job that throws, a worker that dies, a
 * script that cannot be loaded, and closing with work in hand. Every pool made here goes into one
 * shared list, which a final hook closes so that no thread outlives the tests. Answers carry a
 * thread number, which tells a reused worker from a replaced one.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { WorkerPool } from './worker_pool';

/** What testing/pool_worker.mjs is asked: answer after a pause, fail, or die halfway. */
type PoolTestJob =
  | { readonly kind: 'echo'; readonly value: string; readonly holdMs?: number }
  | { readonly kind: 'throw' }
  | { readonly kind: 'exit' };

interface PoolTestAnswer {
  readonly value: string;
  readonly thread: number;
}

const script = new URL('../testing/pool_worker.mjs', import.meta.url);
const pools: WorkerPool<PoolTestJob, PoolTestAnswer>[] = [];
function pool(size: number): WorkerPool<PoolTestJob, PoolTestAnswer> {
  const made = new WorkerPool<PoolTestJob, PoolTestAnswer>(script, size);
  pools.push(made);
  return made;
}
after(() => Promise.all(pools.map((p) => p.close())));

const echo = (value: string, holdMs = 0): PoolTestJob => ({ kind: 'echo', value, holdMs });

describe('worker pool', { timeout: 30_000 }, () => {
  test('runs at most its size at once and queues the rest in order', async () => {
    const two = pool(2);
    const answers = Promise.all(['a', 'b', 'c', 'd', 'e'].map((v) => two.run(echo(v, 50))));
    // Read before any answer can arrive: run() dispatches at once, so two jobs hold the two
    // workers and the other three wait.
    assert.deepEqual(two.load, { running: 2, waiting: 3, workers: 2 });
    const done = await answers;
    assert.deepEqual(
      done.map((a) => a.value),
      ['a', 'b', 'c', 'd', 'e'],
    );
    assert.equal(new Set(done.map((a) => a.thread)).size, 2, 'the two workers did all the work');
    assert.deepEqual(two.load, { running: 0, waiting: 0, workers: 2 });
  });

  test('a job that throws fails alone and its worker goes on', async () => {
    const one = pool(1);
    // allSettled rather than all, because the expected rejection must not hide the outcome of the
    // jobs around it.
    const [before, failed, afterwards] = await Promise.allSettled([
      one.run(echo('avant')),
      one.run({ kind: 'throw' }),
      one.run(echo('après')),
    ]);
    assert.equal(failed.status, 'rejected');
    assert.match(
      String(failed.status === 'rejected' && failed.reason),
      /refusé par le travailleur/,
    );
    assert.ok(before.status === 'fulfilled' && afterwards.status === 'fulfilled');
    assert.equal(before.value.thread, afterwards.value.thread);
  });

  test('a worker that dies fails its own job; the jobs queued behind it get a fresh worker', async () => {
    const one = pool(1);
    // All four jobs are queued at once on a single worker. The second one ends that thread, and
    // the pool's exit handler then starts another for '2' and '3'.
    const [first, died, ...rest] = await Promise.allSettled([
      one.run(echo('1')),
      one.run({ kind: 'exit' }),
      one.run(echo('2')),
      one.run(echo('3')),
    ]);
    assert.equal(died.status, 'rejected');
    assert.match(String(died.status === 'rejected' && died.reason), /exit code 3/);
    assert.ok(first.status === 'fulfilled');
    const later = rest.map((r) => (r.status === 'fulfilled' ? r.value : undefined));
    assert.deepEqual(
      later.map((a) => a?.value),
      ['2', '3'],
    );
    assert.notEqual(later[0]?.thread, first.value.thread, 'a new thread took over');
    assert.equal(one.load.workers, 1);
  });

  test('a worker that cannot start fails each job instead of leaving it waiting', async () => {
    const broken = new WorkerPool<PoolTestJob, PoolTestAnswer>(
      new URL('../testing/no_such_worker.mjs', import.meta.url),
      2,
    );
    pools.push(broken);
    // Three jobs for two slots: the third waits until a failed worker's exit frees a slot, then
    // fails with a worker of its own.
    const answers = await Promise.allSettled([1, 2, 3].map(() => broken.run(echo('x'))));
    assert.deepEqual(
      answers.map((a) => a.status),
      ['rejected', 'rejected', 'rejected'],
    );
  });

  test('closing fails the jobs running and waiting, then the pool starts afresh', async () => {
    const one = pool(1);
    const pending = Promise.allSettled([one.run(echo('long', 5000)), one.run(echo('après'))]);
    // Far shorter than the 5000 ms hold, so one job is still running and the other still waiting
    // when close() is called.
    await new Promise((r) => setTimeout(r, 20));
    await one.close();
    const settled = await pending;
    assert.deepEqual(
      settled.map((s) => s.status),
      ['rejected', 'rejected'],
    );
    assert.deepEqual(one.load, { running: 0, waiting: 0, workers: 0 });
    // Closing leaves no lasting state: run() finds no slot and spawns a new worker.
    assert.equal((await one.run(echo('encore'))).value, 'encore');
  });
});
