/*
 * Draws a selectable card that announces itself as a radio button, and a two-column grid to lay
 * such cards out. The card holds no state: the caller passes `selected` and changes it in answer
 * to `onPress`, so keeping a single choice among several cards is the caller's job. The grid knows
 * nothing of selection; it pairs its children into rows and gives each cell its shape, which a
 * tile card then fills.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, withOpacity, weight, iconSize } from '../theme/app_theme';
import type { IconName } from './icon_name';

/** `orange` for the senders' forms, `violet` for the merchants'. */
export type ChoiceAccent = 'orange' | 'violet';

/**
 * `border` also colours the icon, and `tint` fills the square behind it; both of these show
 * whether or not the card is selected.
 */
const accents: Record<ChoiceAccent, { readonly border: string; readonly tint: string }> = {
  orange: { border: palette.orange, tint: palette.paleOrange },
  violet: { border: palette.purple, tint: withOpacity(palette.purple, 0.1) },
};

/**
 * `caption` and `compact` change the look of a tile only, and `fullWidth` that of a row only.
 */
export interface ChoiceCardProps {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Changes the border and what is announced. Pressing a card already selected still calls
   * `onPress`.
   */
  readonly selected: boolean;
  readonly onPress: () => void;
  /** `tile`: the icon above the label and caption. `row`: the icon before the label. */
  readonly layout?: 'tile' | 'row';
  /** Under the label of a tile, on up to two lines. */
  readonly caption?: string;
  readonly accent?: ChoiceAccent;
  /** A tile with less room under its icon. */
  readonly compact?: boolean;
  /** A row that fills the width rather than hugging its content. */
  readonly fullWidth?: boolean;
  readonly testID?: string;
}

/** One choice among a few, as a white card whose border shows it is selected. */
export function ChoiceCard({
  label,
  icon,
  selected,
  onPress,
  layout = 'tile',
  caption,
  accent = 'orange',
  compact = false,
  fullWidth = false,
  testID,
}: ChoiceCardProps) {
  const colors = accents[accent];
  const tile = layout === 'tile';
  // The caption joins the spoken name: "Small" with "Up to 5 kg" is read as "Small, Up to 5 kg".
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={caption === undefined ? label : `${label}, ${caption}`}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={testID}
      style={[
        styles.card,
        tile ? styles.tile : styles.row,
        !tile && (fullWidth ? styles.fill : styles.hug),
        selected ? { borderColor: colors.border, borderWidth: 1.6 } : styles.idle,
      ]}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: colors.tint },
          tile && (compact ? styles.iconGapCompact : styles.iconGap),
        ]}
      >
        <MaterialCommunityIcons name={icon} size={iconSize.md} color={colors.border} />
      </View>
      <View style={tile ? undefined : styles.rowText}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {tile && caption !== undefined ? (
          <Text style={styles.caption} numberOfLines={2}>
            {caption}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface ChoiceGridProps {
  /** Each card's width over its height. */
  readonly aspectRatio: number;
  /**
   * Must be an array, since the grid walks it with `forEach`; a lone element does not fit the
   * type.
   */
  readonly children: readonly React.ReactElement[];
}

/** Cards two by two, 12 apart. */
export function ChoiceGrid({ aspectRatio, children }: ChoiceGridProps) {
  // Five children become rows of 2, 2 and 1. An even index opens a row, so an odd one always finds
  // its partner's row last in the list.
  const rows: React.ReactElement[][] = [];
  children.forEach((child, i) => {
    if (i % 2 === 0) rows.push([child]);
    else rows[rows.length - 1]?.push(child);
  });
  // An empty cell completes an odd last row, so its card keeps half the width instead of
  // stretching. With a 312 wide grid and a ratio of 1.5, the 12 gap leaves cells 150 wide and 100
  // high. Keys are positions, so state inside a card stays with its place if the children are
  // reordered.
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((child, c) => (
            <View key={c} style={[styles.cell, { aspectRatio }]}>
              {child}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Width and height of the square behind the icon, in both layouts.
 */
const ICON_BOX = 36;

/**
 * `tile` and `cell` both flex, so paired cards share the width equally and each fills its cell.
 * `rowText` may shrink, which lets a long label be cut rather than push past the row's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: radius.lg },
  idle: { borderColor: palette.lightBorder, borderWidth: 1 },
  tile: { flex: 1, padding: space.md, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.smPlus,
  },
  fill: { alignSelf: 'stretch', flexGrow: 1 },
  hug: { alignSelf: 'flex-start' },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: { marginBottom: space.smPlus },
  iconGapCompact: { marginBottom: space.xs },
  rowText: { flexShrink: 1 },
  label: { ...text.body, fontWeight: weight.heavy },
  caption: { ...text.tag, color: palette.grey, fontWeight: weight.semibold, marginTop: space.xxxs },
  grid: { gap: space.md },
  gridRow: { flexDirection: 'row', gap: space.md },
  cell: { flex: 1 },
});
