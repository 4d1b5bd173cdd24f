/*
 * Shows what a deal costs and lets the party who may pay choose a method and pay. PaymentScreen
 * loads the deal and passes it to Checkout, which offers the form only when the deal's actions
 * hold PAY and otherwise explains why there is nothing to pay. A payment runs under the navigation
 * lock and carries an idempotency key that outlives a lost answer. Once paid, the new deal is put
 * on screen before the tracking page opens.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiFailure, NETWORK_ERROR_MESSAGE } from '../../core/network/api_failure';
import { newIdempotencyKey } from '../../core/network/idempotency_key';
import { showSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { DealExtra } from '../../core/router/route_extras';
import { useLiveDeal } from '../../core/state/use_live_deal';
import { useMounted } from '../../core/state/use_mounted';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { centsText } from '../../core/utils/formatting';
import { Button } from '../../core/widgets/button';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { PillSelector } from '../../core/widgets/pill_selector';
import { TextField } from '../../core/widgets/text_field';
import { useDealAction } from '../../core/widgets/use_deal_action';
import type { ApiDeal, DealPaymentMethod } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';

/**
 * The labels of the pills. PillSelector reports only an index, so this order must match METHODS
 * below, and the card must stay at CARD_METHOD.
 */
export const PAYMENT_METHODS = ['Carte', 'Apple Pay', 'Google Pay', 'Wallet'] as const;
/**
 * Serves as the initial state, as the first selected pill and as the test for showing the card
 * fields, so the three cannot drift apart.
 */
const CARD_METHOD = 0;
const ICON = iconSize.md;

/** Free text fields with no check; their content goes with them when another method is chosen. */
function CardFields() {
  // These values are held here and not in Checkout, because removing this component is what
  // empties them. Moved up, a typed number would survive a change of method.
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

/**
 * What the service is sent for each pill, by position: index 3 is 'Wallet' on screen and WALLET in
 * the request. Add or move an entry in both lists together.
 */
const METHODS: readonly DealPaymentMethod[] = ['CARD', 'APPLE_PAY', 'GOOGLE_PAY', 'WALLET'];
/**
 * Decides both the sentence and the tracking button of a deal with nothing to pay. The offer
 * screen has the same states written out for its own tracking button, so a new one belongs in both
 * places.
 */
const PAID_STATES = ['PAID', 'IN_TRANSIT', 'DELIVERED', 'COMPLETED', 'DISPUTED'];

/**
 * Keeps the cents, as in '45,00 €', where the offer screen shortens to '45 €'. A missing amount is
 * formatted as 0.
 */
const euros = (cents: number | undefined) => `${centsText(cents ?? 0, ',')} €`;

/** Why this viewer has nothing to pay here. */
function nothingToPay(deal: ApiDeal): string {
  // Called only when the viewer lacks the PAY action, so each case explains that absence.
  if (PAID_STATES.includes(deal.state))
    return 'Cette transaction est payée : les fonds sont bloqués en escrow.';
  if (deal.state === 'PROPOSED')
    return "Le prix n'est pas encore convenu : terminez la négociation.";
  // An agreed deal without PAY means that the viewer is not the one who pays.
  if (deal.state === 'ACCEPTED') return "Seul l'expéditeur règle cette transaction.";
  // What remains is neither paid nor open, such as CANCELLED.
  return "Cette transaction n'est plus à payer.";
}

interface CheckoutProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly update: (deal: ApiDeal) => void;
}

