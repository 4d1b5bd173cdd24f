/*
 * Draws menu rows as one card and reports the tapped row to its owner. The rows carry everything
 * that varies: title, icon, colour name and an optional value, which RowValue draws as a pill or
 * plain text. The card holds no state and does not look at a row's target, so where a tap leads is
 * decided in onSelect.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import type { MenuRow, MenuValue } from './profile_menus';

const ICON_TILE = 38;

function RowValue({ value }: { value: MenuValue }) {
  // The value carries a palette key, not a colour; the colour found fills the pill or tints the
  // plain text.
  const color = palette[value.color];
  if (value.kind === 'pill') {
    return (
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillText}>{value.text}</Text>
      </View>
    );
  }
  return <Text style={[styles.valueText, { color }]}>{value.text}</Text>;
}

export interface ProfileMenuCardProps {
  /**
   * Each testID must be unique within rows, since it also serves as the React key.
   */
  readonly rows: readonly MenuRow[];
  readonly onSelect: (row: MenuRow) => void;
}

/** A card of menu rows: a tinted icon, the title, an optional value and a chevron. */
export function ProfileMenuCard({ rows, onSelect }: ProfileMenuCardProps) {
  return (
    <View style={styles.card}>
      {rows.map((row, i) => {
        const color = palette[row.color];
        // Title and value form one summary, such as 'Portefeuille, 12,50 €'. The divider goes
        // under each row but the last, so with three rows indexes 0 and 1 get it.
        return (
          <CardPressTarget
            key={row.testID}
            summary={row.value ? `${row.title}, ${row.value.text}` : row.title}
            onPress={() => onSelect(row)}
            style={[styles.row, i < rows.length - 1 && styles.divided]}
            pressedStyle={styles.pressed}
            testID={row.testID}
          >
            <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
              <MaterialCommunityIcons name={row.icon} size={iconSize.md} color={color} />
            </View>
            <Text style={[styles.title, row.danger && { color }]}>{row.title}</Text>
            {row.value ? <RowValue value={row.value} /> : null}
            <MaterialCommunityIcons
              name="chevron-right"
              size={iconSize.mdPlus}
              color={palette.grey}
            />
          </CardPressTarget>
        );
      })}
    </View>
  );
}

/**
 * title takes the free width, which pushes the value and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: AppTheme.components.rowCard,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  divided: { borderBottomWidth: 1, borderBottomColor: palette.lightBorder },
  pressed: { backgroundColor: withOpacity(palette.navy, 0.04) },
  tile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...text.body, flex: 1, fontWeight: weight.semibold },
  // Wraps rather than cuts: "Expéditeur & Voyageur" stays whole on a narrow phone.
  valueText: { ...text.footnote, fontWeight: weight.bold, flexShrink: 1, textAlign: 'right' },
  pill: { borderRadius: radius.round, paddingHorizontal: space.sm, paddingVertical: space.xxxs },
  pillText: { ...text.caption, color: palette.white, fontWeight: weight.bold },
});
