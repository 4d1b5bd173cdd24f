// One scrypt hash per message. Plain JavaScript, so the thread starts without a TypeScript loader.
import { scryptSync } from 'node:crypto';
import { serveJobs } from '../util/worker_jobs.mjs';

serveJobs((job) =>
  scryptSync(job.password, job.salt, job.keyLength, {
    N: job.cost,
    r: job.blockSize,
    p: job.parallelism,
    maxmem: job.maxmem,
  }),
);
