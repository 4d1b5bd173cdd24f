/*
 * Offers three kinds of publication in a bottom sheet and opens the form of the one chosen. The
 * sheet's result is the route itself: a row closes the sheet with its path, the promise yields
 * that path, and the push follows. Cancelling closes with no value, so the same promise ends
 * without navigation. Rows are built from a constant list, and no component here holds state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../core/widgets/icon';

import { showModalBottomSheet } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import type { RoutePath } from '../../core/router/routes';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { CardPressTarget } from '../../core/widgets/card_press_target';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Choice {
  readonly icon: IconName;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Both the sheet's result and the target of the push, so a new choice needs no extra branch
   * elsewhere in this code. It also serves as the React key, hence one distinct path per choice.
   */
  readonly path: RoutePath;
  readonly testID: string;
}

/**
 * Rows appear in this order, with a divider before each one but the first: three choices give two
 * dividers.
 */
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
    accent: palette.purple,
    title: 'Publier une annonce commerciale',
    subtitle: 'Vous êtes commerçant ou vendeur',
    path: '/post/commercial',
    testID: 'publish-commercial',
  },
];

/**
 * The accent is used twice, at full strength for the icon and at a tenth for the box behind it, so
 * a choice needs a single colour. The row knows nothing of routes or of the sheet; what a press
 * does comes wholly from onPress.
 */
function ChoiceRow({ choice, onPress }: { choice: Choice; onPress: () => void }) {
  return (
    <CardPressTarget
      style={styles.row}
      pressedStyle={styles.rowPressed}
      onPress={onPress}
      summary={choice.title}
      testID={choice.testID}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(choice.accent, 0.1) }]}>
        <MaterialCommunityIcons name={choice.icon} size={iconSize.smPlus} color={choice.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{choice.title}</Text>
        <Text style={styles.subtitle}>{choice.subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={iconSize.md} color={palette.grey} />
    </CardPressTarget>
  );
}

/** Opens the publish sheet; returns at once. Each choice closes the sheet before its form opens. */
export function showPublishChoiceSheet(): void {
  // The type argument makes the compiler check that close receives a known route or nothing. The
  // outer void marks the promise as deliberately not awaited, since the caller has no use for the
  // result. The cancel button wraps close in a function so that the press event is not passed on
  // as if it were the chosen path.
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
    // The path is undefined after Annuler, and the test skips the push. Navigating from here
    // rather than from the row's press keeps the order: for a parcel, close('/post/parcel')
    // settles the sheet's promise first, and push('/post/parcel') runs afterwards.
    if (path) void push(path);
  });
}

/**
 * Where a style spreads a text preset, the keys written after it win, such as fontWeight in title
 * and color in subtitle. Moving them above the spread would let the preset override them. The flex
 * of 1 in texts pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.background, paddingVertical: space.md },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.round,
    backgroundColor: palette.handle,
    marginBottom: space.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.mdPlus,
  },
  rowPressed: { backgroundColor: withOpacity(palette.navy, 0.04) },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.mdPlus,
  },
  texts: { flex: 1 },
  title: { color: palette.navy, ...text.bodyLarge, fontWeight: weight.heavy },
  subtitle: { ...text.caption, color: palette.grey, marginTop: space.xxxsPlus },
  divider: { height: 1, backgroundColor: palette.lightBorder },
  cancel: {
    alignSelf: 'center',
    marginTop: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
  },
  cancelText: { ...text.body, color: palette.grey, fontWeight: weight.semibold },
});
