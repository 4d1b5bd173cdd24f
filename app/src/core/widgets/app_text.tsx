import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import {
  palette,
  text,
  weight,
  type PaletteName,
  type TextPreset,
  type WeightName,
} from '../theme/app_theme';

export interface TextProps extends NativeTextProps {
  /** A step of the type scale; the complete presets bring their colour and weight. */
  readonly preset?: TextPreset;
  /** Overrides the preset's weight. */
  readonly weight?: WeightName;
  /** Overrides the preset's colour. */
  readonly color?: PaletteName;
}

/** Text of the type scale: a preset, then a weight and a colour on top, then the style given. */
export function Text({ preset, weight: w, color, style, ...rest }: TextProps) {
  return (
    <NativeText
      style={[
        preset && text[preset],
        w && { fontWeight: weight[w] },
        color && { color: palette[color] },
        style,
      ]}
      {...rest}
    />
  );
}
