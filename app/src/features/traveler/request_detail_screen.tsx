import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { pop, push } from '../../core/router/navigation';
import { singleFlight } from '../../core/state/single_flight';
import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PersonCard } from '../../core/widgets/person_card';
import { demoMe, demoParcels } from '../../data/models';
import { ParcelBadges } from './parcel_badges';

const PHOTO = { width: 240, height: 180 } as const;
const request = demoParcels[0];

const openRequester = singleFlight(() => push('/user'));

/** One received request (the demo iPad), with its photos, its sender and the two answers. */
export function RequestDetailScreen() {
  // Either answer leaves the page: a second tap must not pop the page below too.
  const answered = useRef(false);
  const answer = (accepted: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (accepted)
      showSnackBar("Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.");
    pop();
  };
  return (
    <Page title="Demande de colis" testID="request-detail">
      <ScrollView
        horizontal
        // Reachable with Tab, so the arrow keys can scroll the photos.
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        style={styles.photos}
        contentContainerStyle={styles.photoRow}
      >
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.photo} testID="request-photo">
            <MaterialCommunityIcons
              name="image-outline"
              size={iconSize.xxxl}
              color={palette.orange}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{request.title}</Text>
        <Text style={styles.price}>{`${roundHalfAwayFromZero(request.price)}€`}</Text>
      </View>
      <ParcelBadges parcel={request} sizeText="30 × 22 × 5 cm" />
      <Text style={styles.description}>{request.description}</Text>
      <PersonCard
        name={demoMe.name}
        rating={demoMe.rating}
        ratingCount={demoMe.deliveryCount}
        verifiedLabel="ID vérifié"
        onPress={openRequester}
        testID="request-requester"
      />
      <View style={styles.actions}>
        <Button
          variant="success"
          label="Accepter la demande"
          onPress={() => answer(true)}
          testID="request-accept"
        />
        <Button
          variant="outlineDanger"
          label="Refuser"
          onPress={() => answer(false)}
          testID="request-refuse"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  photos: { marginHorizontal: -space.xxl },
  photoRow: { paddingHorizontal: space.xxl, gap: space.md },
  photo: {
    ...PHOTO,
    borderRadius: radius.xl,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  title: { ...text.heading, flex: 1 },
  price: { ...AppTheme.mono, fontSize: text.headingLarge.fontSize, color: palette.orange },
  description: { ...text.body, color: palette.grey, marginVertical: space.lg },
  actions: { marginTop: space.xxl, gap: space.md },
});
