/*
 * Shows a trip or a parcel handed over by the feed: its pass, its poster, its details and a fixed
 * trust list, with a bottom bar that leads into the negotiation. The listing comes complete in the
 * route extra, so the page itself is not loaded; only the current user's id is, to tell the user's
 * own listing. Booking and chatting end in the same function, which opens a deal through the
 * service and then pushes the offer page with its id; booking passes the identity gate first. One
 * navigation lock covers both buttons and the poster card, and work that resumes after a wait
 * checks that the screen is still mounted.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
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
import { BoardingPassCard } from '../../core/widgets/boarding_pass_card';
import { Button } from '../../core/widgets/button';
import { useKycGate } from '../../core/widgets/kyc_gate';
import { Page } from '../../core/widgets/page';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { StatusBadge } from '../../core/widgets/status_badge';
import { useDealAction } from '../../core/widgets/use_deal_action';
import { UserAvatar } from '../../core/widgets/user_avatar';
import type { ApiPackage, ApiTrip, PosterInfo } from '../../data/models/marketplace_models';
import { DealsRepository } from '../../data/services/deals_repository';
import { PackagesRepository } from '../../data/services/packages_repository';
import {
  detailCardFields,
  isTrip,
  mainActionLabel,
  parcelBadges,
  tripDetailRows,
  trustLines,
  type DealListing,
} from './listing_detail_fields';
import { TrustChecklistCard } from './trust_checklist_card';
import { IconButton } from '../../core/widgets/icon_button';

const AVATAR = 52;
const ICON = iconSize.smPlus;
const CHAT_ICON = iconSize.lg;
/**
 * A fixed width for the labels makes the values of all the rows start at the same place.
 */
const LABEL_COLUMN = 130;
/**
 * The chat button is as high and as wide as a normal button is high, so the two line up in the
 * bottom bar.
 */
const SQUARE = AppTheme.components.button.height;
/**
 * Width over height: a photo 320 wide is drawn 240 high. The box is set before the image has
 * loaded, so the details below do not jump.
 */
const PHOTO_RATIO = 4 / 3;

/**
 * The whole card is one button, labelled with the poster's name for screen readers. It only
 * reports the press; the screen decides where it leads and holds the lock.
 */
function PosterCard({ poster, onOpen }: { poster: PosterInfo; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Voir le profil de ${poster.fullName}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, styles.poster, pressed && styles.pressed]}
      testID="listing-poster"
    >
      <UserAvatar name={poster.fullName} size={AVATAR} />
      <View style={styles.posterText}>
        <View style={styles.posterName}>
          <Text style={styles.name} numberOfLines={1}>
            {poster.fullName}
          </Text>
          {poster.isVerified ? (
            <MaterialCommunityIcons
              name="check-decagram"
              size={ICON}
              color={palette.green}
              testID="listing-poster-verified"
            />
          ) : null}
        </View>
        <StarRatingRow rating={poster.rating} />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={CHAT_ICON} color={palette.grey} />
    </Pressable>
  );
}

/**
 * The labels serve as keys, which works because each row of a trip has a different one; the
 * stopovers share a single row for all their cities.
 */
