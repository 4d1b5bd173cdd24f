import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useHolderState } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { useMounted } from '../../core/state/use_mounted';
import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { useKycGate } from '../../core/widgets/kyc_gate';
import { NotificationBell } from '../../core/widgets/notification_bell';
import { initialsOf } from '../../core/widgets/user_avatar';
import { demoMe, type CommercialListing } from '../../data/models';
import { HowItWorksSection, MapSection, TransactionSection } from './commercial_detail_sections';
import { CommercialListingHero } from './commercial_listing_hero';
import { CommercialRouteCard } from './commercial_route_card';

const BAR_HEIGHT = AppTheme.components.appBar.height;
const ICON = 24;
const ME_SIZE = 32;

/** Back, the product word, the bell and the demo user's initials (not the signed-in user's). */
function TopBar() {
  useHolderState(NotificationsCubit);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => pop()}
          hitSlop={space.sm}
          style={styles.back}
          testID="app-bar-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={ICON} color={palette.orange} />
        </Pressable>
        <Text style={styles.brand} accessibilityRole="header">
          Zeflyo
        </Text>
        <NotificationBell color={palette.navy} size={ICON} />
        <View style={styles.me}>
          <Text style={styles.meText}>{initialsOf(demoMe.name)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One merchant's listing for a traveller: what, who, where, how much, and the way to accept. */
export function CommercialListingDetailScreen({ extra }: { extra: CommercialListing }) {
  const requireKyc = useKycGate();
  const mounted = useMounted();
  const lock = useNavigationLock();

  const accept = () =>
    lock(async () => {
      if ((await requireKyc()) && mounted()) await push('/payment');
    });

  return (
    <View style={styles.page} testID="commercial-listing-detail">
      <TopBar />
      <ScrollView contentContainerStyle={styles.content}>
        <CommercialListingHero listing={extra} />
        <View style={styles.sections}>
          <CommercialRouteCard listing={extra} />
          <TransactionSection listing={extra} />
          <HowItWorksSection />
          <MapSection listing={extra} />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.sticky}>
        <View style={styles.stickyShadow}>
          <Button
            label="Accepter le transport"
            icon="handshake"
            size="tall"
            onPress={accept}
            testID="commercial-accept"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  bar: { ...AppTheme.components.appBar.container },
  barRow: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    gap: space.xxs,
  },
  back: { padding: space.sm },
  brand: { ...AppTheme.components.appBar.title, flex: 1 },
  me: {
    width: ME_SIZE,
    height: ME_SIZE,
    borderRadius: radius.round,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  meText: { ...text.caption, color: palette.white, fontWeight: '800' },
  content: { paddingBottom: space.xxl },
  sections: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.xxl },
  sticky: {
    backgroundColor: palette.background,
    borderTopWidth: space.hairline,
    borderTopColor: palette.warmBorder,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
  },
  stickyShadow: {
    borderRadius: radius.xxlPlus,
    shadowColor: palette.orange,
    shadowOpacity: 0.3,
    shadowRadius: space.md,
    shadowOffset: { width: 0, height: space.xs },
    elevation: 6,
  },
});
