/*
 * Drives the selector through taps and compares two things: the pills marked as checked and the
 * indices reported to the owner. They can differ, since a tap is reported even when it leaves the
 * selection as it was or removes a pill. The last test covers the exchange of sets between owner
 * and selector.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PillSelector } from './pill_selector';

const options = ['Avion', 'Train', 'Voiture'];

function selected(): number[] {
  // Reads the state from the rendered pills, so it needs the selector to have been given the test
  // id "pills".
  return options.flatMap((_, i) =>
    screen.getByTestId(`pills-${i}`).props.accessibilityState?.checked ? [i] : [],
  );
}

// Fake timers keep the pills' colour animation from running on past a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PillSelector', () => {
  it.each([
    // mode, initial props, taps, selection after, reported indices
    ['single', { initialIndex: 0 }, [2], [2], [2]],
    ['single, same pill twice', { initialIndex: 0 }, [2, 2], [2], [2, 2]],
    ['multiple, same pill twice', { multiSelect: true }, [1, 1], [], [1, 1]],
    [
      'multiple, two pills',
      { multiSelect: true, initialSelection: new Set([0]) },
      [2],
      [0, 2],
      [2],
    ],
    ['selection wins over index', { initialIndex: 1, initialSelection: new Set([2]) }, [], [2], []],
  ] as const)('%s', (_, props, taps, after, reported) => {
    const onChanged = jest.fn();
    render(<PillSelector options={options} onChanged={onChanged} testID="pills" {...props} />);
    taps.forEach((i) => fireEvent.press(screen.getByTestId(`pills-${i}`)));
    expect(selected()).toEqual(after);
    // Compares the whole sequence of calls, so a missing, repeated or reordered report fails.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it.each([
    ['one choice: radio buttons', false, 'radio'],
    ['several choices: checkboxes', true, 'checkbox'],
  ] as const)('announces %s with their state', (_, multiSelect, role) => {
    render(<PillSelector options={options} initialIndex={1} multiSelect={multiSelect} />);
    expect(screen.getAllByRole(role)).toHaveLength(3);
    expect(screen.getByRole(role, { checked: true })).toHaveAccessibleName('Train');
  });

  it("never changes the owner's set, and follows a new one with other members", () => {
    const owner = new Set([0, 1]);
    const { rerender } = render(
      <PillSelector options={options} initialSelection={owner} multiSelect testID="pills" />,
    );
    // The tap must land in the selector's own copy: the owner's set keeps two members while three
    // pills show as checked.
    fireEvent.press(screen.getByTestId('pills-2'));
    expect([...owner]).toEqual([0, 1]);
    expect(selected()).toEqual([0, 1, 2]);
    // The empty set is a new object whose members differ from the current {0, 1, 2}; both are
    // needed for it to replace the selection.
    rerender(
      <PillSelector
        options={options}
        initialSelection={new Set<number>()}
        multiSelect
        testID="pills"
      />,
    );
    expect(selected()).toEqual([]);
  });
});
