/*
 * Pins down two input checks with tables of cases: which date texts parse, and to which UTC
 * instant, and which texts contain anything a reader could see.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hasVisibleText, parseIsoDate } from './body_reader';

test('ISO dates as the client writes them, with or without zone, and impossible dates refused', () => {
  // Date.UTC counts months from 0, so 2 is March. A text without a zone is read as UTC, and an
  // offset is subtracted: 09:05 at +14:00 is 19:05 UTC the day before. Digits beyond the
  // millisecond are dropped.
  const cases: ReadonlyArray<readonly [string, number | undefined]> = [
    ['2026-03-07T09:05:00.000', Date.UTC(2026, 2, 7, 9, 5)],
    ['2026-03-07T09:05:00.000123Z', Date.UTC(2026, 2, 7, 9, 5)],
    ['2026-03-07T09:05:00+02:00', Date.UTC(2026, 2, 7, 7, 5)],
    ['2026-03-07T09:05:00+14:00', Date.UTC(2026, 2, 6, 19, 5)],
    ['2026-03-07T09:05:00-12:00', Date.UTC(2026, 2, 7, 21, 5)],
    ['2026-03-07', Date.UTC(2026, 2, 7)],
    ['2026-02-29T00:00:00.000', undefined],
    ['2026-13-01', undefined],
    ['07/03/2026', undefined],
    ['', undefined],
    // Offsets no place has.
    ['2026-03-07T09:05:00+99:99', undefined],
    ['2026-03-07T09:05:00+02:60', undefined],
    ['2026-03-07T09:05:00-15:00', undefined],
  ];
  for (const [text, expected] of cases) assert.equal(parseIsoDate(text), expected, text);
});

test('a text shows something only with a visible character', () => {
  // Trimming alone would not catch the zero-width, direction and blank filler characters here, yet
  // one visible letter among them is enough.
  const cases: ReadonlyArray<readonly [string, boolean]> = [
    ['Léa', true],
    [' 李 ', true],
    ['Ø', true],
    ['', false],
    ['   \t', false],
    ['\u200b\u200c\u200d', false],
    ['\u2060\ufeff\u00ad', false],
    ['\u3164\u115f\u2800', false],
    ['\u202e\u2066', false],
    ['\u200bA\u200b', true],
  ];
  for (const [text, expected] of cases)
    assert.equal(hasVisibleText(text), expected, JSON.stringify(text));
});
