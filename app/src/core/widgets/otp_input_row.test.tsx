/*
 * Checks a row of six one-digit boxes: how the focus travels, what each box accepts, and when the
 * full code is reported. The tests type into boxes by index, 0 to 5, and read the focus moves from
 * the shared focus() mock. A separate table covers nextBoxValue, which decides what a box holds
 * after an edit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { palette } from '../theme/app_theme';
import { nextBoxValue, OtpInputRow } from './otp_input_row';

// The test renderer's TextInput shares one focus() mock; its `this` tells which box was focused.
const focus = TextInput.prototype.focus as jest.Mock;

function focusedBoxes(): string[] {
  return focus.mock.contexts.map((c: { props: { testID: string } }) => c.props.testID);
}

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);

// The mock outlives each test, so earlier focus moves must be dropped before the next one counts
// its own.
beforeEach(() => focus.mockClear());

describe('OtpInputRow', () => {
  it('moves right after each digit and reports the code once, after the sixth', () => {
    const onCompleted = jest.fn();
    render(<OtpInputRow onCompleted={onCompleted} />);
    '482913'.split('').forEach((d, i) => {
      fireEvent.changeText(box(i), d);
      if (i < 5) expect(onCompleted).not.toHaveBeenCalled();
    });
    // Six digits give five moves: box 0 is typed in without being focused by the row, and after
    // box 5 there is nowhere further right to go.
    expect(focusedBoxes()).toEqual([
      'otp-box-1',
      'otp-box-2',
      'otp-box-3',
      'otp-box-4',
      'otp-box-5',
    ]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('482913');
  });

  it('moves left on erasing without reporting, and reports the new code when refilled', () => {
    const onCompleted = jest.fn();
    render(<OtpInputRow onCompleted={onCompleted} />);
    '123456'.split('').forEach((d, i) => fireEvent.changeText(box(i), d));
    focus.mockClear();
    // Erasing box 4 moves the focus to box 3. The code now has a gap, so the callback count stays
    // at 1.
    fireEvent.changeText(box(4), '');
    expect(focusedBoxes()).toEqual(['otp-box-3']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    fireEvent.changeText(box(4), '9');
    // The 9 takes the place of the erased 5 while the other boxes keep their digits, so 123456
    // becomes 123496 and is reported as a second code.
    expect(onCompleted).toHaveBeenLastCalledWith('123496');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a letter in an empty box', 2, 'a'],
    ['a letter in the first box', 0, 'x'],
  ])('ignores %s: no text, no focus move', (_, i, typed) => {
    render(<OtpInputRow onCompleted={jest.fn()} />);
    fireEvent.changeText(box(i), typed);
    expect(box(i)).toHaveDisplayValue('');
    expect(focus).not.toHaveBeenCalled();
  });

  it("draws the focused box with the theme's orange focus border", () => {
    render(<OtpInputRow onCompleted={jest.fn()} />);
    // Sends the focus event to the box directly, so the border is tested apart from the row's own
    // focus moves.
    fireEvent(box(2), 'focus');
    expect(box(2)).toHaveStyle({ borderColor: palette.orange, borderWidth: 1.6 });
    expect(box(1)).toHaveStyle({ borderColor: palette.warmBorder });
    fireEvent(box(2), 'blur');
    expect(box(2)).toHaveStyle({ borderColor: palette.warmBorder });
  });

  it('keeps the focus on the last box when it is filled first', () => {
    render(<OtpInputRow onCompleted={jest.fn()} />);
    // Box 5 has no box to its right, so filling it makes no focus call.
    fireEvent.changeText(box(5), '7');
    expect(box(5)).toHaveDisplayValue('7');
    expect(focus).not.toHaveBeenCalled();
  });
});

// Each row gives the old value, the text the input reports, and what the box keeps. Non-digits are
// dropped and one digit at most remains: "5a" gives 5, "12" gives 1, and typing 7 after a 3
// reports "37" and leaves 3. Empty text empties the box.
describe('nextBoxValue', () => {
  it.each([
    ['', '5', '5'],
    ['', 'a', ''],
    ['', '5a', '5'],
    ['3', '37', '3'],
    ['3', '', ''],
    ['', '12', '1'],
  ])('box %p typed %p holds %p', (previous, typed, expected) => {
    expect(nextBoxValue(previous, typed)).toBe(expected);
  });
});
