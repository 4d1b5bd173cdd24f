import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, radius, space, iconSize } from '../theme/app_theme';

export interface PhotoUploadGridProps {
  /** Number of slots. */
  readonly count: number;
}

/** Photo slots in two columns that toggle between empty and filled; nothing is picked or stored. */
export function PhotoUploadGrid({ count }: PhotoUploadGridProps) {
  const [filled, setFilled] = useState<readonly boolean[]>(() => Array(count).fill(false));
  const rows: number[][] = [];
  for (let i = 0; i < count; i += 2) rows.push(i + 1 < count ? [i, i + 1] : [i]);
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((i) => {
            const on = filled[i] ?? false;
            return (
              <Pressable
                key={i}
                testID={`photo-slot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${i + 1}`}
                accessibilityState={{ checked: on }}
                onPress={() => setFilled((f) => f.map((v, j) => (j === i ? !v : v)))}
                style={[styles.slot, on ? styles.filled : styles.empty]}
              >
                <MaterialCommunityIcons
                  name={on ? 'image' : 'image-plus-outline'}
                  size={iconSize.xlPlus}
                  color={on ? palette.orange : palette.grey}
                />
              </Pressable>
            );
          })}
          {row.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  slot: {
    flex: 1,
    aspectRatio: 1.4,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  empty: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.warmBorder },
  filled: { backgroundColor: palette.paleOrange, borderWidth: 1.6, borderColor: palette.orange },
});
