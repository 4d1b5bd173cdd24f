import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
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
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { TextField } from '../../core/widgets/text_field';

export const PAYMENT_METHODS = ['Carte', 'Apple Pay', 'Google Pay', 'Wallet'] as const;
const CARD_METHOD = 0;
const ICON = iconSize.md;

/** Free text fields with no check; their content goes with them when another method is chosen. */
function CardFields() {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  return (
    <View style={styles.fields} testID="payment-card-fields">
      <TextField
        label="NUMÉRO DE CARTE"
        value={number}
        onChangeText={setNumber}
        accessibilityLabel="Numéro de carte"
        placeholder="4242 4242 4242 4242"
        icon="credit-card-outline"
        keyboardType="numeric"
        testID="payment-card-number"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextField
            label="EXPIRATION"
            value={expiry}
            onChangeText={setExpiry}
            accessibilityLabel="Expiration"
            placeholder="MM/AA"
            testID="payment-card-expiry"
          />
        </View>
        <View style={styles.half}>
          <TextField
            label="CVC"
            value={cvc}
            onChangeText={setCvc}
            accessibilityLabel="CVC"
            placeholder="123"
            testID="payment-card-cvc"
          />
        </View>
      </View>
    </View>
  );
}

function AmountLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineAmount}>{amount}</Text>
    </View>
  );
}

/** The escrow payment of a deal: fixed amounts, a method, and the button that "pays". */
export function PaymentScreen() {
  const [methodIndex, setMethodIndex] = useState(CARD_METHOD);
  const lock = useNavigationLock();

  const pay = () =>
    lock(() => {
      showSnackBar('Paiement sécurisé ! Fonds bloqués en escrow.');
      return push('/tracking');
    });

  return (
    <Page title="Paiement sécurisé" testID="payment-screen" contentStyle={styles.content}>
      <View style={styles.summary}>
        <AmountLine label="Frais de transport" amount="45,00 €" />
        <AmountLine label="Frais de service" amount="4,50 €" />
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalAmount}>49,50 €</Text>
        </View>
      </View>

      <View style={styles.escrow}>
        <MaterialCommunityIcons name="lock-outline" size={ICON} color={palette.green} />
        <Text style={styles.escrowText}>
          {" Vos fonds sont bloqués jusqu'à confirmation de réception"}
        </Text>
      </View>

      <View style={styles.group}>
        <Text style={AppTheme.capsLabel}>MOYEN DE PAIEMENT</Text>
        <PillSelector
          options={PAYMENT_METHODS}
          initialIndex={CARD_METHOD}
          onChanged={setMethodIndex}
          testID="payment-method"
        />
      </View>

      {methodIndex === CARD_METHOD ? (
        <CardFields />
      ) : (
        <Text style={styles.redirect}>Vous serez redirigé pour finaliser le paiement.</Text>
      )}

      <Button
        variant="success"
        label=" Payer 49,50 € en toute sécurité"
        accessibilityLabel="Payer 49,50 € en toute sécurité"
        onPress={pay}
        testID="payment-pay"
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xl },
  summary: { ...AppTheme.components.card, padding: space.lg, gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineLabel: { ...text.body, color: palette.grey },
  lineAmount: { ...AppTheme.mono, ...text.body },
  divider: AppTheme.components.divider,
  totalLabel: { ...text.label, color: palette.navy, fontWeight: weight.heavy },
  totalAmount: { ...AppTheme.mono, ...text.headingLarge },
  escrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: palette.paleGreen,
    borderRadius: radius.lg,
    padding: space.mdPlus,
  },
  escrowText: { ...text.footnote, flex: 1, color: palette.darkGreen, fontWeight: weight.semibold },
  group: { gap: space.md },
  fields: { gap: space.lg },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  redirect: { ...text.body, color: palette.grey, textAlign: 'center' },
});
