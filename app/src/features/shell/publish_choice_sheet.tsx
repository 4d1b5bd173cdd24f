import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { showModalBottomSheet } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import type { RoutePath } from '../../core/router/routes';
import { palette, withOpacity } from '../../core/theme/app_theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const PURPLE = '#7C3AED';
const HANDLE = '#D0D5DD';

interface Choice {
  readonly icon: IconName;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  readonly path: RoutePath;
  readonly testID: string;
}

const CHOICES: readonly Choice[] = [
  {
    icon: 'package-variant-closed',
    accent: palette.orange,
    title: 'Publier une demande de colis',
    subtitle: 'Vous cherchez un voyageur',
    path: '/post/parcel',
    testID: 'publish-parcel',
  },
  {
    icon: 'airplane-takeoff',
    accent: palette.navy,
    title: 'Publier un trajet',
    subtitle: 'Vous voyagez et pouvez transporter',
    path: '/post/trip',
    testID: 'publish-trip',
  },
  {
    icon: 'storefront-outline',
    accent: PURPLE,
    title: 'Publier une annonce commerciale',
    subtitle: 'Vous êtes commerçant ou vendeur',
    path: '/post/commercial',
    testID: 'publish-commercial',
  },
];

function ChoiceRow({ choice, onPress }: { choice: Choice; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={choice.title}
      testID={choice.testID}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(choice.accent, 0.1) }]}>
        <MaterialCommunityIcons name={choice.icon} size={18} color={choice.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{choice.title}</Text>
        <Text style={styles.subtitle}>{choice.subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={palette.grey} />
    </Pressable>
  );
}

/** Opens the publish sheet; returns at once. Each choice closes the sheet before its form opens. */
export function showPublishChoiceSheet(): void {
  void showModalBottomSheet<RoutePath>(
    (close) => (
      <View style={styles.sheet} testID="publish-sheet">
        <View style={styles.handle} />
        {CHOICES.map((choice, i) => (
          <React.Fragment key={choice.path}>
            {i > 0 && <View style={styles.divider} />}
            <ChoiceRow choice={choice} onPress={() => close(choice.path)} />
          </React.Fragment>
        ))}
        <Pressable
          style={styles.cancel}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Annuler"
          testID="publish-cancel"
        >
          <Text style={styles.cancelText}>Annuler</Text>
        </Pressable>
      </View>
    ),
    // The sheet's own colour reaches down through the safe area.
    { backgroundColor: palette.background, label: 'Publier' },
  ).then((path) => {
    if (path) void push(path);
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.background, paddingVertical: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: HANDLE,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { color: palette.navy, fontSize: 15, fontWeight: '800' },
  subtitle: { color: palette.grey, fontSize: 12, marginTop: 3 },
  divider: { height: 1, backgroundColor: palette.lightBorder },
  cancel: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: palette.grey, fontSize: 14, fontWeight: '600' },
});
