// A pool worker for tests: answers after a pause, fails, or dies halfway.
import { threadId } from 'node:worker_threads';
import { serveJobs } from '../util/worker_jobs.mjs';

const pause = new Int32Array(new SharedArrayBuffer(4));

serveJobs((job) => {
  if (job.kind === 'throw') throw new Error('refusé par le travailleur');
  if (job.kind === 'exit') process.exit(3);
  if (job.holdMs) Atomics.wait(pause, 0, 0, job.holdMs);
  return { value: job.value, thread: threadId };
});
