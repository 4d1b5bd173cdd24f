import * as parts from '../router/deferred/paper';

export type PaperParts = typeof parts;

/** Paper's parts: in the phone's bundle already. */
export function usePaper(): PaperParts | undefined {
  return parts;
}

export function preloadPaper(): Promise<void> {
  return Promise.resolve();
}
