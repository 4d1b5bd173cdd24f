import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { singleFlight } from '../../core/state/single_flight';
import { AppTheme, palette, radius, space, text, weight } from '../../core/theme/app_theme';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { CardPressTarget } from '../../core/widgets/card_press_target';
import { Page } from '../../core/widgets/page';
import { StarRatingRow } from '../../core/widgets/star_rating_row';
import { UserAvatar } from '../../core/widgets/user_avatar';
import { demoMe, demoParcels, type Parcel } from '../../data/models';
import { ParcelBadges } from './parcel_badges';

// Every card opens the same demo request: the detail takes no extra.
const openRequest = singleFlight(() => push('/trips/requests/detail'));

function RequestCard({ parcel }: { parcel: Parcel }) {
  return (
    <CardPressTarget
      summary={`Demande de ${demoMe.name} : ${parcel.title}`}
      onPress={openRequest}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="trip-request-card"
    >
      <View style={styles.head}>
        <UserAvatar name={demoMe.name} size={44} />
        <View style={styles.person}>
          <Text style={styles.name} numberOfLines={1}>
            {demoMe.name}
          </Text>
          <StarRatingRow rating={demoMe.rating} count={demoMe.deliveryCount} />
        </View>
        <Text style={styles.price}>{`${roundHalfAwayFromZero(parcel.price)}€`}</Text>
      </View>
      <Text style={styles.title}>{parcel.title}</Text>
      <ParcelBadges parcel={parcel} />
    </CardPressTarget>
  );
}

/** The parcel requests received for a trip: the same three demo requests for every trip. */
export function TripRequestsScreen() {
  return (
    <Page title="Demandes reçues" testID="trip-requests">
      <View style={styles.list}>
        {demoParcels.slice(0, 3).map((parcel) => (
          <RequestCard key={parcel.id} parcel={parcel} />
        ))}
      </View>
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
