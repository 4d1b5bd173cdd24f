import React from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { iconSize, palette, radius, space, withOpacity } from '../theme/app_theme';
import { MaterialCommunityIcons } from './icon';
import type { IconName } from './icon_name';
import type { TooltipTrigger } from './tooltip';

/**
 * 'bare': the icon alone in its padding. 'disc': the icon centred on a round ground of `tone`.
 * 'floating': a disc held above the page, at the place `style` gives it.
 */
export type IconButtonVariant = 'bare' | 'disc' | 'floating';

export interface IconButtonProps extends Partial<TooltipTrigger> {
  readonly icon: IconName;
  /** Read out in place of the icon. */
  readonly label: string;
  readonly onPress: () => void;
  readonly variant?: IconButtonVariant;
  /** A step of `iconSize`. */
  readonly size?: number;
  /** The icon's colour: navy on a bare button, white on a disc. */
  readonly color?: string;
  /** The disc's ground. */
  readonly tone?: string;
  /** The disc's diameter. */
  readonly discSize?: number;
  readonly hitSlop?: number;
  /** Shown and announced as such; presses do nothing. */
  readonly disabled?: boolean;
  /** Added to the variant's style; a function of the press state as on a Pressable. */
  readonly style?: PressableProps['style'];
  readonly testID?: string;
  /** Drawn over the icon (a badge). */
  readonly children?: React.ReactNode;
}

const DISC = 56;

/** An icon that reacts to taps, read out by its label. */
export function IconButton({
  icon,
  label,
  onPress,
  variant = 'bare',
  size = iconSize.lg,
  color,
  tone = palette.orange,
  discSize = DISC,
  hitSlop,
  disabled,
  style,
  testID,
  children,
  ...trigger
}: IconButtonProps) {
  const bare = variant === 'bare';
  return (
    <Pressable
      {...trigger}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      hitSlop={hitSlop}
      style={(state) => [
        bare
          ? styles.bare
          : [
              styles.disc,
              { width: discSize, height: discSize, backgroundColor: tone },
              variant === 'floating' && [
                styles.floating,
                { boxShadow: `0px ${space.xs}px ${space.md}px ${withOpacity(tone, 0.35)}` },
              ],
            ],
        typeof style === 'function' ? style(state) : style,
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={size}
        color={color ?? (bare ? palette.navy : palette.white)}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bare: { padding: space.sm },
  disc: { borderRadius: radius.round, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute' },
});
