// Every pool worker starts here. A worker written in TypeScript needs the loader registered in
// its own thread: Node 20 does not hand the parent's module hooks to worker threads.
import { workerData } from 'node:worker_threads';

const { script } = workerData;
if (script.endsWith('.ts')) (await import('tsx/esm/api')).register();
await import(script);
