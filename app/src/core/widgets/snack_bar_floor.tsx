import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasuredClearance } from '../overlay/snack_bar_clearance';

/** A block along the page's bottom (its main buttons): snack bars float above it while shown. */
export function SnackBarFloor({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { ref, onLayout } = useMeasuredClearance();
  return (
    <View ref={ref} onLayout={onLayout} style={style} collapsable={false}>
      {children}
    </View>
  );
}
