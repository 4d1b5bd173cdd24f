/*
 * Lays out a merchant's listing for a traveller under a custom top bar and runs the acceptance
 * that turns it into a deal. The listing arrives ready as a prop and is handed down unchanged to
 * the hero, the route card and the sections; only the name in the bar is loaded here. Accepting
 * runs in a fixed order inside a navigation lock: identity check, opening the deal, then moving to
 * its tracking page. Since each of these waits, the screen checks that it is still mounted before
 * it goes on.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useHolderState } from '../../core/state/holder_scope';
import { NotificationsCubit } from '../../core/state/notifications_cubit';
import { LoadRefused } from '../../core/state/load_cubit';
import { useLoad } from '../../core/state/use_load';
import { useMounted } from '../../core/state/use_mounted';
import { useAuthRepository, useRepository } from '../../core/state/use_repository';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { useKycGate } from '../../core/widgets/kyc_gate';
import { NotificationBell } from '../../core/widgets/notification_bell';
import { SnackBarFloor } from '../../core/widgets/snack_bar_floor';
import { useDealAction } from '../../core/widgets/use_deal_action';
import { initialsOf } from '../../core/widgets/user_avatar';
import type { CommercialListing } from '../../data/models';
import { DealsRepository } from '../../data/services/deals_repository';
import { HowItWorksSection, MapSection, TransactionSection } from './commercial_detail_sections';
import { CommercialListingHero } from './commercial_listing_hero';
import { CommercialRouteCard } from './commercial_route_card';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * Height of the bar's row alone; the top inset is added above it as padding.
 */
const BAR_HEIGHT = AppTheme.components.appBar.height;
const ICON = iconSize.lg;
const ME_SIZE = 32;

/** The signed-in user's full name, read once from the store; empty until then or without one. */
function useSignedInName(): string {
  const auth = useAuthRepository();
  const { view } = useLoad(
    async () => {
      // Having no stored user is a normal result, not a failure, and yields an empty name.
      const user = await auth.getCurrentUser();
      return user ? `${user.firstName} ${user.lastName}` : '';
    },
    { failureText: '' },
  );
  // Loading and failure both collapse to an empty name. The failure text above is empty for the
  // same reason: the bar has no place to report an error.
  return view.kind === 'loaded' ? view.value : '';
}

/** Back, the product word centred, the bell and the signed-in user's initials. */
function TopBar() {
  useHolderState(NotificationsCubit);
  // The bar pads itself by the top inset, so its background extends behind the status bar while
  // the row stays below it.
  const insets = useSafeAreaInsets();
  const name = useSignedInName();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.barEnd}>
          <IconButton
            icon="arrow-left"
            label="Retour"
            onPress={() => pop()}
            size={ICON}
            color={palette.orange}
            hitSlop={space.sm}
            testID="app-bar-back"
          />
        </View>
        <Text style={styles.brand} accessibilityRole="header">
          Zeflyo
        </Text>
        {/* Both ends take the same share of the row: the word stands at its centre. */}
        <View style={[styles.barEnd, styles.barTrailing]}>
          <NotificationBell color={palette.navy} size={ICON} />
          <View style={styles.me} testID="commercial-bar-me">
            <Text style={styles.meText}>{initialsOf(name)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** One merchant's listing for a traveller: what, who, where, how much, and the way to accept. */
export function CommercialListingDetailScreen({ extra }: { extra: CommercialListing }) {
  const requireKyc = useKycGate();
  // Both the identity check and the request can outlast the screen, for instance when the user
  // goes back meanwhile; without this check a late reply would push a route over another page.
  const mounted = useMounted();
  // Covers the whole acceptance, from the identity check to the push, so a second tap during it
  // cannot open a second deal.
  const lock = useNavigationLock();

  const deals = useRepository(DealsRepository);
  // Runs the request and exposes the busy flag that puts the button into its loading state.
  const action = useDealAction();

  // The merchant pays the transport: the traveller who accepts it follows the deal, never pays.
  const accept = () =>
    lock(async () => {
      // The check comes first, so a user who fails or cancels it never sends a request.
      if (!(await requireKyc()) || !mounted()) return;
      const listingId = extra.id;
      // A listing without an id is refused before the service is called. Rejecting inside the
      // action, instead of returning early, takes the same failure path as a refusal from the
      // service.
      const deal = await action.run(() =>
        listingId === undefined
          ? Promise.reject(new LoadRefused('Annonce introuvable.'))
          : deals.open({ listingKind: 'COMMERCIAL', listingId }),
      );
      // A refused action gives no deal, so the user stays on the page. Otherwise the new deal's id
      // is passed on: a deal d5 opens the tracking page with dealId d5. Awaiting the push keeps it
      // part of the locked action.
      if (deal && mounted()) await push('/tracking', { dealId: deal.id });
    });

  // The accept button sits outside the scroll view, so it stays in reach however long the content
  // is. Its safe area covers the bottom edge only, because the top bar has already dealt with the
  // top one.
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
      <SnackBarFloor>
        <SafeAreaView edges={['bottom']} style={styles.sticky}>
          <View style={styles.stickyShadow}>
            <Button
              label="Accepter le transport"
              icon="handshake"
              size="tall"
              onPress={accept}
              loading={action.busy}
              testID="commercial-accept"
            />
          </View>
        </SafeAreaView>
      </SnackBarFloor>
    </View>
  );
}

/**
 * The shadow properties of the sticky button take effect on iOS and elevation on Android, so a
 * change to its depth has to touch both.
 */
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
  barEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  barTrailing: { justifyContent: 'flex-end' },
  brand: AppTheme.components.appBar.title,
  me: {
    width: ME_SIZE,
    height: ME_SIZE,
    borderRadius: radius.round,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  meText: { ...text.caption, color: palette.white, fontWeight: weight.heavy },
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
