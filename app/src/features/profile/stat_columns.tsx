/*
 * Lays out a row of figures with captions in one card, the columns sharing the width equally.
 * StatColumns gets its texts already formatted and only chooses the look: size sets the type scale
 * for the whole card, while rating marks a single column with a star and orange text. It holds no
 * state and computes no figure.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';

export interface StatColumn {
  /**
   * A string, so callers format numbers and dates themselves; the public profile passes "12" or
   * "Juin 2024".
   */
  readonly value: string;
  /**
   * Also the React key of the column, so captions must differ within one card.
   */
  readonly caption: string;
  /** An orange star before the value, all in orange (a rating). */
  readonly rating?: boolean;
  readonly testID?: string;
}

export interface StatColumnsProps {
  readonly columns: readonly StatColumn[];
  /** `large`: the own profile's counters; `small`: a member's public figures. */
  readonly size: 'large' | 'small';
  readonly testID?: string;
}

/**
 * Keyed by the same names as the size prop, so adding a size there makes the lookup below fail to
 * compile until it has a star size.
 */
const STAR_SIZE = { large: 24, small: 14 } as const;

/** A card of figures over small grey captions, split by thin lines. */
export function StatColumns({ columns, size, testID }: StatColumnsProps) {
  const large = size === 'large';
  // A rule is drawn before each column except the first, so 3 columns get 2 lines and a single
  // column none. In the value's style list later entries win: the base, then the size, then the
  // orange of a rating.
  return (
    <View style={styles.card} testID={testID}>
      {columns.map((column, i) => (
        <React.Fragment key={column.caption}>
          {i > 0 ? <View style={styles.rule} /> : null}
          <View style={styles.column}>
            <View style={styles.valueRow}>
              {column.rating ? (
                <MaterialCommunityIcons name="star" size={STAR_SIZE[size]} color={palette.orange} />
              ) : null}
              <Text
                style={[
                  styles.value,
                  large ? styles.largeValue : styles.smallValue,
                  column.rating && styles.ratingValue,
                ]}
                testID={column.testID}
              >
                {column.value}
              </Text>
            </View>
            <Text style={[styles.caption, !large && styles.smallCaption]}>{column.caption}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * largeValue, smallValue and smallCaption are whole text styles laid over value or caption, so
 * whatever they set replaces the base, and the rest of it stays. The rule has no height of its
 * own: alignSelf stretches it to that of the row.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.components.card,
    borderRadius: radius.lgPlus,
    flexDirection: 'row',
    paddingVertical: space.lg,
  },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: palette.lightBorder },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  // Wraps rather than cuts: "Septembre 2025" stays whole in a third of a narrow phone.
  value: { ...text.mono, flexShrink: 1, textAlign: 'center' },
  largeValue: text.display,
  smallValue: text.label,
  ratingValue: { color: palette.orange },
  caption: { ...text.capsLabel, fontSize: text.tag.fontSize, marginTop: space.xxs },
  smallCaption: text.mini,
});
