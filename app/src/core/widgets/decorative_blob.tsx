/*
 * Draws a square SVG holding one circle whose radial gradient fades its colour out to nothing. The
 * wrapping view takes no pointer events, so touches reach whatever lies behind it.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useSvgId } from './svg_id';

export interface DecorativeBlobProps {
  readonly color: string;
  readonly size: number;
}

/** A soft background circle fading from [color] at its centre to transparent at its rim. */
export function DecorativeBlob({ color, size }: DecorativeBlobProps) {
  const id = useSvgId('blob');
  // Serves as centre and radius alike: a size of 120 gives 60, so circle and gradient end together
  // at the square's edges.
  const r = size / 2;
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} fx={r} fy={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
