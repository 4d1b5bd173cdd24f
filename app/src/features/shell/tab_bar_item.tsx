/*
 * Draws one tab of the bar and reports presses and hovers to its parent by index. It is memoized
 * and takes its selection from props, so it redraws when one of those props changes. The same two
 * callbacks serve all items, which is why each passes its own index back.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, space, text, withOpacity, weight, iconSize } from '../../core/theme/app_theme';
import { MaterialCommunityIcons } from '../../core/widgets/icon';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabBarItemProps {
  readonly index: number;
  readonly label: string;
  readonly icon: IconName;
  readonly testID: string;
  readonly selected: boolean;
  /** Stable callbacks, so that a change of tab redraws only the two items it concerns. */
  readonly onTap: (index: number) => void;
  /**
   * Runs on both hover and press-in, so one visit with a pointer can call it twice for the same
   * index; the receiver must accept repeats.
   */
  readonly onPreload: (index: number) => void;
}

/** One item of the shell's bar; the selected one leaves its icon to the raised circle. */
export const TabBarItem = memo(function TabBarItem({
  index,
  label,
  icon,
  testID,
  selected,
  onTap,
  onPreload,
}: TabBarItemProps) {
  // The icon slot keeps its fixed height when the selected item leaves it empty, so the label does
  // not jump as the selection moves.
  return (
    <Pressable
      style={styles.item}
      onPress={() => onTap(index)}
      onPressIn={() => onPreload(index)}
      onHoverIn={() => onPreload(index)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={selected ? SELECTED : UNSELECTED}
      aria-selected={selected}
      testID={testID}
    >
      <View style={styles.iconSlot}>
        {!selected && (
          <MaterialCommunityIcons name={icon} size={iconSize.lg} color={palette.white} />
        )}
      </View>
      <Text style={selected ? styles.selectedLabel : styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * Shared objects, so a redraw passes the same reference instead of a new one. They may stand below
 * the component because it reads them when it renders, after the module has finished loading.
 */
const SELECTED = { selected: true } as const;
const UNSELECTED = { selected: false } as const;

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space.smPlus },
  iconSlot: { height: 26, justifyContent: 'center' },
  label: {
    ...text.tag,
    fontWeight: weight.semibold,
    marginTop: space.xxs,
    color: withOpacity(palette.white, 0.7),
  },
  selectedLabel: {
    ...text.tag,
    fontWeight: weight.semibold,
    marginTop: space.xxs,
    color: palette.orange,
  },
});
