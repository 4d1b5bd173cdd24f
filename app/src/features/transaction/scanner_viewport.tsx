/*
 * Stacks three layers in one square: the clipped children, a spinner with its caption while the
 * camera starts, and the corner brackets on top. The children are rendered whatever `starting`
 * says, so whatever shows the picture is already mounted while the camera opens.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette, radius, space, text, withOpacity } from '../../core/theme/app_theme';
import { ScannerFrame } from './scanner_frame';

/** The camera's picture in a square under the viewfinder's corners; a spinner until it runs. */
export function ScannerViewport({
  size,
  starting,
  children,
}: {
  size: number;
  starting: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={{ width: size, height: size }} testID="qr-viewport">
      <View style={styles.picture}>{children}</View>
      {starting ? (
        <View style={styles.starting} testID="qr-camera-starting">
          <ActivityIndicator color={palette.white} />
          <Text style={styles.startingText}>Ouverture de la caméra…</Text>
        </View>
      ) : null}
      <ScannerFrame size={size} />
    </View>
  );
}

/**
 * Clipping sits on the picture layer alone: its rounded corners cut the picture, while the
 * brackets, which reach half a stroke outside the square, stay whole.
 */
const styles = StyleSheet.create({
  picture: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: palette.black,
  },
  starting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  startingText: { ...text.footnote, color: withOpacity(palette.white, 0.7) },
});
