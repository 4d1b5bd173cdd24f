/*
 * Pins the cent conversion to decimal rather than binary rounding, and checks that an amount
 * passes as whole cents only if it survives the trip to cents and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { centsOf, isCentAmount } from './money';

test('cents round half away from zero on the decimal digits, without binary drift', () => {
  const cases: ReadonlyArray<readonly [number, number]> = [
    [0, 0],
    [7.5, 750],
    [184.5, 18450],
    [1.005, 101],
    [-1.005, -101],
    [2.675, 268],
    [0.1 + 0.2, 30],
    [-12.3, -1230],
    [0.004, 0],
    [-0.004, 0],
    [0.005, 1],
    [1e-7, 0],
    [1e21, 1e23],
    [123456.789, 12345679],
    [Number.NaN, 0],
  ];
  // Strict `equal` compares with Object.is, so the 0 expected for -0.004 also rules out negative
  // zero.
  for (const [euros, cents] of cases) assert.equal(centsOf(euros), cents, `${euros}`);
});

test('an amount with more than two decimals is not a cent amount', () => {
  assert.ok(isCentAmount(25));
  assert.ok(isCentAmount(7.5));
  assert.ok(isCentAmount(0.07));
  assert.ok(!isCentAmount(0.1 + 0.2));
  assert.ok(!isCentAmount(7.555));
  assert.ok(!isCentAmount(Number.POSITIVE_INFINITY));
});
