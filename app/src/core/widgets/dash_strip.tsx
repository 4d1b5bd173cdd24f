import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface DashStripProps {
  readonly color: string;
  readonly strokeWidth: number;
  readonly dash: number;
  readonly gap: number;
  /** Fixed width; absent: as wide as the parent. */
  readonly width?: number;
  readonly testID?: string;
}

/**
 * A strip 1 high with dashes along its top edge: dashes from x to x + dash for x = 0,
 * dash + gap, ... One dashed line across the strip's own width, so nothing is measured.
 */
export const DashStrip = memo(function DashStrip({
  color,
  strokeWidth,
  dash,
  gap,
  width,
  testID,
}: DashStripProps) {
  return (
    <View style={width === undefined ? styles.stretch : [styles.strip, { width }]} testID={testID}>
      <Svg width="100%" height={1} style={styles.visible}>
        <Line
          x1={0}
          y1={0.5}
          x2="100%"
          y2={0.5}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={[dash, gap]}
        />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 1, overflow: 'visible' },
  stretch: { height: 1, overflow: 'visible', alignSelf: 'stretch' },
  visible: { overflow: 'visible' },
});
