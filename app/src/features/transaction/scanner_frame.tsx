import React from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { palette } from '../../core/theme/app_theme';
import { cornerBrackets } from './corner_brackets';

const STROKE = 5;

/** A square viewfinder drawn by its four corner brackets; the inside stays clear. */
export function ScannerFrame({ size }: { size: number }) {
  // Half the stroke of room around the square, so the round caps at the corners are not cut.
  const pad = STROKE / 2;
  return (
    <View style={{ width: size, height: size }} testID="scanner-frame">
      <Svg
        width={size + STROKE}
        height={size + STROKE}
        viewBox={`${-pad} ${-pad} ${size + STROKE} ${size + STROKE}`}
        style={{ position: 'absolute', left: -pad, top: -pad }}
      >
        {cornerBrackets(size).map((s) => (
          <Line
            key={`${s.x1},${s.y1},${s.x2},${s.y2}`}
            {...s}
            stroke={palette.orange}
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        ))}
      </Svg>
    </View>
  );
}
