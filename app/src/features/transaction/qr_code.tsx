import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../core/theme/app_theme';
import { qrModules, qrPath } from './qr_matrix';

export interface QrCodeProps {
  /** The text the code carries. */
  readonly value: string;
  /** Side of the square, margin included. */
  readonly size: number;
  /** Read out in place of the drawing, whose text means nothing aloud. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** A QR code of [value], dark on white with its light margin, drawn as one path. */
export function QrCode({ value, size, accessibilityLabel, testID }: QrCodeProps) {
  const { side, path } = useMemo(() => {
    const modules = qrModules(value);
    return { side: modules.length, path: qrPath(modules) };
  }, [value]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={palette.white} />
        <Path d={path} fill={palette.black} />
      </Svg>
    </View>
  );
}
