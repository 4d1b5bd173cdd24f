import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AccountLock, Throttle } from './throttle';

test('a throttle counts reservations at once, gives back released ones and forgets after its window', () => {
  let now = 0;
  const throttle = new Throttle(3, 1000, () => now);
  const slots = [throttle.reserve('a'), throttle.reserve('a'), throttle.reserve('a')];
  assert.ok(slots.every((s) => s !== undefined));
  assert.equal(throttle.reserve('a'), undefined, 'the fourth is refused before any work settles');
  assert.notEqual(throttle.reserve('b'), undefined);
  slots[0]?.release();
  slots[0]?.release();
  assert.equal(throttle.count('a'), 2, 'a slot is given back once');
  assert.notEqual(throttle.reserve('a'), undefined);
  now = 1000;
  assert.equal(throttle.count('a'), 0);
  slots[1]?.release();
  assert.equal(throttle.count('a'), 0, 'a slot of an earlier window gives nothing back');
});

test('an account lock lets five failures through, then waits longer after each one', () => {
  let now = 0;
  const lock = new AccountLock(() => now);
  for (let i = 0; i < 5; i += 1) assert.notEqual(lock.reserve('x'), undefined);
  assert.equal(lock.reserve('x'), undefined);
  const waits: number[] = [];
  for (let i = 0; i < 8; i += 1) {
    waits.push(lock.waitMs('x'));
    now += lock.waitMs('x');
    assert.notEqual(lock.reserve('x'), undefined);
  }
  assert.deepEqual(
    waits.map((ms) => ms / 1000),
    [30, 60, 120, 240, 480, 900, 900, 900],
  );
  lock.force('x');
  assert.equal(lock.waitMs('x'), 900_000, 'a forced attempt counts as a failure too');
  now += 60 * 60_000;
  assert.equal(lock.waitMs('x'), 0, 'forgotten an hour after the last failure');
  const slot = lock.reserve('y');
  slot?.release();
  for (let i = 0; i < 5; i += 1) lock.reserve('y');
  assert.equal(lock.reserve('y'), undefined, 'a released attempt did not count');
});