function TripDetails({ trip }: { trip: ApiTrip }) {
  return (
    <View style={[styles.card, styles.block]} testID="listing-trip-details">
      <Text style={AppTheme.capsLabel}>DÉTAILS DU TRAJET</Text>
      {tripDetailRows(trip).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Without a photo address the image is left out altogether, so a parcel with none leaves no gap.
 * The address is worked out by the screen, which holds the repository.
 */
function ParcelDetails({ parcel, photoUrl }: { parcel: ApiPackage; photoUrl?: string }) {
  return (
    <View style={[styles.card, styles.block]} testID="listing-parcel-details">
      {photoUrl === undefined ? null : (
        <Image
          source={{ uri: photoUrl }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityLabel={`Photo du colis : ${parcel.title}`}
          testID="listing-parcel-photo"
        />
      )}
      <Text style={styles.parcelTitle}>{parcel.title}</Text>
      <Text style={AppTheme.capsLabel}>DESCRIPTION</Text>
      <Text style={styles.description}>{parcel.description}</Text>
      <View style={styles.badges}>
        {parcelBadges(parcel).map((badge) => (
          <StatusBadge key={badge.label} label={badge.label} tone={badge.tone} icon={badge.icon} />
        ))}
      </View>
    </View>
  );
}

/** A trip or a parcel of the feed, its poster and details, and the way into the negotiation. */
export function ListingDetailScreen({ extra }: { extra: DealListing }) {
  const packages = useRepository(PackagesRepository);
  const requireKyc = useKycGate();
  const mounted = useMounted();
  const lock = useNavigationLock();
  // Decided once and used for the title, the kind sent to the service and the choice of details
  // card, so these cannot disagree.
  const trip = isTrip(extra);

  const deals = useRepository(DealsRepository);
  const auth = useAuthRepository();
  const { view: me } = useLoad(() => auth.currentUserId(), { failureText: '' });
  // False while the id is loading and if that load fails, so the booking bar shows first and gives
  // way to the disabled button once the ids are found equal.
  const own = me.kind === 'loaded' && me.value === extra.user.id;
  // Shared by the booking and chat buttons, so the main button shows its loading state even when
  // the chat button started the request.
  const action = useDealAction();

  // Opens the user's deal on this listing, or the one still open there, and its negotiation.
  const negotiate = async () => {
    // Gives no deal when the service refuses; the action has then shown the message, and the user
    // stays on this page.
    const deal = await action.run(() =>
      deals.open({ listingKind: trip ? 'TRIP' : 'PACKAGE', listingId: extra.id }),
    );
    // The user may have left while the request ran, and a push at that point would open the offer
    // over another page. Awaiting the push keeps the caller's lock until it settles.
    if (deal && mounted()) await push('/offer', { dealId: deal.id });
  };
  // Talking about a price needs no identity check here, so this path skips the gate that booking
  // goes through.
  const openOffer = () => lock(negotiate);
  // Calls negotiate and not openOffer, because the lock is already held here and a second request
  // for it from inside would be turned away.
  const book = () =>
    lock(async () => {
      // The gate can wait on a dialog, so the mounted check comes after it and before any deal is
      // opened. A negative answer ends the handler with no request sent.
      if ((await requireKyc()) && mounted()) await negotiate();
    });

  return (
    <Page
      title={trip ? 'Détail du trajet' : 'Détail du colis'}
      testID="listing-detail"
      contentStyle={styles.content}
      bottomBar={
        own ? (
          <Button label="Votre annonce" disabled testID="listing-own" />
        ) : (
          <View style={styles.bottomBar}>
            <IconButton
              icon="chat-outline"
              label="Négocier"
              onPress={openOffer}
              size={CHAT_ICON}
              style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
              testID="listing-chat"
            />
            <View style={styles.main}>
              <Button
                label={mainActionLabel(extra)}
                onPress={book}
                loading={action.busy}
                testID="listing-book"
              />
            </View>
          </View>
        )
      }
    >
      <BoardingPassCard {...detailCardFields(extra)} dark testID="listing-pass" />
      <PosterCard poster={extra.user} onOpen={() => lock(() => push('/user', extra.user.id))} />
      {trip ? (
        <TripDetails trip={extra} />
      ) : (
        <ParcelDetails parcel={extra} photoUrl={packages.photoUrl(extra)} />
      )}
      <TrustChecklistCard lines={trustLines(extra)} />
    </Page>
  );
}

/**
 * The name may shrink and its column has no minimum width, so a long name is cut to one line and
 * the verified mark beside it stays in view. Rows align at the top, which keeps the stopover label
 * next to the first city when the value runs over several lines. The line height of the
 * description follows the body font size: a size of 16 would give 23.2.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg },
  card: AppTheme.components.card,
  block: { padding: space.lg, gap: space.md },
  pressed: { opacity: 0.85 },
  poster: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg },
  posterText: { flex: 1, minWidth: 0, gap: space.xxs },
  posterName: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  name: { ...text.label, flexShrink: 1, color: palette.navy, fontWeight: weight.heavy },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowLabel: { ...text.body, width: LABEL_COLUMN, color: palette.grey },
  rowValue: { ...text.body, flex: 1, fontWeight: weight.semibold },
  photo: { width: '100%', aspectRatio: PHOTO_RATIO, borderRadius: radius.lg },
  parcelTitle: { ...text.subheading, color: palette.navy, fontWeight: weight.heavy },
  description: { ...text.body, color: palette.grey, lineHeight: text.body.fontSize * 1.45 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  bottomBar: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  chat: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radius.lg,
    borderWidth: AppTheme.components.outlinedButton.container.borderWidth,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1 },
});
