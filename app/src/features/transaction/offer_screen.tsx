/*
 * Shows the price negotiation of one deal and lets the viewer counter, accept, or move on to
 * payment or tracking. OfferScreen loads the deal through useLiveDeal and hands it to Negotiation,
 * which derives what it draws from the deal's offers, state and actions. A counter-offer or an
 * acceptance goes through action.run, and the deal it answers with replaces the shown one through
 * update. Leaving for another page goes through open, which reads the deal again on return.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar, showErrorSnackBar } from '../../core/overlay/overlays';
import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { DealExtra } from '../../core/router/route_extras';
import { useLiveDeal } from '../../core/state/use_live_deal';
import { palette, radius, space, text, weight, iconSize } from '../../core/theme/app_theme';
import { otherParty, shortName } from '../../core/utils/deal_texts';
import { shortEuroText } from '../../core/utils/formatting';
import { INVALID_AMOUNT, typedCents } from '../../core/utils/typed_amount';
import { Button } from '../../core/widgets/button';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { TextField } from '../../core/widgets/text_field';
import { useDealAction } from '../../core/widgets/use_deal_action';
import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { OfferBubble } from './offer_bubble';
import { IconButton } from '../../core/widgets/icon_button';

const ICON = iconSize.md;
const SEND = 24;

/**
 * Hands over the raw text and leaves parsing to the caller. The text lives here, so it survives a
 * refused amount, which keeps the field open, and is gone once the caller closes the field after a
 * successful send.
 */
function CounterOfferField({ onSend, busy }: { onSend: (typed: string) => void; busy: boolean }) {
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
        onPress={() => onSend(amount)}
        disabled={busy}
        size={SEND}
        color={palette.orange}
        hitSlop={space.xs}
        testID="offer-counter-send"
      />
    </View>
  );
}

/** Where the deal stands once the price is no longer negotiated, for the viewer. */
function agreedLine(deal: ApiDeal): string | undefined {
  // Compared with undefined rather than tested for truth, so a price of 0 would still be
  // formatted.
  const price = deal.priceCents === undefined ? '' : shortEuroText(deal.priceCents);
  switch (deal.state) {
    // undefined makes the caller leave the line out while the price is still open.
    case 'PROPOSED':
      return undefined;
    case 'ACCEPTED':
      return deal.role === 'SENDER'
        ? `Prix convenu : ${price}. Il reste à payer pour bloquer les fonds en escrow.`
        : `Prix convenu : ${price}. En attente du paiement de l'expéditeur.`;
    case 'CANCELLED':
      return 'Cette transaction a été annulée.';
    // Takes in the paid states and whatever else is not named above. A new state would also read
    // as paid here unless it gets its own case.
    default:
      return `Prix convenu : ${price}. Paiement sécurisé en escrow.`;
  }
}

/**
 * update puts a deal already in hand on screen, such as the one a call answered with; reload asks
 * the service for it again.
 */
interface NegotiationProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly update: (deal: ApiDeal) => void;
  readonly reload: () => Promise<void>;
}

