/*
 * Supplies the building blocks of a settings page: a caption, a card that separates its rows, and
 * two kinds of row. The rows keep no state; a switch shows the value it is given and reports the
 * wanted one through onChange, and a link just calls onPress. RowCard knows nothing about its
 * rows' types, so other elements can be placed in it too.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppTheme,
  palette,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { AppSwitch } from '../../core/widgets/app_switch';
import type { IconName } from '../../core/widgets/icon_name';

/** A caption above a group of rows. */
export function GroupCaption({ label, danger = false }: { label: string; danger?: boolean }) {
  return (
    <Text style={[styles.caption, danger && styles.dangerCaption]} accessibilityRole="header">
      {label}
    </Text>
  );
}

/** A white card holding rows, with thin rules between them. */
export function RowCard({ children }: { children: React.ReactNode }) {
  // toArray flattens mapped arrays and drops null, undefined and booleans, so a row left out by a
  // condition leaves no stray rule. Three rows get two rules. A fragment counts as a single row,
  // whatever it holds.
  const rows = React.Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.rule} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The switch is controlled: a caller that ignores onChange leaves value unchanged. The title is
 * used as the accessibility label as well.
 */
export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testID?: string;
}

/**
 * The subtitle is left out only when undefined, so the title then stands alone in the row.
 */
export function SwitchRow({ title, subtitle, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <AppSwitch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

/**
 * Setting dangerIcon is the only way to get the red variant, so a red row always has its icon.
 */
export interface LinkRowProps {
  readonly title: string;
  readonly onPress: () => void;
  /** A leading icon, and the whole row in red. */
  readonly dangerIcon?: IconName;
  readonly testID?: string;
}

export function LinkRow({ title, onPress, dangerIcon, testID }: LinkRowProps) {
  // One flag drives the three differences: the leading icon, the red title and the missing
  // chevron.
  const danger = dangerIcon !== undefined;
  // The pressed style comes last in the array so that its background wins while the finger is
  // down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {danger ? (
        <MaterialCommunityIcons name={dangerIcon} size={iconSize.mdPlus} color={palette.red} />
      ) : null}
      <Text style={[styles.title, styles.rowText, danger && styles.dangerTitle]}>{title}</Text>
      {danger ? null : (
        <MaterialCommunityIcons name="chevron-right" size={iconSize.mdPlus} color={palette.grey} />
      )}
    </Pressable>
  );
}

/**
 * row is shared by both kinds of row, which keeps their padding equal when they sit in one card.
 * dangerTitle is applied after title, so its red replaces any colour the body text sets.
 */
const styles = StyleSheet.create({
  caption: { ...text.capsLabel, marginTop: space.xxl, marginBottom: space.smPlus },
  dangerCaption: { color: palette.red },
  card: AppTheme.components.rowCard,
  rule: { ...AppTheme.components.divider, marginHorizontal: space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
  pressed: { backgroundColor: withOpacity(palette.navy, 0.04) },
  rowText: { flex: 1 },
  title: { ...text.body, fontWeight: weight.semibold },
  subtitle: { ...text.caption, marginTop: space.xxxs },
  dangerTitle: { color: palette.red },
});
