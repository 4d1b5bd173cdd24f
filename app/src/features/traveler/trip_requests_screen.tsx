/*
 * Shows the requests that other users have made on one trip, as cards that open the request's
 * detail. The trip id arrives as the route's extra; the deals list is filtered by it, and each
 * deal that remains is read again in full. That result goes through the load hook to the body,
 * which draws the cards or the empty message. Opening a card runs under the navigation lock and
 * reloads the list afterwards, so an answer given on the detail screen shows up here.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { LoadRefused } from '../../core/state/load_cubit';
import { useLoad } from '../../core/state/use_load';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { UserAvatar } from '../../core/widgets/user_avatar';
import type { ApiDeal } from '../../data/models/deal_models';
import { DealsRepository } from '../../data/services/deals_repository';
import { ParcelBadges } from './parcel_badges';
import { receivedOn, requestBadges, requestPriceCents } from './request_fields';

/**
 * Handed to the load hook as its failure text; a missing trip id has its own message instead.
 */
export const REQUESTS_ERROR = 'Impossible de charger les demandes.';

/**
 * Draws one request from a fully read deal, because the price may have to come from its offers.
 * The parcel's own title wins over the deal's, and a deal without a parcel shows no badges. The
 * price is in whole euros, so 3500 cents read "35€", and a dash stands in when there is neither an
 * agreed price nor an offer.
 */
function RequestCard({ deal, onOpen }: { deal: ApiDeal; onOpen: () => void }) {
  const name = `${deal.sender.firstName} ${deal.sender.lastName}`;
  const cents = requestPriceCents(deal);
  const badges = requestBadges(deal);
  const title = deal.parcel?.title ?? deal.title;
  return (
    <CardPressTarget
      summary={`Demande de ${name} : ${title}`}
      onPress={onOpen}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="trip-request-card"
    >
      <View style={styles.head}>
        <UserAvatar name={name} size={44} />
        <View style={styles.person}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <StarRatingRow rating={deal.sender.rating} count={deal.sender.reviewCount} />
        </View>
        <Text style={styles.price}>
          {cents === undefined ? '—' : `${roundHalfAwayFromZero(cents / 100)}€`}
        </Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      {badges ? <ParcelBadges parcel={badges} /> : null}
    </CardPressTarget>
  );
}

/** The parcel requests received on one of the user's trips, each with its latest price. */
export function TripRequestsScreen({ extra }: { extra?: string }) {
  const deals = useRepository(DealsRepository);
  const lock = useNavigationLock();
  // Memoised so that the hook sees the same function until the repository or the trip changes.
  // Promise.all keeps the list's order, and one failed read fails the whole load. With no matching
  // deal it gives an empty array and makes no detail call.
  const fetch = useCallback(async () => {
    if (extra === undefined) throw new LoadRefused('Trajet introuvable.');
    const received = receivedOn(await deals.list(), extra);
    // The list gives no offers: each request is read whole for its latest price.
    return Promise.all(received.map((d) => deals.get(d.id)));
  }, [deals, extra]);
  const { view, reload } = useLoad(fetch, { keepValue: true, failureText: REQUESTS_ERROR });
  const open = (deal: ApiDeal) =>
    lock(async () => {
      // The reload waits for push to settle; swapping the two would refresh the list before the
      // user could change anything.
      await push('/trips/requests/detail', { dealId: deal.id });
      await reload();
    });
  return (
    <Page title="Demandes reçues" testID="trip-requests">
      <LoadBody
        view={view}
        onRetry={() => void reload()}
        emptyMessage="Aucune demande reçue pour ce trajet pour le moment."
        skeletonCount={3}
        testID="trip-requests"
      >
        {(requests) => (
          <View style={styles.list}>
            {requests.map((deal) => (
              <RequestCard key={deal.id} deal={deal} onOpen={() => open(deal)} />
            ))}
          </View>
        )}
      </LoadBody>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.mdPlus },
  card: {
    ...AppTheme.components.card,
    borderRadius: radius.xl,
    padding: space.lg,
    gap: space.md,
  },
  pressed: { opacity: 0.92 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  person: { flex: 1, minWidth: 0, gap: space.xxs },
  name: { ...text.body, color: palette.navy, fontWeight: weight.bold },
  price: { ...AppTheme.mono, fontSize: text.heading.fontSize },
  title: { ...text.bodyLarge, color: palette.navy, fontWeight: weight.bold },
});