function Negotiation({ deal, deals, update, reload }: NegotiationProps) {
  // Open from the start when there is no offer to react to. This is read on the first render only;
  // later changes come from the counter-offer button and from send. The field also needs the OFFER
  // action to show.
  const [counterOffer, setCounterOffer] = useState(deal.offers.length === 0);
  const action = useDealAction();
  const lock = useNavigationLock();
  const other = otherParty(deal);
  const theirCaption = deal.role === 'SENDER' ? 'OFFRE DU VOYAGEUR' : "OFFRE DE L'EXPÉDITEUR";
  // Taken by position, so the list must run from oldest to newest. It is undefined for an empty
  // list.
  const latest = deal.offers.at(-1);
  // Three conditions: the service allows ACCEPT, there is an offer, and it comes from the other
  // party. The button below reads latest.amountCents relying on the second one.
  const acceptable = deal.actions.includes('ACCEPT') && latest !== undefined && !latest.isMine;
  const agreed = agreedLine(deal);
  // Back from the next page: the deal may have moved on meanwhile.
  const open = async (path: '/payment' | '/tracking') => {
    // Must be awaited before the reload, otherwise the deal would be read while the next page is
    // only opening and its changes would be missed.
    await push(path, { dealId: deal.id });
    await reload();
  };

  // Checks the text first, then sends whole cents: '42,5' goes out as 4250. The field closes and
  // the message shows only after the service has answered with the new deal.
  const send = async (typed: string) => {
    const cents = typedCents(typed);
    // Zero gets the same message as text that is no amount, and neither reaches the service.
    if (cents === undefined || cents === 0) {
      showErrorSnackBar(INVALID_AMOUNT);
      return;
    }
    const answered = await action.run(() => deals.offer(deal.id, cents));
    // undefined means the call gave no deal; run has already shown the failure. Returning here
    // keeps the field and its text for another try.
    if (answered === undefined) return;
    update(answered);
    setCounterOffer(false);
    showSnackBar(`Offre de ${shortEuroText(cents)} envoyée.`);
  };

  // The lock spans the whole chain, from the request to the return from the payment page, so a
  // second quick press does not accept or navigate twice.
  const accept = () =>
    lock(async () => {
      if (latest === undefined) return;
      // Sends the id of the offer the viewer sees. If another has come in meanwhile, the service
      // can refuse instead of accepting an amount the viewer has not read.
      const answered = await action.run(() => deals.accept(deal.id, latest.id));
      if (answered === undefined) return;
      update(answered);
      // Reads the actions of the answer, because deal in this closure is still the one from before
      // the acceptance. With PAY the viewer goes straight to the payment; without it the other
      // party has to pay, and a message says so.
      if (answered.actions.includes('PAY')) await open('/payment');
      else showSnackBar(`Prix accepté ! ${shortName(other)} peut maintenant payer.`);
    });

  // Accept, pay and counter-offer follow the actions the service grants, while the tracking button
  // follows the state. A traveller on an ACCEPTED deal with only CANCEL therefore sees the agreed
  // price and no button. The waiting line needs an open deal whose latest offer is the viewer's
  // own.
  return (
    <>
      <View style={styles.thread}>
        {deal.offers.length === 0 ? (
          <Text style={styles.note}>Aucune offre pour le moment : proposez votre prix.</Text>
        ) : (
          deal.offers.map((offer) => (
            <OfferBubble key={offer.id} offer={offer} theirCaption={theirCaption} />
          ))
        )}
      </View>
      {agreed ? (
        <Text style={styles.note} testID="offer-agreed">
          {agreed}
        </Text>
      ) : null}
      {deal.state === 'PROPOSED' && !acceptable && latest?.isMine ? (
        <Text style={styles.note} testID="offer-waiting">
          {`En attente de la réponse de ${shortName(other)}`}
        </Text>
      ) : null}
      {counterOffer && deal.actions.includes('OFFER') ? (
        <CounterOfferField onSend={send} busy={action.busy} />
      ) : null}
      <View style={styles.actions}>
        {acceptable ? (
          <Button
            variant="success"
            label={`Accepter ce prix — ${shortEuroText(latest.amountCents)}`}
            onPress={accept}
            loading={action.busy}
            testID="offer-accept"
          />
        ) : null}
        {deal.actions.includes('PAY') ? (
          <Button
            variant="success"
            label="Passer au paiement"
            onPress={() => lock(() => open('/payment'))}
            testID="offer-pay"
          />
        ) : null}
        {['PAID', 'IN_TRANSIT', 'DELIVERED', 'COMPLETED', 'DISPUTED'].includes(deal.state) ? (
          <Button
            label="Voir le suivi"
            onPress={() => lock(() => open('/tracking'))}
            testID="offer-tracking"
          />
        ) : null}
        {deal.actions.includes('OFFER') ? (
          <Button
            variant="outline"
            label="Faire une contre-offre"
            onPress={() => setCounterOffer(true)}
            testID="offer-counter"
          />
        ) : null}
      </View>
    </>
  );
}

/** The negotiation of a deal: the offers so far, a counter-offer and the price to accept. */
export function OfferScreen({ extra }: { extra?: DealExtra }) {
  // Without a deal id no request is sent and the view turns into an error, which LoadBody shows.
  const { view, reload, update, deals } = useLiveDeal(extra?.dealId);
  return (
    <Page title="Négociation" testID="offer-screen" contentStyle={styles.content}>
      <View style={styles.banner}>
        <MaterialCommunityIcons name="information-outline" size={ICON} color={palette.orange} />
        <Text style={styles.bannerText}>Le chat s&apos;ouvre après validation du paiement.</Text>
      </View>
      <LoadBody view={view} onRetry={() => void reload()} skeletonCount={3} testID="offer">
        {(deal) => <Negotiation deal={deal} deals={deals} update={update} reload={reload} />}
      </LoadBody>
    </Page>
  );
}

/**
 * Where a shared text style is spread, it comes first so that the colour and weight after it win.
 * flex: 1 gives the banner text and the counter-offer field the width left beside the icon or the
 * send button.
 */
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
  note: { ...text.body, color: palette.darkGrey, textAlign: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  counterField: { flex: 1 },
  actions: { gap: space.md },
});
