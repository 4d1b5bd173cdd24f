/*
 * Draws a wrapping row of pills and keeps the set of selected indexes in its own state. A tap runs
 * that set through toggledSelection and then reports the index to the owner. The owner's props
 * seed the state, and a later `initialSelection` object with other members replaces it. Each Pill
 * is stateless about the choice and only turns its `selected` flag into colours.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, palette, space, text, weight } from '../theme/app_theme';
import { useEasedFlag } from './motion';

export interface PillSelectorProps {
  /**
   * A choice is known by its position here, so reordering the options moves the selection to other
   * labels.
   */
  readonly options: readonly string[];
  /** Selected at start when no [initialSelection] is given. */
  readonly initialIndex?: number;
  readonly initialSelection?: ReadonlySet<number>;
  /**
   * Receives the tapped index, not the resulting set: with multiSelect, selecting and deselecting
   * a pill report the same number.
   */
  readonly onChanged?: (index: number) => void;
  readonly multiSelect?: boolean;
  readonly testID?: string;
}

/**
 * The size check matters: without it {1} would match {1, 2}, since only the members of `a` are
 * looked up.
 */
function sameMembers(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/** The selection after a tap on [index]. */
export function toggledSelection(
  selected: ReadonlySet<number>,
  index: number,
  multiSelect: boolean,
): ReadonlySet<number> {
  // Tapping the chosen pill again keeps it chosen, so a single choice can't be emptied by taps.
  if (!multiSelect) return new Set([index]);
  // Changes a copy, because React skips the update when state keeps the same reference. {0, 2}
  // tapped at 2 gives {0}; tapped at 1 it gives {0, 1, 2}.
  const next = new Set(selected);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

function Pill({
  label,
  selected,
  multiSelect,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  multiSelect: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const t = useEasedFlag(selected, 150);
  const backgroundColor = t.map([0, 1], [palette.white, palette.orange]);
  const borderColor = t.map([0, 1], [palette.warmBorder, palette.orange]);
  const color = t.map([0, 1], [palette.navy, palette.white]);
  return (
    <Pressable
      // One choice among several is a radio button; a choice of many, a checkbox.
      accessibilityRole={multiSelect ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.pill,
          { backgroundColor, borderColor },
          t.transition(['backgroundColor', 'borderColor']),
        ]}
      >
        <Animated.Text style={[styles.label, { color }, t.transition(['color'])]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** Rounded choices that wrap onto further lines, single or multiple choice. */
export function PillSelector({
  options,
  initialIndex,
  initialSelection,
  onChanged,
  multiSelect = false,
  testID,
}: PillSelectorProps) {
  // `initialSelection` wins over `initialIndex` even when it is an empty set.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() =>
    initialSelection
      ? new Set(initialSelection)
      : new Set(initialIndex !== undefined ? [initialIndex] : []),
  );

  // The owner's set wins when it shows the selector again with other members (after a reset).
  const [seenSelection, setSeenSelection] = useState(initialSelection);
  // Compared by reference while rendering, so React renders again before showing the old
  // selection. Recording the new object makes this condition false on that next pass; otherwise it
  // would loop.
  if (initialSelection !== seenSelection) {
    setSeenSelection(initialSelection);
    if (initialSelection && !sameMembers(initialSelection, selected)) {
      setSelected(new Set(initialSelection));
    }
  }

  const tap = (i: number) => {
    setSelected((current) => toggledSelection(current, i, multiSelect));
    // Called outside the state updater, which must stay pure because React may run it twice in
    // development.
    onChanged?.(i);
  };

  return (
    <View
      style={styles.wrap}
      accessibilityRole={multiSelect ? undefined : 'radiogroup'}
      testID={testID}
    >
      {options.map((label, i) => (
        <Pill
          key={`${i}-${label}`}
          label={label}
          selected={selected.has(i)}
          multiSelect={multiSelect}
          onPress={() => tap(i)}
          testID={testID ? `${testID}-${i}` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: { ...AppTheme.components.pill, borderWidth: 1 },
  label: { ...text.footnote, fontWeight: weight.semibold },
});
