/*
 * Loads the signed-in user's profile and lays it out as a ring, counters and two menus. useLoad
 * runs loadMyProfile and yields a view; until that view is loaded, LoadBody takes the whole
 * screen. A loaded profile also feeds its role to RoleCubit, whose state comes back into the
 * account menu. Ring and menu taps share one navigation lock, and an edit that saved starts a
 * reload, which goes through the same steps.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { AuthCubit } from '../../core/state/auth_cubit';
import { useHolder, useHolderState } from '../../core/state/holder_scope';
import { SESSION_EXPIRED } from '../../core/state/my_trips_cubit';
import { LoadRefused } from '../../core/state/load_cubit';
import { RoleCubit } from '../../core/state/role_cubit';
import { useLoad } from '../../core/state/use_load';
import { useMounted } from '../../core/state/use_mounted';
import { useAuthRepository, useRepository } from '../../core/state/use_repository';
import { userRoleFromService } from '../../core/state/user_role';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import { ratingText } from '../../core/widgets/star_rating_row';
import { TrustRing } from '../../core/widgets/trust_ring';
import { initialsOf } from '../../core/widgets/user_avatar';
import type { User } from '../../data/models/auth_models';
import { PackagesRepository } from '../../data/services/packages_repository';
import { TripsRepository } from '../../data/services/trips_repository';
import { WalletRepository } from '../../data/services/wallet_repository';
import {
  fullNameOf,
  loadMyProfile,
  profileCardOf,
  trustScore,
  type MyProfileSources,
} from './my_profile_data';
import { ProfileMenuCard } from './profile_menu_card';
import { HELP_MENU, accountMenu, type MenuRow } from './profile_menus';
import { StatColumns } from './stat_columns';

const HEADER_HEIGHT = 130;
/**
 * How far the ring row is drawn up into the header. With a top inset of 47 the header is 130 + 47
 * = 177 high and the row starts at 177 - 62 = 115.
 */
const RING_OVERLAP = 62;
// Room for the shell's bar, which floats over the page's bottom.
const TAB_BAR_CLEARANCE = 110;

export interface MyProfileScreenProps {
  /** Where the profile comes from; by default the repositories on the signed-in client. */
  readonly sources?: MyProfileSources;
}

