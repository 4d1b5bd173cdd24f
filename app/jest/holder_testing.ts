// Test support for the holder tests: state recording, tokens, unreachable services.
import { createServer } from 'node:net';

import { Base64 } from 'js-base64';

import type { Cubit } from '../src/core/state/cubit';

/** Every state published from now on. */
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

export function kinds(states: readonly { kind: string }[]): string[] {
  return states.map((s) => s.kind);
}

/** A three-part token whose payload carries [claims]; the signature is never checked. */
export function tokenWith(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Base64.encodeURI(JSON.stringify(value));
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/** A base URL on 127.0.0.1 where nothing listens: every request fails without a response. */
export async function unreachableBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs at once, so both are set before this returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve: (value) => resolve(value), reject: (error) => reject(error) };
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
