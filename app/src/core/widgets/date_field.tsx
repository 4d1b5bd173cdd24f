import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { DateTime } from '../../data/models/date_time';
import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import { usePaper, type PaperParts } from './use_paper';

/** How many days after the first one the picker still offers. */
export const PICKABLE_DAYS = 365;

/** Today's calendar date at local midnight. */
export function startOfToday(now: Date = new Date()): DateTime {
  return DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The calendar date of a picked day, at local midnight. */
export function calendarDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The last day offered when the first is [earliest]. */
export function latestPickable(earliest: DateTime): DateTime {
  return DateTime.local(earliest.year, earliest.month, earliest.day + PICKABLE_DAYS);
}

export interface DateFieldProps {
  readonly value?: DateTime;
  /** Shown in grey while no date is chosen. */
  readonly placeholder: string;
  readonly format: (date: DateTime) => string;
  /** The first day offered, preselected while no date is chosen; the last is a year later. */
  readonly earliest: DateTime;
  readonly onPicked: (date: DateTime) => void;
  /** The field's name, read out before its value. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * A bordered box showing a date, which opens the date picker: a calendar to tap or browse by
 * keyboard, and a typed entry. Cancelling changes nothing.
 */
export function DateField({
  value,
  placeholder,
  format,
  earliest,
  onPicked,
  accessibilityLabel,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Fetched as the field appears; a tap before it is in opens the picker once it is.
  const paper = usePaper();
  const shown = value === undefined ? placeholder : format(value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel} : ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <MaterialCommunityIcons
          name="calendar-blank-outline"
          size={iconSize.smPlus}
          color={palette.grey}
        />
        <Text style={[styles.value, value === undefined && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      {open && paper ? (
        <paper.ThemeProvider theme={pickerTheme(paper)}>
          <paper.DatePickerModal
            locale="fr"
            mode="single"
            visible
            date={(value ?? earliest).toDate()}
            validRange={{
              startDate: earliest.toDate(),
              endDate: latestPickable(earliest).toDate(),
            }}
            startWeekOnMonday
            onDismiss={() => setOpen(false)}
            onConfirm={({ date }) => {
              setOpen(false);
              if (date !== undefined) onPicked(calendarDay(date));
            }}
          />
        </paper.ThemeProvider>
      ) : null}
    </>
  );
}

let pickerThemeMemo: MD3Theme | undefined;

// The picker's sheet is drawn in the app's surface rather than the scheme's tinted one.
function pickerTheme({ paperTheme }: PaperParts): MD3Theme {
  pickerThemeMemo ??= {
    ...paperTheme,
    colors: {
      ...paperTheme.colors,
      elevation: { ...paperTheme.colors.elevation, level3: palette.surface },
    },
  };
  return pickerThemeMemo;
}

const BOX_HEIGHT = 48;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: BOX_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    backgroundColor: palette.surface,
  },
  value: { ...text.body, fontWeight: weight.bold, flexShrink: 1 },
  placeholder: { color: palette.grey, fontWeight: weight.medium },
});
