import { Worker } from 'node:worker_threads';

/** What a worker is sent, and what it answers (see worker_jobs.mjs). */
interface JobRequest<In> {
  readonly id: number;
  readonly input: In;
}

type JobAnswer<Out> =
  | { readonly id: number; readonly ok: true; readonly output: Out }
  | { readonly id: number; readonly ok: false; readonly message: string };

interface Job<In, Out> {
  readonly id: number;
  readonly input: In;
  resolve(output: Out): void;
  reject(error: Error): void;
}

interface Slot<In, Out> {
  readonly worker: Worker;
  job?: Job<In, Out>;
  /** Why the worker stopped, reported before its exit. */
  failure?: Error;
}

/**
 * A fixed number of worker threads running one job each at a time; further jobs wait in order.
 * The script is a plain JavaScript module answering through serveJobs (worker_jobs.mjs).
 * Workers start when work arrives and, while idle, do not keep the process alive. A worker that
 * dies fails its own job only; the next job gets a fresh one.
 */
export class WorkerPool<In, Out> {
  private readonly slots = new Set<Slot<In, Out>>();
  private readonly waiting: Job<In, Out>[] = [];
  private nextId = 1;

  constructor(
    private readonly script: URL,
    readonly size: number,
  ) {
    if (!Number.isInteger(size) || size < 1) throw new Error(`bad worker pool size: ${size}`);
  }

  /** Jobs running now and jobs waiting for a worker. */
  get load(): { readonly running: number; readonly waiting: number; readonly workers: number } {
    let running = 0;
    for (const slot of this.slots) if (slot.job) running += 1;
    return { running, waiting: this.waiting.length, workers: this.slots.size };
  }

  /** Runs one job; its input and output are copied between threads. */
  run(input: In): Promise<Out> {
    return new Promise<Out>((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, input, resolve, reject });
      this.dispatch();
    });
  }

  /** Stops every worker now, failing the jobs running or waiting. Later jobs start new workers. */
  async close(): Promise<void> {
    const closed = new Error('worker pool closed');
    for (const job of this.waiting.splice(0)) job.reject(closed);
    const exits = [...this.slots].map((slot) => {
      slot.failure ??= closed;
      return slot.worker.terminate();
    });
    await Promise.all(exits);
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.idleSlot() ?? (this.slots.size < this.size ? this.spawn() : undefined);
      if (!slot) return;
      const job = this.waiting.shift();
      if (!job) return;
      slot.job = job;
      slot.worker.ref();
      const request: JobRequest<In> = { id: job.id, input: job.input };
      slot.worker.postMessage(request);
    }
  }

  private idleSlot(): Slot<In, Out> | undefined {
    // A worker with a failure on record is on its way out.
    for (const slot of this.slots) if (!slot.job && !slot.failure) return slot;
    return undefined;
  }

  private spawn(): Slot<In, Out> {
    // Without the parent's flags: a TypeScript loader would cost each thread a quarter second.
    const worker = new Worker(this.script, { execArgv: [] });
    const slot: Slot<In, Out> = { worker };
    this.slots.add(slot);
    worker.on('message', (answer: JobAnswer<Out>) => {
      const job = slot.job;
      if (!job || answer.id !== job.id) return;
      slot.job = undefined;
      worker.unref();
      if (answer.ok) job.resolve(answer.output);
      else job.reject(new Error(answer.message));
      this.dispatch();
    });
    worker.on('error', (error: unknown) => {
      slot.failure ??= error instanceof Error ? error : new Error(String(error));
    });
    worker.on('exit', (code) => {
      this.slots.delete(slot);
      const job = slot.job;
      slot.job = undefined;
      job?.reject(
        new Error(`worker stopped (exit code ${code})`, slot.failure && { cause: slot.failure }),
      );
      this.dispatch();
    });
    return slot;
  }
}
