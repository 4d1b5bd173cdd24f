/*
 * Checks `normalizeEmail` against a table of raw inputs, each paired with its stored form or with
 * undefined for a refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { normalizeEmail } from './email_address';

test('only a plain address is accepted, in one stored form', () => {
  // Trimming comes before the checks, so a trailing newline is dropped and the address passes,
  // while one inside it is refused. The row of 65 letters is one over the 64 allowed before the
  // "@".
  const cases: ReadonlyArray<readonly [unknown, string | undefined]> = [
    [' Nadia.Test@Example.FR ', 'nadia.test@example.fr'],
    ["o'brien+tag@mail.example.co.uk", "o'brien+tag@mail.example.co.uk"],
    ['a@xn--bcher-kva.example', 'a@xn--bcher-kva.example'],
    // Display-name, group and list syntax that a mailer would read as another recipient.
    ['demo@zeflyo.test>', undefined],
    ['g:demo@zeflyo.test;', undefined],
    ['x,demo@zeflyo.test', undefined],
    ['Claire <demo@zeflyo.test>', undefined],
    ['"x"@zeflyo.test', undefined],
    ['a@b@zeflyo.test', undefined],
    ['demo@zeflyo.test (comment)', undefined],
    ['demo@zeflyo', undefined],
    ['demo..x@zeflyo.test', undefined],
    ['.demo@zeflyo.test', undefined],
    ['demo@-zeflyo.test', undefined],
    ['démo@zeflyo.test', undefined],
    ['demo@zeflyo.test\n', 'demo@zeflyo.test'],
    ['demo\n@zeflyo.test', undefined],
    [`${'a'.repeat(65)}@zeflyo.test`, undefined],
    [42, undefined],
  ];
  // The raw input is the assertion message, so a failure names its row.
  for (const [raw, expected] of cases) assert.equal(normalizeEmail(raw), expected, String(raw));
});
