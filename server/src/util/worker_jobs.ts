/*
 * Runs inside a worker thread and answers each job message with one message carrying the same id,
 * which lets the sender pair the two.
 */
import { parentPort } from 'node:worker_threads';

export interface JobRequest<In> {
  readonly id: number;
  readonly input: In;
}

export type JobAnswer<Out> =
  | { readonly id: number; readonly ok: true; readonly output: Out }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The worker's side of a WorkerPool: answers each job with `handle`'s result or its error. */
export function serveJobs<In, Out>(handle: (input: In) => Out): void {
  const port = parentPort;
  if (!port) throw new Error('serveJobs runs in a worker thread');
  port.on('message', ({ id, input }: JobRequest<In>) => {
    let answer: JobAnswer<Out>;
    try {
      // `handle` must return its value directly: a promise would not be awaited, and the output
      // has to survive structured cloning.
      answer = { id, ok: true, output: handle(input) };
    } catch (error) {
      answer = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    port.postMessage(answer);
  });
}
