import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { dashSegments } from './dash_segments';

export interface DashStripProps {
  readonly color: string;
  readonly strokeWidth: number;
  readonly dash: number;
  readonly gap: number;
  /** Fixed width; absent: as wide as the parent. */
  readonly width?: number;
  readonly testID?: string;
}

/** A strip 1 high with dashes along its top edge. */
export function DashStrip({ color, strokeWidth, dash, gap, width, testID }: DashStripProps) {
  const [measured, setMeasured] = useState(0);
  const w = width ?? measured;
  const onLayout =
    width === undefined
      ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)
      : undefined;
  return (
    <View
      style={[
        { height: 1, overflow: 'visible' },
        width === undefined ? { alignSelf: 'stretch' } : { width },
      ]}
      onLayout={onLayout}
      testID={testID}
    >
      {w > 0 ? (
        <Svg width={w} height={1} style={{ overflow: 'visible' }}>
          {dashSegments(w, dash, gap).map((s) => (
            <Line
              key={s.start}
              x1={s.start}
              y1={0.5}
              x2={Math.min(s.end, w)}
              y2={0.5}
              stroke={color}
              strokeWidth={strokeWidth}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
