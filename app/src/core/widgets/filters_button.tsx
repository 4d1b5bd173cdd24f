import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../router/navigation';
import { useHolderSelector } from '../state/holder_scope';
import { SearchFilterCubit } from '../state/search_filter_cubit';
import { palette, radius, withOpacity } from '../theme/app_theme';
import { Tooltip, type TooltipTrigger } from './tooltip';

export interface FiltersButtonProps {
  /** "x" names the button "x-button" and its dot "x-dot". */
  readonly testID: string;
  /** The smaller, see-through look of a button on the navy search card. */
  readonly onNavy?: boolean;
  /** Shown on long press and hover, and read out as the button's hint. */
  readonly tooltip?: string;
}

/** Opens the advanced filters; a dot says some are applied. */
export function FiltersButton({ testID, onNavy = false, tooltip }: FiltersButtonProps) {
  // Not the whole filters: a keystroke in a city field leaves the dot as it is.
  const advanced = useHolderSelector(SearchFilterCubit, (f) => f.hasAdvancedFilters);
  const button = (tip?: TooltipTrigger) => (
    <Pressable
      {...tip}
      accessibilityRole="button"
      accessibilityLabel="Filtres avancés"
      onPress={() => void push('/explore/filters')}
      style={onNavy ? styles.navyTune : styles.tune}
      testID={`${testID}-button`}
      hitSlop={onNavy ? 6 : undefined}
    >
      <MaterialCommunityIcons name="tune-variant" size={onNavy ? 20 : 22} color={palette.white} />
      {advanced ? (
        <View style={onNavy ? styles.navyDot : styles.dot} testID={`${testID}-dot`} />
      ) : null}
    </Pressable>
  );
  if (tooltip === undefined) return button();
  // It stands at the screen's right edge: the tip lines up with its end.
  return (
    <Tooltip message={tooltip} align="end">
      {button}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  tune: {
    width: 50,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 9,
    height: 9,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.6),
  },
  navyTune: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.white, 0.12),
  },
  navyDot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 8,
    height: 8,
    borderRadius: radius.round,
    backgroundColor: palette.orange,
  },
});
