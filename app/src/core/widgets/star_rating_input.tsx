import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../theme/app_theme';

export interface StarRatingInputProps {
  /** The star icon size. */
  readonly size: number;
  /** Told each choice; the row keeps its own value either way. */
  readonly onChange?: (value: number) => void;
  /** Read out before the star count ("Ponctualité : 3 étoiles"). */
  readonly label?: string;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Five tappable stars; the value stays inside the row and is told to [onChange]. */
export function StarRatingInput({ size, onChange, label }: StarRatingInputProps) {
  const [value, setValue] = useState(0);
  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {STARS.map((i) => (
        <Pressable
          key={i}
          testID={`star-input-${i}`}
          role="radio"
          accessibilityLabel={`${label ? `${label} : ` : ''}${i} étoile${i > 1 ? 's' : ''}`}
          // The state in the aria prop: the web drops accessibilityState.
          aria-checked={i === value}
          onPress={() => {
            setValue(i);
            onChange?.(i);
          }}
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
