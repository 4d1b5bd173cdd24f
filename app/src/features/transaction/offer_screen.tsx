import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { palette, radius, space, text, weight, iconSize } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { demoNegotiation } from '../../data/models';
import { OfferBubble } from './offer_bubble';
import { IconButton } from '../../core/widgets/icon_button';

const ICON = iconSize.md;
const SEND = 24;

/** The field for a counter-offer; what is typed is neither checked nor kept nor sent. */
function CounterOfferField({ onSend }: { onSend: () => void }) {
  const [amount, setAmount] = useState('');
  return (
    <View style={styles.counter}>
      <TextField
        value={amount}
        onChangeText={setAmount}
        accessibilityLabel="Votre contre-offre (€)"
        placeholder="Votre contre-offre (€)"
        icon="currency-eur"
        keyboardType="decimal-pad"
        style={styles.counterField}
        testID="offer-counter-field"
      />
      <IconButton
        icon="send"
        label="Envoyer la contre-offre"
        onPress={onSend}
        size={SEND}
        color={palette.orange}
        hitSlop={space.xs}
        testID="offer-counter-send"
      />
    </View>
  );
}

/** The demo negotiation: the offers so far, a counter-offer and the price to accept. */
export function OfferScreen() {
  const [counterOffer, setCounterOffer] = useState(false);
  const lock = useNavigationLock();
  return (
    <Page title="Négociation" testID="offer-screen" contentStyle={styles.content}>
      <View style={styles.banner}>
        <MaterialCommunityIcons name="information-outline" size={ICON} color={palette.orange} />
        <Text style={styles.bannerText}>Le chat s&apos;ouvre après validation du paiement.</Text>
      </View>
      <View style={styles.thread}>
        {demoNegotiation.map((offer) => (
          <OfferBubble key={offer.time} offer={offer} />
        ))}
      </View>
      {counterOffer ? <CounterOfferField onSend={() => setCounterOffer(false)} /> : null}
      <View style={styles.actions}>
        <Button
          variant="success"
          label="Accepter ce prix — 45 €"
          onPress={() => lock(() => push('/payment'))}
          testID="offer-accept"
        />
        <Button
          variant="outline"
          label="Faire une contre-offre"
          onPress={() => setCounterOffer(true)}
          testID="offer-counter"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    backgroundColor: palette.paleOrange,
    borderRadius: radius.lg,
    padding: space.mdPlus,
  },
  bannerText: { ...text.footnote, flex: 1, color: palette.navy, fontWeight: weight.semibold },
  thread: { gap: space.md },
  counter: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  counterField: { flex: 1 },

  actions: { gap: space.md },
});
