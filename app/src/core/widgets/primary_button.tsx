/*
 * Draws the main button and animates its scale as it is pressed. A missing action and loading both
 * make it inactive, and that one flag governs the press, the colours and the animation's target.
 * Touches set the pressed state, an effect turns it into an animation, and the frame around the
 * pressable applies the resulting scale.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, palette, withOpacity } from '../theme/app_theme';
import type { IconName } from './icon_name';
import { easeOut } from './motion';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  /** Replaces the orange fill (green for confirming actions). */
  readonly backgroundColor?: string;
  readonly icon?: IconName;
  readonly loading?: boolean;
  readonly testID?: string;
}

/** The filled main button: shrinks a little while pressed, shows a spinner while loading. */
export function PrimaryButton({
  label,
  onPress,
  backgroundColor,
  icon,
  loading = false,
  testID,
}: PrimaryButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Held in a ref so the same animated value lasts across renders and each animation continues
  // from the current size.
  const scale = useRef(new Animated.Value(1)).current;
  const inactive = onPress === undefined || loading;

  const setPressedIfActive = (value: boolean) => {
    if (!inactive) setPressed(value);
  };

  // Runs on a change of either flag, so a button that turns inactive while held grows back to full
  // size: its target is 1 whenever it is inactive. The cleanup stops the running animation before
  // the next one takes over the same value, so a quick release at, say, 0.98 grows back from
  // there.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: pressed && !inactive ? 0.97 : 1,
      duration: 120,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pressed, inactive, scale]);

  // The inactive fill wins over a custom `backgroundColor`, so a green button also turns grey
  // while loading.
  const fill = inactive
    ? styles.disabledFill
    : { backgroundColor: backgroundColor ?? palette.orange };

  // The scale sits on the outer frame, so fill, icon and label shrink as one. The frame also takes
  // the full width of its parent.
  return (
    <Animated.View
      style={[styles.frame, { transform: [{ scale }] }]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: loading }}
        disabled={inactive}
        onPress={onPress}
        onPressIn={() => setPressedIfActive(true)}
        onPressOut={() => setPressedIfActive(false)}
        style={[AppTheme.components.filledButton.container, styles.button, fill]}
      >
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={22}
            color={palette.white}
          />
        ) : (
          <View style={styles.content}>
            {icon ? (
              <MaterialCommunityIcons
                name={icon}
                size={20}
                color={inactive ? styles.disabledLabel.color : palette.white}
                style={styles.icon}
              />
            ) : null}
            <Text
              style={[AppTheme.components.filledButton.label, inactive && styles.disabledLabel]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The disabled label colour is also read directly by the icon, which takes its colour as a prop,
 * so both fade alike.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  button: { paddingHorizontal: 24 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  disabledFill: { backgroundColor: withOpacity(palette.navy, 0.12) },
  disabledLabel: { color: withOpacity(palette.navy, 0.38) },
});
