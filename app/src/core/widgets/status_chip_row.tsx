/*
 * Renders a sideways strip of filter chips: a fixed "Tous" chip, then one for each entry. The
 * selection belongs to the caller: a press only reports a status through the callback, and the
 * highlight moves once the new value comes back as a prop. Undefined stands for "no filter" in
 * both directions.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette, radius, space, text, weight } from '../theme/app_theme';
import type { StatusEntry } from './status_entries';

export interface StatusChipRowProps<S extends string> {
  /** The statuses after "Tous", in their order. */
  readonly entries: readonly StatusEntry<S>[];
  /** None: "Tous" is the selected chip. */
  readonly selected: S | undefined;
  /**
   * Called on every press, even on the chip already selected, which does not toggle off; undefined
   * comes from "Tous".
   */
  readonly onSelect: (status: S | undefined) => void;
  /** Each chip's testID is this followed by its label. */
  readonly testID: string;
}

function Chip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
      testID={testID}
    >
      <Text style={[styles.label, { color: selected ? palette.white : palette.navy }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Tous" and one chip per status, scrolling sideways; the selected one is navy. */
export function StatusChipRow<S extends string>({
  entries,
  selected,
  onSelect,
  testID,
}: StatusChipRowProps<S>) {
  // Statuses serve as React keys, so they must be unique within the entries. A selected status
  // that matches no entry leaves every chip unselected, "Tous" included.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      accessibilityRole="tablist"
      testID={testID}
    >
      <Chip
        label="Tous"
        selected={selected === undefined}
        onPress={() => onSelect(undefined)}
        testID={`${testID}-Tous`}
      />
      {entries.map((entry) => (
        <Chip
          key={entry.status}
          label={entry.label}
          selected={selected === entry.status}
          onPress={() => onSelect(entry.status)}
          testID={`${testID}-${entry.label}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Zero flexGrow stops the strip from taking the spare height of a column. The border width sits in
 * the shared chip style and only colours differ by state, so selecting a chip does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: space.xl, paddingVertical: space.md, gap: space.smPlus },
  chip: {
    borderRadius: radius.xlPlus,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    borderWidth: 1.5,
  },
  selected: { backgroundColor: palette.navy, borderColor: palette.navy },
  unselected: { backgroundColor: palette.surface, borderColor: palette.lightBorder },
  label: { ...text.footnote, fontWeight: weight.bold },
});
