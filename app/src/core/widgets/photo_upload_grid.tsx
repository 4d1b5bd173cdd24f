/*
 * Lays out `count` slots in rows of two and shows each as empty or filled. What a slot shows comes
 * from `photos` when the owner passes it, and otherwise from flags kept here. Taps go to
 * `onSlotPress` when given, and otherwise flip the local flag. The two choices are made
 * separately, so an owner that holds the pictures passes both props.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { palette, radius, space, iconSize } from '../theme/app_theme';

export interface PhotoUploadGridProps {
  /** Number of slots. */
  readonly count: number;
  /**
   * The picture of each slot (undefined: empty) and what a tap on a slot does. Without them
   * the slots toggle between empty and filled by themselves.
   */
  readonly photos?: readonly (string | undefined)[];
  readonly onSlotPress?: (index: number) => void;
}

/** Photo slots in two columns, each empty or showing its picture. */
export function PhotoUploadGrid({ count, photos, onSlotPress }: PhotoUploadGridProps) {
  // Created on the first render only, and read for display only while `photos` is absent.
  const [filled, setFilled] = useState<readonly boolean[]>(() => Array(count).fill(false));
  const rows: number[][] = [];
  // A count of 5 gives [0, 1], [2, 3], [4]; a count of 0 gives no rows.
  for (let i = 0; i < count; i += 2) rows.push(i + 1 < count ? [i, i + 1] : [i]);
  const press = (i: number) => {
    if (onSlotPress) onSlotPress(i);
    else setFilled((f) => f.map((v, j) => (j === i ? !v : v)));
  };
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((i) => {
            const uri = photos?.[i];
            // With `photos`, an undefined entry and an index past the array's end both count as
            // empty. A locally filled slot has no uri, so it shows the image icon.
            const on = photos ? uri !== undefined : (filled[i] ?? false);
            return (
              <Pressable
                key={i}
                testID={`photo-slot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${i + 1}`}
                accessibilityState={{ checked: on }}
                onPress={() => press(i)}
                style={[styles.slot, on ? styles.filled : styles.empty]}
              >
                {uri !== undefined ? (
                  <Image source={{ uri }} style={styles.image} testID={`photo-slot-image-${i}`} />
                ) : (
                  <MaterialCommunityIcons
                    name={on ? 'image' : 'image-plus-outline'}
                    size={iconSize.xlPlus}
                    color={on ? palette.orange : palette.grey}
                  />
                )}
              </Pressable>
            );
          })}
          {row.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `spacer` takes the same flex share as a slot, so the last slot of an odd count keeps its half
 * width instead of stretching across the row.
 */
const styles = StyleSheet.create({
  grid: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  slot: {
    flex: 1,
    aspectRatio: 1.4,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  spacer: { flex: 1 },
  empty: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.warmBorder },
  filled: { backgroundColor: palette.paleOrange, borderWidth: 1.6, borderColor: palette.orange },
});
