/*
 * Shows how one of the sender's parcels is getting on. The parcel arrives as the navigation extra;
 * the loader looks for its deal in the deals list, fetches that deal in full, and hands both to
 * LoadBody. FollowUp then draws the timeline, the traveller and the deal's buttons, or a note when
 * there is no deal. The page title starts as the parcel's title and becomes the deal's reference
 * once one is loaded.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { LoadRefused } from '../../core/state/load_cubit';
import { useLoad } from '../../core/state/use_load';
import { useRepository } from '../../core/state/use_repository';
import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';
import { dealStateLabel, shortName } from '../../core/utils/deal_texts';
import { Button } from '../../core/widgets/button';
import { dealTimeline } from '../../core/widgets/deal_timeline';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { PersonCard } from '../../core/widgets/person_card';
import { StatusBadge, type BadgeTone } from '../../core/widgets/status_badge';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import type { ApiDeal, DealState } from '../../data/models/deal_models';
import type { ApiPackage } from '../../data/models/marketplace_models';
import { DealsRepository } from '../../data/services/deals_repository';

export const PARCEL_DEAL_ERROR = 'Impossible de charger le suivi du colis.';

/**
 * Partial on purpose: a state without an entry, such as IN_TRANSIT, falls back to orange where the
 * badge is drawn.
 */
const TONES: Partial<Record<DealState, BadgeTone>> = {
  COMPLETED: 'green',
  CANCELLED: 'neutral',
  DISPUTED: 'red',
  REFUNDED: 'neutral',
};

interface FollowUpProps {
  readonly parcel: ApiPackage;
  readonly deal: ApiDeal | undefined;
}

/**
 * Draws the part below the title for a loaded parcel. An undefined deal is a normal result here,
 * not a failure, and gives the note alone.
 */
function FollowUp({ parcel, deal }: FollowUpProps) {
  // Has to stay above the early return, because hooks must run in the same order on each render,
  // with or without a deal.
  const lock = useNavigationLock();
  if (deal === undefined) {
    return (
      <Text style={styles.note} testID="parcel-no-deal">
        Aucun voyageur pour ce colis pour le moment.
      </Text>
    );
  }
  const traveller = shortName(deal.traveler);
  // Shared by the three pages that take the deal's id as { dealId }. The traveller card pushes on
  // its own because /user expects the bare user id. Both go through the same lock.
  const open = (path: '/tracking' | '/dispute/open' | '/chat') =>
    lock(() => push(path, { dealId: deal.id }));
  return (
    <>
      <View style={styles.card}>
        <VerticalStepper steps={dealTimeline(deal, 'parcel', parcel.createdAt)} />
      </View>
      <PersonCard
        name={traveller}
        title={`Voyageur : ${traveller}`}
        rating={deal.traveler.rating}
        ratingCount={deal.traveler.reviewCount}
        verifiedLabel="Vérifié"
        onPress={() => lock(() => push('/user', deal.traveler.id))}
        testID="parcel-traveller"
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            variant="outline"
            label="Chat"
            icon="chat-outline"
            onPress={() => open('/chat')}
            testID="parcel-chat"
          />
        </View>
        <View style={styles.half}>
          <Button
            label="Voir le suivi"
            onPress={() => open('/tracking')}
            testID="parcel-tracking"
          />
        </View>
      </View>
      {deal.actions.includes('DISPUTE') ? (
        <View style={styles.report}>
          <Button
            variant="textDanger"
            icon="flag-outline"
            label="Signaler un problème"
            onPress={() => open('/dispute/open')}
            testID="parcel-dispute"
          />
        </View>
      ) : null}
    </>
  );
}

/** The follow-up of one of the sender's parcels: its deal with a traveller, step by step. */
export function ParcelDetailScreen({ extra }: { extra?: ApiPackage }) {
  const deals = useRepository(DealsRepository);
  // Two requests in sequence: the list serves just to find the id, and get supplies the deal that
  // is shown. For a parcel p1 with deals d0 on p2 and d1 on p1, the list yields d1 and the second
  // request asks for d1. With no match the second request is skipped and deal stays undefined. The
  // find takes the first match, so the list's order decides between several deals on one parcel.
  const fetch = useCallback(async () => {
    // Thrown inside the loader so that opening the page without a parcel goes through useLoad like
    // a failed request, but with its own message.
    if (extra === undefined) throw new LoadRefused('Colis introuvable.');
    // The newest deal on the parcel, as its sender.
    const found = (await deals.list()).find(
      (d) => d.packageId === extra.id && d.role === 'SENDER' && d.state !== 'CANCELLED',
    );
    return { parcel: extra, deal: found === undefined ? undefined : await deals.get(found.id) };
  }, [deals, extra]);
  // The fetch callback keeps its identity until the repository or the parcel changes, so an
  // ordinary render does not hand useLoad a new loader.
  const { view, reload } = useLoad(fetch, { failureText: PARCEL_DEAL_ERROR });
  // Undefined while loading and after a failure; the page title then falls back to the parcel's
  // title, or to "Colis" without a parcel.
  const loaded = view.kind === 'loaded' ? view.value : undefined;
  return (
    <Page
      title={loaded?.deal?.reference ?? extra?.title ?? 'Colis'}
      monoTitle={loaded?.deal !== undefined}
      testID="parcel-detail"
    >
      <LoadBody
        view={view}
        onRetry={() => void reload()}
        skeletonCount={2}
        testID="parcel-follow-up"
      >
        {({ parcel, deal }) => (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{parcel.title}</Text>
              {deal ? (
                <StatusBadge
                  label={dealStateLabel(deal.state)}
                  tone={TONES[deal.state] ?? 'orange'}
                />
              ) : null}
            </View>
            <FollowUp parcel={parcel} deal={deal} />
          </>
        )}
      </LoadBody>
    </Page>
  );
}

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
  note: { ...text.body, color: palette.darkGrey, textAlign: 'center' },
});
