/*
 * Checks two pure text helpers against tables of inputs and expected outputs, without rendering a
 * screen.
 */
import { maskEmail } from './email_mask';
import { countdownText } from './use_countdown';

describe('maskEmail', () => {
  it.each([
    ['claire@example.com', 'c***@example.com'],
    ['a@b.fr', 'a***@b.fr'],
    ['no-at-sign', 'no-at-sign'],
    ['@example.com', '@example.com'],
    ['two@at@signs', 'two@at@signs'],
    ['', ''],
  ])('%p is shown as %p', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

// These rows stay below one minute; 7 and 1 check that seconds are padded to two digits.
describe('countdownText', () => {
  it.each([
    [59, '0:59'],
    [10, '0:10'],
    [7, '0:07'],
    [1, '0:01'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
