/*
 * Draws one fixed block for an area with nothing to list; it keeps no state and offers no action,
 * so the caller alone decides when it appears.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';
import type { IconName } from './icon_name';

export interface EmptyStateProps {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
}

/** What an empty list shows: an icon in a disc, a title and a message. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  return (
    <View style={styles.center}>
      <View style={styles.disc}>
        <MaterialCommunityIcons name={icon} size={iconSize.xxxlPlus} color={palette.orange} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `center` takes the room its parent leaves, so the block is centred vertically only in a parent
 * that has height to give. Colours and the title's weight come after the spread text styles and so
 * win over any value the theme gives there.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  disc: {
    width: 96,
    height: 96,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: space.lgPlus,
    ...text.subheading,
    fontWeight: weight.heavy,
    color: palette.navy,
    textAlign: 'center',
  },
  message: { marginTop: space.xs, ...text.body, color: palette.grey, textAlign: 'center' },
});
