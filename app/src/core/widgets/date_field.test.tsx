/*
 * Exercises the date field through the real picker: each component test renders the field, opens
 * the picker, switches it to typed entry and reads or changes the text there before saving or
 * closing. Picked days are observed only through the mock that renderField returns, so a test can
 * tell an answer from a dismissal. The last test calls the two date helpers directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTime } from '../../data/models/date_time';
import { PhoneFrame } from '../../../jest/phone_frame';
import { DateField, latestPickable, startOfToday } from './date_field';

/**
 * Fixed rather than taken from the clock, so the expected first and last days stay the same
 * whenever the suite runs.
 */
const earliest = DateTime.local(2026, 3, 3);
const format = (d: DateTime) => `${d.day}/${d.month}/${d.year}`;

function renderField(value?: DateTime) {
  const onPicked = jest.fn();
  render(
    <PhoneFrame>
      <DateField
        value={value}
        placeholder="Sélectionner"
        format={format}
        earliest={earliest}
        onPicked={onPicked}
        accessibilityLabel="Date de départ"
        testID="df"
      />
    </PhoneFrame>,
  );
  return onPicked;
}

async function open() {
  fireEvent.press(screen.getByTestId('df'));
  // The empty async act lets pending updates from the press settle before the toggle is looked up.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
}

const typed = () => screen.getByTestId('text-input-outlined').props.value as string;

async function save() {
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await act(async () => {});
}

describe('DateField', () => {
  it('preselects the first day while empty, and answers the day picked at local midnight', async () => {
    const onPicked = renderField();
    expect(screen.getByLabelText('Date de départ : Sélectionner')).toBeOnTheScreen();
    await open();
    expect(typed()).toBe('03/03/2026');
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '14/07/2026');
    await save();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0][0].toIso8601String()).toBe('2026-07-14T00:00:00.000');
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  });

  it('preselects its own date, and closing changes nothing', async () => {
    const onPicked = renderField(DateTime.local(2026, 4, 9));
    expect(screen.getByText('9/4/2026')).toBeOnTheScreen();
    await open();
    expect(typed()).toBe('09/04/2026');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await act(async () => {});
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('react-native-paper-dates-save')).toBeNull();
  });

  it.each([['02/03/2026'], ['04/03/2027']])(
    'never answers %p, outside today to a year on: the preselected day stays',
    async (day) => {
      // The two typed days sit just outside the range, one day before 3 March 2026 and one day
      // after 3 March 2027. Saving still answers once, with the preselected first day.
      const onPicked = renderField();
      await open();
      fireEvent.changeText(screen.getByTestId('text-input-outlined'), day);
      await save();
      const picked = onPicked.mock.calls.map(([d]: [DateTime]) => d.toIso8601String());
      expect(picked).toEqual(['2026-03-03T00:00:00.000']);
    },
  );

  it('offers a year of days from today', () => {
    // Date counts months from 0, so 1 is February; the 17:45 is dropped.
    expect(startOfToday(new Date(2026, 1, 28, 17, 45)).toIso8601String()).toBe(
      '2026-02-28T00:00:00.000',
    );
    // Day 3 + 365 rolls over to the same date in 2027, as no 29 February lies between.
    expect(latestPickable(earliest).toIso8601String()).toBe('2027-03-03T00:00:00.000');
  });
});
