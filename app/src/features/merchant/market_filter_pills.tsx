/*
 * Shows the sort choices of the merchant list as a row of pills that behaves like a radio group.
 * The component holds no selection itself: the parent passes the current filter in, a tap reports
 * the new one, and the highlight moves only when the parent renders again with it.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette, radius, space, text, weight, iconSize } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { MarketFilter } from './merchant_listings';

/**
 * The order here is the order on screen. Each filter value also serves as React key and test id
 * suffix, so it may appear only once.
 */
const PILLS: readonly { filter: MarketFilter; label: string; icon: IconName }[] = [
  { filter: MarketFilter.recent, label: 'Récent', icon: 'tune' },
  { filter: MarketFilter.weight, label: 'Poids', icon: 'scale' },
  { filter: MarketFilter.budget, label: 'Budget', icon: 'wallet-outline' },
];

const ICON_SIZE = iconSize.sm;

function FilterPill({
  label,
  icon,
  active,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Icon and text share this colour, which must contrast with the pill's fill: white on orange
  // when active, navy on white when idle.
  const color = active ? palette.white : palette.navy;
  // The checked state is given in both the React Native and the ARIA form, and both must follow
  // the same flag.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`Trier : ${label}`}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[styles.pill, active ? styles.active : styles.idle]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface MarketFilterPillsProps {
  /**
   * Owned by the parent; a parent that ignores onChange leaves the highlight where it was.
   */
  readonly filter: MarketFilter;
  /** Called with another filter only: tapping the active pill changes nothing. */
  readonly onChange: (filter: MarketFilter) => void;
}

/** The three sort pills in one row that scrolls sideways; one is always chosen. */
export function MarketFilterPills({ filter, onChange }: MarketFilterPillsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel="Trier les annonces"
      testID="merchants-sort"
    >
      {PILLS.map((pill) => (
        <FilterPill
          key={pill.filter}
          label={pill.label}
          icon={pill.icon}
          active={pill.filter === filter}
          onPress={() => {
            // With the weight filter active, tapping "Poids" does nothing, while tapping "Budget"
            // reports the budget filter.
            if (pill.filter !== filter) onChange(pill.filter);
          }}
          testID={`merchants-sort-${pill.filter}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The border width belongs to the shared pill style and both states only colour it, so a pill
 * keeps its size when the selection moves.
 */
const styles = StyleSheet.create({
  row: { gap: space.smPlus, paddingVertical: space.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
  active: { backgroundColor: palette.orange, borderColor: palette.orange },
  idle: { backgroundColor: palette.white, borderColor: palette.lightBorder },
  label: { ...text.footnote, fontWeight: weight.bold },
});
