import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Page } from '../../core/widgets/page';
import { StatusBadge } from '../../core/widgets/status_badge';
import { RELAY_POINTS, type RelayPoint } from './relay_points';

/**
 * Height of the list area in layout units. Raising it takes the same amount away from the map,
 * since the map is the part that flexes.
 */
const LIST_HEIGHT = 230;
// Where the three pins stand on the placeholder map.
const PINS: readonly ViewStyle[] = [
  { left: 60, top: 50 },
  { right: 80, top: 110 },
  { left: 130, bottom: 60 },
];

/**
 * Distance and hours are joined into one line as they come, without formatting. isOpen sets the
 * badge's label and tone together, so Ouvert is green and Fermé is red.
 */
function RelayCard({ point }: { point: RelayPoint }) {
  return (
    <View style={styles.card} testID="relay-point">
      <MaterialCommunityIcons name="map-marker" size={iconSize.lg} color={palette.orange} />
      <View style={styles.cardText}>
        <Text style={styles.name}>{point.name}</Text>
        <Text style={styles.line}>{`${point.distance} · ${point.hours}`}</Text>
      </View>
      <StatusBadge
        label={point.isOpen ? 'Ouvert' : 'Fermé'}
        tone={point.isOpen ? 'green' : 'red'}
      />
    </View>
  );
}

/** A placeholder map over the nearby relay points. */
export function RelayMapScreen() {
  // The bottom inset is added to the list's own padding, inside the scrolled content: with an
  // inset of 34, the last card can scroll 34 units further up, clear of the system bar.
  const insets = useSafeAreaInsets();
  // Indexes serve as pin keys because PINS is constant and never reordered. Cards are keyed by
  // point name, so names must be unique.
  return (
    <Page title="Points relais" body="list" testID="relay-map-screen">
      <View style={styles.map} testID="relay-map">
        <MaterialCommunityIcons name="map-outline" size={iconSize.spotLg} color={palette.navy} />
        {PINS.map((pin, i) => (
          <View key={i} style={[styles.pin, pin]}>
            <MaterialCommunityIcons name="map-marker" size={iconSize.xxl} color={palette.orange} />
          </View>
        ))}
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: space.lg + insets.bottom }]}
      >
        {RELAY_POINTS.map((point) => (
          <RelayCard key={point.name} point={point} />
        ))}
      </ScrollView>
    </Page>
  );
}

/**
 * The pins are absolute and so measured from the edges of the map box, whose overflow clips them
 * on small screens. flexGrow 0 on the list stops ScrollView's default growth from overriding its
 * height.
 */
const styles = StyleSheet.create({
  map: {
    flex: 1,
    margin: space.xl,
    marginBottom: space.md,
    borderRadius: radius.xxl,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pin: { position: 'absolute' },
  list: { height: LIST_HEIGHT, flexGrow: 0 },
  listContent: { paddingHorizontal: space.xl, gap: space.smPlus },
  card: {
    ...AppTheme.components.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.mdPlus,
  },
  cardText: { flex: 1 },
  name: { ...text.body, fontWeight: weight.heavy },
  line: { ...text.caption, marginTop: space.xxxs },
});
