/*
 * Shows one deal to the traveller and lets them accept it, refuse it or make another offer. The
 * live deal hook provides the loaded deal along with the functions to replace or reload it, and
 * the page body is drawn once a deal is there. Which buttons appear follows from the deal's state,
 * its allowed actions and who made the latest offer. An accepted or refused deal is written back
 * through update before the page closes, while a counter-offer is followed by a reload.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { newIdempotencyKey } from '../../core/network/idempotency_key';
import { showSnackBar } from '../../core/overlay/overlays';
import { pop, push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { DealExtra } from '../../core/router/route_extras';
import { useLiveDeal } from '../../core/state/use_live_deal';
import { useMounted } from '../../core/state/use_mounted';
import { AppTheme, palette, radius, space, text, iconSize } from '../../core/theme/app_theme';
import { dealStateLabel, shortName } from '../../core/utils/deal_texts';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { Button } from '../../core/widgets/button';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { PersonCard } from '../../core/widgets/person_card';
import { useDealAction } from '../../core/widgets/use_deal_action';
import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { ParcelBadges } from './parcel_badges';
import { requestBadges, requestPriceCents, requestSizeText } from './request_fields';

const PHOTO = { width: 240, height: 180 } as const;

function Photos() {
  return (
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
  );
}

/**
 * There are two ways to refresh the deal: update stores one that an answer has returned, reload
 * fetches it again when another page may have changed it.
 */
interface RequestProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly update: (deal: ApiDeal) => void;
  readonly reload: () => Promise<void>;
}

function Request({ deal, deals, update, reload }: RequestProps) {
  const action = useDealAction();
  const lock = useNavigationLock();
  // Asked after the answer arrives, since the user may have left the page during the call.
  const mounted = useMounted();
  // The refusal moves no money before payment, but the service takes a key for every cancel.
  const [cancelKey] = useState(newIdempotencyKey);
  const name = `${deal.sender.firstName} ${deal.sender.lastName}`;
  // Undefined when there is no price to show, which gives a dash. Otherwise cents become whole
  // euros: 1250 is 12.5 and reads 13€.
  const cents = requestPriceCents(deal);
  const badges = requestBadges(deal);
  // The last entry counts as the current offer; with an empty list this is undefined and nothing
  // can be accepted.
  const latest = deal.offers.at(-1);
  // The service must allow it and the offer must come from the other side: nobody accepts their
  // own offer.
  const acceptable = deal.actions.includes('ACCEPT') && latest !== undefined && !latest.isMine;
  // CANCEL may be allowed in other states too, but it counts as a refusal just while the deal is
  // still PROPOSED.
  const refusable = deal.state === 'PROPOSED' && deal.actions.includes('CANCEL');

  // Serves both buttons. Accepting names the latest offer by its id, so the answer applies to the
  // offer shown. Refusing cancels the deal with cancelKey, which is created once per mount, so
  // pressing again after a failure repeats the same key.
  const answer = (accepted: boolean) =>
    lock(async () => {
      const answered = await action.run(() =>
        accepted && latest !== undefined
          ? deals.accept(deal.id, latest.id)
          : deals.cancel(deal.id, cancelKey),
      );
      // Without an answer the page stays open for another try. Once unmounted it must stop too, or
      // pop would close whichever page is now on top.
      if (answered === undefined || !mounted()) return;
      // Stored before leaving, so the holder of the deal already has the new state when the page
      // closes.
      update(answered);
      if (accepted)
        showSnackBar("Demande acceptée ! Le chat s'ouvrira après le paiement de l'expéditeur.");
      // Both answers close the page; a refusal does so without a message.
      pop();
    });

  // The title falls back to the deal's own when the parcel has none. A note gives the state once
  // the deal is past PROPOSED, or says that the sender's reply is awaited when the latest offer is
  // the traveller's. If the sender made the latest offer there is no note, and the accept button
  // can show instead. Tracking is offered in every state but PROPOSED and CANCELLED.
  return (
    <>
      <Photos />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{deal.parcel?.title ?? deal.title}</Text>
        <Text style={styles.price}>
          {cents === undefined ? '—' : `${roundHalfAwayFromZero(cents / 100)}€`}
        </Text>
      </View>
      {badges ? <ParcelBadges parcel={badges} sizeText={requestSizeText(deal)} /> : null}
      {deal.parcel?.description ? (
        <Text style={styles.description}>{deal.parcel.description}</Text>
      ) : null}
      <PersonCard
        name={name}
        rating={deal.sender.rating}
        ratingCount={deal.sender.reviewCount}
        verifiedLabel="ID vérifié"
        onPress={() => lock(() => push('/user', deal.sender.id))}
        testID="request-requester"
      />
      {deal.state !== 'PROPOSED' ? (
        <Text style={styles.note} testID="request-state">
          {`Statut : ${dealStateLabel(deal.state)}`}
        </Text>
      ) : latest?.isMine ? (
        <Text style={styles.note} testID="request-state">
          {`Votre offre est envoyée : en attente de la réponse de ${shortName(deal.sender)}`}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {acceptable ? (
          <Button
            variant="success"
            label="Accepter la demande"
            onPress={() => answer(true)}
            loading={action.busy}
            testID="request-accept"
          />
        ) : null}
        {deal.actions.includes('OFFER') ? (
          <Button
            variant="outline"
            label="Faire une contre-offre"
            onPress={() =>
              lock(async () => {
                // Awaited so that the reload runs after the offer page's promise settles, not as
                // soon as it opens.
                await push('/offer', { dealId: deal.id });
                // The negotiation may have moved on meanwhile.
                await reload();
              })
            }
            testID="request-offer"
          />
        ) : null}
        {refusable ? (
          <Button
            variant="outlineDanger"
            label="Refuser"
            onPress={() => answer(false)}
            disabled={action.busy}
            testID="request-refuse"
          />
        ) : null}
        {deal.state !== 'PROPOSED' && deal.state !== 'CANCELLED' ? (
          <Button
            label="Voir le suivi"
            onPress={() => lock(() => push('/tracking', { dealId: deal.id }))}
            testID="request-tracking"
          />
        ) : null}
      </View>
    </>
  );
}

/** One request received on a trip: the parcel, its sender and the traveller's answer. */
export function RequestDetailScreen({ extra }: { extra?: DealExtra }) {
  // Without extra the id is undefined and is passed to the hook as such; the view it returns
  // decides what the body shows.
  const { view, reload, update, deals } = useLiveDeal(extra?.dealId);
  return (
    <Page title="Demande de colis" testID="request-detail">
      <LoadBody view={view} onRetry={() => void reload()} skeletonCount={2} testID="request">
        {(deal) => <Request deal={deal} deals={deals} update={update} reload={reload} />}
      </LoadBody>
    </Page>
  );
}

/**
 * The photo strip's negative margin and its equal inner padding cancel out: the first photo lines
 * up with the text, while scrolled photos can run into the side margins.
 */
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
  note: { ...text.body, color: palette.darkGrey, textAlign: 'center', marginTop: space.xl },
  actions: { marginTop: space.xxl, gap: space.md },
});