function Checkout({ deal, deals, update }: CheckoutProps) {
  const [methodIndex, setMethodIndex] = useState(CARD_METHOD);
  const lock = useNavigationLock();
  const mounted = useMounted();
  const action = useDealAction();
  // One key for the payment until the service answers it: a retry after a lost answer is the
  // same attempt, booked once. A refusal ends the attempt; the next one is new.
  const key = useRef(newIdempotencyKey());
  // The total comes from the service and is not added up here. Summary and button share this one
  // text, so they show the same sum.
  const total = euros(deal.totalCents);
  // Rests on the action and not on the state: an ACCEPTED deal is payable for the sender, but not
  // for the traveller.
  const payable = deal.actions.includes('PAY');

  // Sends one payment, then shows the paid deal and opens the tracking. Suppose the first request
  // gets no answer, the second is refused with a 402 and the third succeeds: the first two carry
  // the same key and the third a new one.
  const pay = () =>
    lock(async () => {
      // The fallback covers an index outside the list.
      const method = METHODS[methodIndex] ?? 'CARD';
      // The try block sits inside run because run turns a failure into undefined; outside it, the
      // error that decides the fate of the key would no longer be visible.
      const paid = await action.run(async () => {
        try {
          return await deals.pay(deal.id, method, key.current);
        } catch (error) {
          // Only a network failure leaves open whether the service booked the payment, so only
          // then is the key kept. It is recognised by its message, so such failures must go on
          // carrying exactly NETWORK_ERROR_MESSAGE. Any other error, including one that is not an
          // ApiFailure, gets a new key.
          if (!(error instanceof ApiFailure) || error.message !== NETWORK_ERROR_MESSAGE)
            key.current = newIdempotencyKey();
          // Thrown again so that run can show the failure and return undefined. Swallowed here, it
          // would leave the viewer without a message.
          throw error;
        }
      });
      // If the viewer has left the screen meanwhile, the payment stands, but no message or page is
      // forced on them.
      if (paid === undefined || !mounted()) return;
      // Done before the navigation, so coming back from the tracking shows a paid deal without the
      // pay button.
      update(paid);
      showSnackBar('Paiement sécurisé ! Fonds bloqués en escrow.');
      await push('/tracking', { dealId: deal.id });
    });

  // The summary and the escrow note stand in both cases. Below them comes either the form or a
  // sentence, with a tracking button added only for the paid states.
  return (
    <>
      <View style={styles.summary} testID="payment-summary">
        <AmountLine label="Frais de transport" amount={euros(deal.priceCents)} />
        <AmountLine label="Frais de service" amount={euros(deal.feeCents)} />
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.totalAmount}>{total}</Text>
        </View>
      </View>

      <View style={styles.escrow}>
        <MaterialCommunityIcons name="lock-outline" size={ICON} color={palette.green} />
        <Text style={styles.escrowText}>
          {" Vos fonds sont bloqués jusqu'à confirmation de réception"}
        </Text>
      </View>

      {payable ? (
        <>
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
            label={` Payer ${total} en toute sécurité`}
            accessibilityLabel={`Payer ${total} en toute sécurité`}
            onPress={pay}
            loading={action.busy}
            testID="payment-pay"
          />
        </>
      ) : (
        <>
          <Text style={styles.redirect} testID="payment-none">
            {nothingToPay(deal)}
          </Text>
          {PAID_STATES.includes(deal.state) ? (
            <Button
              label="Voir le suivi"
              onPress={() => lock(() => push('/tracking', { dealId: deal.id }))}
              testID="payment-tracking"
            />
          ) : null}
        </>
      )}
    </>
  );
}

/** The escrow payment of a deal: what the sender pays, a method, and the payment itself. */
export function PaymentScreen({ extra }: { extra?: DealExtra }) {
  // reload serves only the retry after a failed load; after a payment, the deal in the answer is
  // used instead.
  const { view, reload, update, deals } = useLiveDeal(extra?.dealId);
  return (
    <Page title="Paiement sécurisé" testID="payment-screen" contentStyle={styles.content}>
      <LoadBody view={view} onRetry={() => void reload()} skeletonCount={2} testID="payment">
        {(deal) => <Checkout deal={deal} deals={deals} update={update} />}
      </LoadBody>
    </Page>
  );
}

/**
 * Where two shared styles are merged, as in lineAmount and totalAmount, the later one wins on
 * properties they have in common, so the order of the spreads matters.
 */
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
