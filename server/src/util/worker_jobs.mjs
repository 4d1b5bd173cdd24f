// The worker's side of a WorkerPool: answers each job with the handler's result or its error.
import { parentPort } from 'node:worker_threads';

export function serveJobs(handle) {
  if (!parentPort) throw new Error('serveJobs runs in a worker thread');
  const port = parentPort;
  port.on('message', ({ id, input }) => {
    let answer;
    try {
      answer = { id, ok: true, output: handle(input) };
    } catch (error) {
      answer = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    port.postMessage(answer);
  });
}
