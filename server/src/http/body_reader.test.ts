import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Throttle } from '../auth/throttle';
import { parseIsoDate } from './body_reader';

test('ISO dates as the client writes them, with or without zone, and impossible dates refused', () => {
  const cases: ReadonlyArray<readonly [string, number | undefined]> = [
    ['2026-03-07T09:05:00.000', Date.UTC(2026, 2, 7, 9, 5)],
    ['2026-03-07T09:05:00.000123Z', Date.UTC(2026, 2, 7, 9, 5)],
    ['2026-03-07T09:05:00+02:00', Date.UTC(2026, 2, 7, 7, 5)],
    ['2026-03-07', Date.UTC(2026, 2, 7)],
    ['2026-02-29T00:00:00.000', undefined],
    ['2026-13-01', undefined],
    ['07/03/2026', undefined],
    ['', undefined],
  ];
  for (const [text, expected] of cases) assert.equal(parseIsoDate(text), expected, text);
});

test('a throttle blocks at its limit and forgets after its window', () => {
  let now = 0;
  const throttle = new Throttle(3, 1000, () => now);
  for (let i = 0; i < 3; i += 1) {
    assert.equal(throttle.isBlocked('a'), false);
    throttle.hit('a');
  }
  assert.equal(throttle.isBlocked('a'), true);
  assert.equal(throttle.isBlocked('b'), false);
  now = 1000;
  assert.equal(throttle.isBlocked('a'), false);
});
