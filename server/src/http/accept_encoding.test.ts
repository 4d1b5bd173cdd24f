/*
 * Checks preferredEncoding against a table of headers, each with the codings on offer and the
 * expected choice, where undefined means sending the plain bytes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { preferredEncoding } from './accept_encoding';

test('picks the coding the client ranks highest, and the plain bytes when it prefers them', () => {
  // The order settles ties: 'gzip, deflate, br' rates both at 1, and br wins by being offered
  // first. An unreadable q counts as 0, so 'br;q=nonsense, gzip;q=0.2' gives gzip.
  const both = ['br', 'gzip'] as const;
  for (const [header, offered, expected] of [
    ['gzip, deflate, br', both, 'br'],
    ['gzip;q=0.8, br;q=0.5', both, 'gzip'],
    ['BR;Q=0.5', both, 'br'],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0', both, undefined],
    ['*;q=0.3', both, 'br'],
    ['*, br;q=0', both, 'gzip'],
    ['gzip', ['br'], undefined],
    ['deflate', both, undefined],
    ['', both, undefined],
    [undefined, both, undefined],
    ['identity', both, undefined],
    ['identity;q=1, br;q=0.5', both, undefined],
    ['identity;q=0.1, br;q=0.5', both, 'br'],
    ['br;q=nonsense, gzip;q=0.2', both, 'gzip'],
  ] as const)
    assert.equal(preferredEncoding(header, offered), expected, `${header} of ${offered.join()}`);
});
