/*
 * Draws a centred row of three fixed round chips, two showing a letter as text and the third an
 * icon. It takes no props and holds no state or press handler, so it renders the same each time.
 */
import { MaterialCommunityIcons } from './icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, weight, iconSize } from '../theme/app_theme';

/** Three decorative sign-in chips; they carry no action. */
export function SocialLoginRow() {
  return (
    <View style={styles.row}>
      <View style={styles.chip} accessibilityLabel="Google">
        <Text style={styles.letter}>G</Text>
      </View>
      <View style={styles.chip} accessibilityLabel="Facebook">
        <Text style={styles.letter}>f</Text>
      </View>
      <View style={styles.chip} accessibilityLabel="Apple">
        <MaterialCommunityIcons name="apple" size={iconSize.lg} color={palette.navy} />
      </View>
    </View>
  );
}

/**
 * Equal width and height let the corner radius turn each 52 by 52 square into a circle. The margin
 * sits on both sides of a chip, so neighbours stand two space.sm apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  chip: {
    width: 52,
    height: 52,
    borderRadius: radius.round,
    marginHorizontal: space.sm,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.warmBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...text.heading, color: palette.navy, fontWeight: weight.bold },
});
