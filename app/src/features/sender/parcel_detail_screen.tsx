/*
 * Draws the follow-up page of a parcel from fixed demo data: a title with its status, a stepper,
 * the traveller's card and the buttons leading on to chat, tracking and dispute. The component
 * takes no props and holds no state. What it shows is settled when the module loads, and control
 * leaves it only through the four press handlers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { singleFlight } from '../../core/state/single_flight';
import { AppTheme, radius, space, text } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { PersonCard } from '../../core/widgets/person_card';
import { StatusBadge } from '../../core/widgets/status_badge';
import { VerticalStepper, type StepEntry } from '../../core/widgets/vertical_stepper';
import { demoParcels, demoTravelerU3 } from '../../data/models';

/**
 * Read once at module load; the list must have a first entry, because the page reads its code and
 * title without a check.
 */
const parcel = demoParcels[0];

/**
 * Listed from first to last: three done steps, one current, one upcoming. The badge text "En
 * transit" is written separately in the page, so a change of the current step has to be made in
 * both places.
 */
const STEPS: readonly StepEntry[] = [
  { title: 'Demande publiée', phase: 'done', date: '10 JUIN' },
  { title: 'Voyageur accepté', phase: 'done', date: '11 JUIN' },
  { title: 'Paiement sécurisé', phase: 'done', date: '11 JUIN' },
  { title: 'En transit', phase: 'current', detail: 'Votre colis est en route vers Dakar.' },
  { title: 'Livraison & confirmation', phase: 'upcoming' },
];

/**
 * The four handlers are made once, outside the component, so every render passes the same
 * functions. Each route has its own wrapper, and the inner arrow takes no argument, so the press
 * event never reaches push.
 */
const openTraveller = singleFlight(() => push('/user'));
const openChat = singleFlight(() => push('/chat'));
const openTracking = singleFlight(() => push('/tracking'));
const openDispute = singleFlight(() => push('/dispute/open'));

/** The follow-up of one of the sender's parcels: the demo iPad in transit with Paul D. */
export function ParcelDetailScreen() {
  return (
    <Page title={parcel.code} monoTitle testID="parcel-detail">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{parcel.title}</Text>
        <StatusBadge label="En transit" tone="orange" />
      </View>
      <View style={styles.card}>
        <VerticalStepper steps={STEPS} />
      </View>
      <PersonCard
        name={demoTravelerU3.name}
        title={`Voyageur : ${demoTravelerU3.name}`}
        rating={demoTravelerU3.rating}
        ratingCount={demoTravelerU3.deliveryCount}
        verifiedLabel="Vérifié"
        onPress={openTraveller}
        testID="parcel-traveller"
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            variant="outline"
            label="Chat"
            icon="chat-outline"
            onPress={openChat}
            testID="parcel-chat"
          />
        </View>
        <View style={styles.half}>
          <Button label="Voir le suivi" onPress={openTracking} testID="parcel-tracking" />
        </View>
      </View>
      <View style={styles.report}>
        <Button
          variant="textDanger"
          icon="flag-outline"
          label="Signaler un problème"
          onPress={openDispute}
          testID="parcel-dispute"
        />
      </View>
    </Page>
  );
}

/**
 * The title's flex: 1 takes the width the badge leaves over; the two halves share their row
 * equally.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xl },
  title: { ...text.heading, flex: 1 },
  card: {
    ...AppTheme.components.card,
    borderRadius: radius.xl,
    padding: space.xl,
    marginBottom: space.lg,
  },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.xl },
  half: { flex: 1 },
  report: { alignItems: 'center', marginTop: space.md },
});