/** The signed-in user: trust ring, counters, the two menus and logout. */
export function MyProfileScreen({ sources }: MyProfileScreenProps) {
  const auth = useHolder(AuthCubit);
  const roles = useHolder(RoleCubit);
  const role = useHolderState(RoleCubit);
  const mounted = useMounted();
  // One lock for the editor and both menus: while a page opened from here is still up, taps on the
  // others are dropped.
  const once = useNavigationLock();
  const insets = useSafeAreaInsets();
  // Built even when sources is given, because hooks must run in the same order on every render; do
  // not move these calls behind the ?? below.
  const signedIn: MyProfileSources = {
    auth: useAuthRepository(),
    packages: useRepository(PackagesRepository),
    trips: useRepository(TripsRepository),
    wallet: useRepository(WalletRepository),
  };
  const resolved = sources ?? signedIn;
  // Once per opening of the tab, not per change of the sources.
  const { view, reload } = useLoad(
    async () => {
      const data = await loadMyProfile(resolved);
      // loadMyProfile answers undefined for a missing user, a missing id and a failure alike.
      // Throwing turns that into a refused load with the expired-session text.
      if (data === undefined) throw new LoadRefused(SESSION_EXPIRED);
      return data;
    },
    { failureText: SESSION_EXPIRED },
  );
  // Each profile loaded brings the role the service gave.
  const loaded = view.kind === 'loaded' ? view.value : undefined;
  // An effect, because setRole changes shared state and that must not happen during render. It
  // runs when the loaded profile changes, not when the role does: a role picked elsewhere stands
  // until the next load brings the service's.
  useEffect(() => {
    if (loaded) roles.setRole(userRoleFromService(loaded.user.role));
  }, [loaded, roles]);

  const edit = (user: User) =>
    once(async () => {
      // Settles when the editor closes: true after a save, something else when it was left. The
      // strict comparison below skips the reload in the second case.
      const saved = await push<'/profile/edit', boolean>('/profile/edit', user);
      if (saved !== true || !mounted()) return;
      await reload();
    });

  const select = (row: MenuRow) =>
    once(async () => {
      // 'logout' is the one target that is not a route, so it must be told apart before push.
      if (row.target !== 'logout') {
        await push(row.target);
        return;
      }
      // Awaited first, so the auth choice opens only once the logout call has finished.
      await auth.logout();
      if (mounted()) go('/auth');
    });

  // Must stay below the hooks above: returning before them would change how many run from one
  // render to the next.
  if (view.kind !== 'loaded') {
    return (
      <View style={styles.root} testID="my-profile-screen">
        <LoadBody view={view} testID="my-profile" />
      </View>
    );
  }

  const data = view.value;
  // The counters read the card, while the ring, the pill and the account menu read data. Mind the
  // names: the card's isVerified means an approved KYC status, and user.isVerified goes in as
  // emailVerified.
  const card = profileCardOf(data);
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="my-profile-screen"
    >
      <View style={[styles.header, { height: insets.top + HEADER_HEIGHT }]}>
        <Text style={[styles.headerTitle, { marginTop: insets.top + space.lg }]}>Profil</Text>
      </View>
      <View style={styles.ringRow}>
        {/* The whole ring opens the editor; its pencil is the one button read out. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => edit(data.user)}
          testID="my-profile-ring"
        >
          <TrustRing
            score={trustScore(data.user, data.tripsCount)}
            initials={initialsOf(fullNameOf(data.user))}
            onEdit={() => edit(data.user)}
          />
        </Pressable>
      </View>
      <View style={styles.pillRow}>
        {data.user.kycStatus === 'APPROVED' ? (
          <View style={styles.verifiedPill} testID="my-profile-verified">
            <MaterialCommunityIcons name="shield-check" size={iconSize.xs} color={palette.teal} />
            <Text style={styles.verifiedText}>ID VÉRIFIÉ</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.section}>
        <StatColumns
          size="large"
          testID="my-profile-stats"
          columns={[
            { value: String(card.parcelsCount), caption: 'ENVOIS', testID: 'my-profile-parcels' },
            { value: String(card.tripsCount), caption: 'TRAJETS', testID: 'my-profile-trips' },
            {
              value: ratingText(card.rating),
              caption: 'NOTE',
              rating: true,
              testID: 'my-profile-rating',
            },
          ]}
        />
      </View>
      <View style={styles.section}>
        <ProfileMenuCard rows={accountMenu(data, role)} onSelect={select} />
      </View>
      <View style={styles.section}>
        <ProfileMenuCard rows={HELP_MENU} onSelect={select} />
      </View>
    </ScrollView>
  );
}

/**
 * The ring row's negative margin lays it over the header, which comes earlier in the tree and so
 * is painted underneath.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: TAB_BAR_CLEARANCE },
  header: {
    backgroundColor: palette.navy,
    borderBottomLeftRadius: radius.xxxl,
    borderBottomRightRadius: radius.xxxl,
    alignItems: 'center',
  },
  headerTitle: { ...text.subheading, color: palette.white, fontWeight: weight.heavy },
  ringRow: { alignItems: 'center', marginTop: -RING_OVERLAP },
  pillRow: { flexDirection: 'row', justifyContent: 'center', marginTop: space.md },
  verifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: palette.teal,
    backgroundColor: withOpacity(palette.teal, 0.12),
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
  },
  verifiedText: {
    ...text.tag,
    color: palette.darkTeal,
    fontWeight: weight.heavy,
    letterSpacing: 1.2,
  },
  section: { marginTop: space.xl, marginHorizontal: space.xl },
});
