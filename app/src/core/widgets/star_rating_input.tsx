/*
 * Lets the user choose a rating by tapping a star, with the choice held in the component's own
 * state. A tap stores that star's number, and on the redraw each star compares its number with the
 * stored one to pick its icon. Unmounting the row loses the rating.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../theme/app_theme';

export interface StarRatingInputProps {
  /** The star icon size. */
  readonly size: number;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Five tappable stars; the value stays inside the row. */
export function StarRatingInput({ size }: StarRatingInputProps) {
  // 0 is below the first star, so the row starts with all outlines. After a tap on 3, stars 1 to 3
  // are filled and 4 and 5 are not; no star stores 0, so a rating can be changed but not cleared.
  const [value, setValue] = useState(0);
  return (
    <View style={styles.row}>
      {STARS.map((i) => (
        <Pressable
          key={i}
          testID={`star-input-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${i} étoile${i > 1 ? 's' : ''}`}
          accessibilityState={{ selected: i <= value }}
          onPress={() => setValue(i)}
          style={[styles.star, { width: size + 6, height: size + 6 }]}
        >
          <MaterialCommunityIcons
            name={i <= value ? 'star' : 'star-outline'}
            size={size}
            color={palette.orange}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { alignItems: 'center', justifyContent: 'center' },
});
