/*
 * Shows a fixed shipment as a boarding pass, its timeline below and two buttons that navigate on.
 * The shipment is written into the markup and the steps come from TRACKING_STEPS, so the screen
 * takes no props and loads nothing itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { AppTheme, space } from '../../core/theme/app_theme';
import { BoardingPassCard } from '../../core/widgets/boarding_pass_card';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import { TRACKING_STEPS } from './deal_timelines';

/** The demo shipment on its way, and the step that ends it: the delivery scan. */
export function TrackingScreen() {
  // One lock serves both buttons, so they are guarded together rather than each on its own.
  const lock = useNavigationLock();
  // The card's weight slot carries the status here: its label is set to STATUT and its text to EN
  // TRANSIT. Both buttons return the result of push to the lock.
  return (
    <Page title="Suivi du colis" testID="tracking-screen" contentStyle={styles.content}>
      <BoardingPassCard
        originCode="PAR"
        originCity="Paris"
        destinationCode="DKR"
        destinationCity="Dakar"
        dateText="12 JUIN"
        priceText="45€"
        reference="ZFY-8842-PARDKR"
        transportLabel="Africa Airways"
        weightLabel="STATUT"
        weightText="EN TRANSIT"
        testID="tracking-pass"
      />
      <View style={styles.card}>
        <VerticalStepper steps={TRACKING_STEPS} />
      </View>
      <View style={styles.actions}>
        <Button
          variant="outline"
          label=" Voir le point relais le plus proche"
          onPress={() => lock(() => push('/relay-points'))}
          testID="tracking-relay"
        />
        <Button
          variant="success"
          label="Marquer comme reçu"
          onPress={() => lock(() => push('/qr/delivery'))}
          testID="tracking-received"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xl },
  card: { ...AppTheme.components.card, padding: space.xl },
  actions: { gap: space.md },
});
