/*
 * Handles pool test jobs inside a worker: `serveJobs` passes each job in, and its `kind` picks an
 * answer, an error or an exit.
 */
import { threadId } from 'node:worker_threads';
import { serveJobs } from '../util/worker_jobs';

/** What the test worker is asked: answer after a pause, fail, or die halfway. */
export type PoolTestJob =
  | { readonly kind: 'echo'; readonly value: string; readonly holdMs?: number }
  | { readonly kind: 'throw' }
  | { readonly kind: 'exit' };

export interface PoolTestAnswer {
  readonly value: string;
  readonly thread: number;
}

/**
 * Stays 0 with no notifier here, so a wait lasts its full timeout.
 */
const pause = new Int32Array(new SharedArrayBuffer(4));

serveJobs((job: PoolTestJob): PoolTestAnswer => {
  switch (job.kind) {
    case 'echo':
      if (job.holdMs) Atomics.wait(pause, 0, 0, job.holdMs);
      return { value: job.value, thread: threadId };
    case 'throw':
      throw new Error('refusé par le travailleur');
    case 'exit':
      process.exit(3);
  }
});
