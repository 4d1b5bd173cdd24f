/*
 * Draws a person as a disc with up to two initials, in a light or a dark colouring. The avatar
 * derives the initials from the name on each render and scales its text, corner radius and
 * presence dot from the single `size`, so it holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, withOpacity, weight } from '../theme/app_theme';

export interface UserAvatarProps {
  readonly name: string;
  readonly size: number;
  /** Light-on-dark variant for navy headers. */
  readonly onDark?: boolean;
  readonly showPresence?: boolean;
}

/** "Claire Vidal" gives "CV", "omar" gives "O", a blank name "?". */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  // Array.from splits by code point, so a first character stored as a surrogate pair is taken
  // whole instead of being cut in half.
  const first = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  // A blank name splits into one empty string, which the filter above drops, leaving no words.
  if (words.length === 0) return '?';
  if (words.length === 1) return first(words[0]);
  // Words after the second are ignored: "one two three" gives "OT".
  return first(words[0]) + first(words[1]);
}

/** A round initials avatar, optionally with a green presence dot. */
export function UserAvatar({ name, size, onDark = false, showPresence = false }: UserAvatarProps) {
  // A size of 50 gives a dot 14 wide, its 2-wide white border included.
  const dot = size * 0.28;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          onDark ? styles.dark : styles.light,
        ]}
      >
        <Text
          style={[
            styles.initials,
            { fontSize: size * 0.34, color: onDark ? palette.white : palette.navy },
          ]}
          numberOfLines={1}
        >
          {initialsOf(name)}
        </Text>
      </View>
      {showPresence ? (
        <View
          testID="avatar-presence"
          style={[styles.presence, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  light: { backgroundColor: palette.paleOrange, borderColor: palette.orange },
  dark: {
    backgroundColor: withOpacity(palette.white, 0.24),
    borderColor: withOpacity(palette.white, 0.38),
  },
  initials: { fontWeight: weight.heavy },
  presence: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: palette.white,
  },
});
