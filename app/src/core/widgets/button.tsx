/*
 * Turns a variant name into a ready-made look and draws one pressable from it. Three small
 * builders fill most of a lookup table once, when the module loads; each render then only picks an
 * entry and layers size, disabled and pressed styles over it. A single inactive flag, worked out
 * from the action, the disabled prop and the loading prop, drives touch, colours and the
 * accessibility state together. The press animation sits on an outer frame, while the box, its
 * colours and its touch handling belong to the pressable inside.
 */
import { MaterialCommunityIcons } from './icon';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTheme, palette, radius, space, text, withOpacity, weight } from '../theme/app_theme';
import type { IconName } from './icon_name';
import { keepSpaces } from './keep_spaces';
import { easeOut, useEased } from './motion';

/**
 * Each name needs an entry in the `variants` table, whose Record type makes a missing one a
 * compile error.
 */
export type ButtonVariant =
  | 'primary'
  | 'success'
  | 'danger'
  | 'identity'
  | 'outline'
  | 'outlineAccent'
  | 'outlineDanger'
  | 'text'
  | 'textNavy'
  | 'textGrey'
  | 'textDanger';

/** `tall`: the main action of a sticky bar. */
export type ButtonSize = 'regular' | 'compact' | 'tall';

export interface ButtonProps {
  /**
   * Cut to one line in block variants; text variants let it wrap.
   */
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPress?: () => void;
  /** `primary` unless told. */
  readonly variant?: ButtonVariant;
  /** Shows a spinner in place of the content; the button cannot be pressed meanwhile. */
  readonly loading?: boolean;
  /**
   * Adds to the other reasons for being inactive: passing false does not enable a button that has
   * no `onPress` or is loading.
   */
  readonly disabled?: boolean;
  /**
   * Drawn in the label's colour, and hidden with the label while loading.
   */
  readonly icon?: IconName;
  /** Where the icon stands; before the label unless told. */
  readonly iconPosition?: 'start' | 'end';
  /** Filled and outlined buttons take the full width unless told; text buttons their own. */
  readonly fullWidth?: boolean;
  /**
   * The heights apply to block variants only. On a text variant `compact` still changes the
   * label's style, and `tall` changes nothing.
   */
  readonly size?: ButtonSize;
  /**
   * Goes on the pressable; "save" also names the outer frame "save-frame" and the spinner
   * "save-spinner".
   */
  readonly testID?: string;
  /** Read out as the button's name; the label unless told. */
  readonly accessibilityLabel?: string;
}

/**
 * What one variant brings to the render. The container styles are layered, so the disabled and
 * pressed ones hold only what differs from `container`.
 */
interface VariantLook {
  readonly container: ViewStyle;
  readonly disabledContainer: ViewStyle;
  /**
   * Laid on last and only while the button is active, so it wins over the size styles.
   */
  readonly pressed?: ViewStyle;
  readonly label: TextStyle;
  /**
   * Shared by icon, label and spinner; the spinner keeps it even though loading makes the button
   * inactive.
   */
  readonly color: string;
  readonly disabledColor: string;
  /** Dims the label itself when disabled instead of changing its colour. */
  readonly disabledOpacity?: number;
  /** Shrinks a little while pressed. */
  readonly scales: boolean;
  /** A block of the full button height, rather than a word in running text. */
  readonly block: boolean;
}

const filled = AppTheme.components.filledButton;
const outlined = AppTheme.components.outlinedButton;
/**
 * One dimmed navy serves as the background of disabled filled buttons and as the border of
 * disabled outlined ones.
 */
const dimFill = withOpacity(palette.navy, 0.12);
const dimLabel = withOpacity(palette.navy, 0.38);

/**
 * The spread comes first so that the padding and background given here override the theme's.
 */
function fill(color: string): VariantLook {
  return {
    container: { ...filled.container, paddingHorizontal: space.xxl, backgroundColor: color },
    disabledContainer: { backgroundColor: dimFill },
    label: AppTheme.components.button.label,
    color: palette.white,
    disabledColor: dimLabel,
    scales: true,
    block: true,
  };
}

/**
 * The colour goes to border, label and icon alike. A press shows as a faint navy background
 * instead of a change of scale.
 */
function outline(color: string): VariantLook {
  return {
    container: { ...outlined.container, paddingHorizontal: space.xxl, borderColor: color },
    disabledContainer: { borderColor: dimFill },
    pressed: { backgroundColor: withOpacity(palette.navy, 0.06) },
    label: AppTheme.components.button.label,
    color,
    disabledColor: dimLabel,
    scales: false,
    block: true,
  };
}

