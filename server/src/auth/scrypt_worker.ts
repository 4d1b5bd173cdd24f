/*
 * Answers each job with a scrypt key computed synchronously, blocking its thread for the whole
 * hash; costs, key length and memory cap come with the job.
 */
import { scryptSync } from 'node:crypto';
import { serveJobs } from '../util/worker_jobs';

export interface ScryptJob {
  readonly password: string;
  readonly salt: Uint8Array;
  readonly keyLength: number;
  readonly cost: number;
  readonly blockSize: number;
  readonly parallelism: number;
  readonly maxmem: number;
}

serveJobs((job: ScryptJob): Uint8Array =>
  scryptSync(job.password, job.salt, job.keyLength, {
    N: job.cost,
    r: job.blockSize,
    p: job.parallelism,
    maxmem: job.maxmem,
  }),
);
