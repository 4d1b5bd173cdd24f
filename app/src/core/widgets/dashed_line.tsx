import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, space } from '../theme/app_theme';
import { DashStrip } from './dash_strip';

function LightDashes({ width }: { width?: number }) {
  return <DashStrip color={palette.lightBorder} strokeWidth={1} dash={4} gap={3} width={width} />;
}

export interface DashedLineProps {
  /** Fixed width (40 in a route row); absent: fills the space it is given. */
  readonly width?: number;
}

/** The light dashed line between two route ends. */
export function DashedLine({ width }: DashedLineProps) {
  if (width !== undefined) return <LightDashes width={width} />;
  return (
    <View style={styles.flex}>
      <LightDashes />
    </View>
  );
}

/** A full-width light dashed divider. */
export function DashedDivider() {
  return <LightDashes />;
}

/** The same full-width line, under the name the identity-document screen uses. */
export const DottedDivider = DashedDivider;

export interface PerforatedDividerProps {
  /** The colour of the page behind the card, shown in the two notches. */
  readonly notchColor?: string;
}

const NOTCH = 18;

/** A full-width dashed line with a half-round notch at each end, as on a ticket. */
export function PerforatedDivider({ notchColor = palette.background }: PerforatedDividerProps) {
  return (
    <View style={styles.perforated}>
      <View style={[styles.notch, styles.notchLeft, { backgroundColor: notchColor }]} />
      <View style={styles.dashes}>
        <LightDashes />
      </View>
      <View style={[styles.notch, styles.notchRight, { backgroundColor: notchColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, justifyContent: 'center' },
  perforated: { height: NOTCH, flexDirection: 'row', alignItems: 'center' },
  dashes: { flex: 1, marginHorizontal: space.xs },
  notch: { width: NOTCH / 2, height: NOTCH },
  notchLeft: { borderTopRightRadius: NOTCH / 2, borderBottomRightRadius: NOTCH / 2 },
  notchRight: { borderTopLeftRadius: NOTCH / 2, borderBottomLeftRadius: NOTCH / 2 },
});