/**
 * Keeps its colour when disabled and fades the content to 0.4 instead, as there is no background
 * or border to dim.
 */
function link(color: string): VariantLook {
  return {
    container: { paddingVertical: space.sm, paddingHorizontal: space.xxs },
    disabledContainer: {},
    label: { ...text.body, fontWeight: weight.semibold },
    color,
    disabledColor: color,
    disabledOpacity: 0.4,
    scales: false,
    block: false,
  };
}

/**
 * `identity` is written out rather than built by `fill`: it has a fixed height, its own disabled
 * colours and no shrinking.
 */
const variants: Record<ButtonVariant, VariantLook> = {
  primary: fill(palette.orange),
  success: fill(palette.green),
  danger: fill(palette.red),
  identity: {
    container: {
      height: AppTheme.components.button.height,
      borderRadius: radius.lg,
      backgroundColor: palette.orange,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disabledContainer: { backgroundColor: palette.lightBorder },
    label: AppTheme.components.button.label,
    color: palette.white,
    disabledColor: palette.grey,
    scales: false,
    block: true,
  },
  outline: outline(palette.navy),
  outlineAccent: outline(palette.orange),
  outlineDanger: outline(palette.red),
  text: link(palette.orange),
  textNavy: link(palette.navy),
  textGrey: link(palette.grey),
  textDanger: link(palette.red),
};

/** The app's one button: a variant from the table, a label, an optional icon and a spinner. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  iconPosition = 'start',
  fullWidth,
  size = 'regular',
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const look = variants[variant];
  const inactive = onPress === undefined || disabled || loading;
  // An explicit `fullWidth={false}` must survive, hence `??` and not `||`: a block variant then
  // hugs its content.
  const wide = fullWidth ?? look.block;
  const [pressed, setPressed] = useState(false);
  const shrunk = look.scales && pressed && !inactive;
  // Called for every variant so the hook order never changes; those that do not scale simply stay
  // at 0. The 0 to 1 progress then maps to a scale from 1 down to the theme's pressed scale.
  const press = useEased(shrunk ? 1 : 0, 120, easeOut, true);
  const scale = press.map([0, 1], [1, AppTheme.components.button.pressedScale]);

  const setPressedIfActive = (value: boolean) => {
    if (!inactive) setPressed(value);
  };

  const color = inactive ? look.disabledColor : look.color;
  const iconView = icon ? (
    <MaterialCommunityIcons name={icon} size={AppTheme.components.button.iconSize} color={color} />
  ) : null;

  // Later styles win: size overrides the variant's container, then disabled, then pressed.
  return (
    <Animated.View
      style={[
        wide && styles.wide,
        look.scales && [{ transform: [{ scale }] }, press.transition(['transform'])],
      ]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: inactive, busy: loading }}
        disabled={inactive}
        onPress={onPress}
        onPressIn={() => setPressedIfActive(true)}
        onPressOut={() => setPressedIfActive(false)}
        style={({ pressed: down }) => [
          look.container,
          look.block && !wide && styles.hug,
          size === 'compact' && look.block && styles.compact,
          size === 'tall' && look.block && styles.tall,
          inactive && look.disabledContainer,
          down && !inactive && look.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-spinner` : undefined}
            size={AppTheme.components.button.spinnerSize}
            color={look.color}
          />
        ) : (
          <View
            style={[
              styles.content,
              inactive && look.disabledOpacity !== undefined && { opacity: look.disabledOpacity },
            ]}
          >
            {iconPosition === 'start' ? iconView : null}
            <Text
              style={[
                look.label,
                size === 'compact' && styles.compactLabel,
                { color },
                !look.block && styles.shrink,
              ]}
              numberOfLines={look.block ? 1 : undefined}
            >
              {Platform.OS === 'web' ? keepSpaces(label) : label}
            </Text>
            {iconPosition === 'end' ? iconView : null}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * `compact` sets both heights because a container may fix `height`, as `identity` does, and a
 * minimum alone could not make it smaller. `tall` needs only the minimum, which outranks a smaller
 * fixed height.
 */
const styles = StyleSheet.create({
  wide: { width: '100%' },
  hug: { width: 'auto', alignSelf: 'flex-start' },
  compact: {
    minHeight: AppTheme.components.button.compactHeight,
    height: AppTheme.components.button.compactHeight,
    paddingHorizontal: space.lg,
  },
  tall: { minHeight: AppTheme.components.button.tallHeight },
  compactLabel: { ...text.body, fontWeight: weight.bold },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  shrink: { flexShrink: 1 },
});
