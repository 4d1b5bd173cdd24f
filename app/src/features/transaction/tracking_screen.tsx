/*
 * Shows one deal's shipment: a boarding pass, a timeline, a way to the relay points and, when
 * there is one, the viewer's next step. useLiveDeal supplies the view and its reload, LoadBody
 * hands the loaded deal to Shipment, and nextStep turns its state and actions into a label and a
 * path. Pressing the step pushes that path and reloads the deal once the push resolves, so the
 * button then follows the new state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import type { DealExtra } from '../../core/router/route_extras';
import type { RoutePath } from '../../core/router/routes';
import { useLiveDeal } from '../../core/state/use_live_deal';
import { AppTheme, space } from '../../core/theme/app_theme';
import { dayMonth, dealStateLabel, routeCodes } from '../../core/utils/deal_texts';
import { roundHalfAwayFromZero } from '../../core/utils/formatting';
import { BoardingPassCard } from '../../core/widgets/boarding_pass_card';
import { Button } from '../../core/widgets/button';
import { dealTimeline } from '../../core/widgets/deal_timeline';
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import type { ApiDeal } from '../../data/models/deal_models';

/**
 * The path carries no deal id; Shipment adds it when it pushes.
 */
export interface NextStep {
  readonly label: string;
  readonly path: RoutePath;
}

/** The viewer's next step on the deal's road, as its state and the viewer's actions tell. */
export function nextStep(deal: ApiDeal): NextStep | undefined {
  // The state alone does not tell the two sides of a deal apart; the actions do. At PAID,
  // SHOW_CODE leads to showing the pickup code and SCAN_PICKUP to scanning it, both at /qr/pickup.
  const can = (action: ApiDeal['actions'][number]) => deal.actions.includes(action);
  switch (deal.state) {
    case 'PROPOSED':
      // No action is checked here: a proposed deal leads back to its negotiation for either side,
      // just as a disputed one leads to its dispute.
      return { label: 'Voir la négociation', path: '/offer' };
    case 'ACCEPTED':
      return can('PAY') ? { label: 'Passer au paiement', path: '/payment' } : undefined;
    case 'PAID':
      // Order decides if a deal lists both actions: here showing the code wins, while in transit
      // scanning does.
      if (can('SHOW_CODE')) return { label: 'Afficher mon QR code de remise', path: '/qr/pickup' };
      if (can('SCAN_PICKUP'))
        return { label: "Scanner le QR code de l'expéditeur", path: '/qr/pickup' };
      return undefined;
    case 'IN_TRANSIT':
      if (can('SCAN_DELIVERY')) return { label: 'Marquer comme reçu', path: '/qr/delivery' };
      if (can('SHOW_CODE'))
        return { label: 'Afficher mon QR code de livraison', path: '/qr/delivery' };
      return undefined;
    case 'DELIVERED':
      return can('CONFIRM')
        ? { label: 'Confirmer la réception', path: '/delivery/confirm' }
        : undefined;
    case 'DISPUTED':
      return { label: 'Voir le litige', path: '/dispute/status' };
    // A state without a case above has no next step and shows no button. A newly added state lands
    // here without a compile error.
    default:
      return undefined;
  }
}

/**
 * The price is rounded to whole euros: 4500 cents read 45€ and 4550 read 46€. Only an undefined
 * price becomes a dash, so 0 cents still read 0€.
 */
function Shipment({ deal, reload }: { deal: ApiDeal; reload: () => Promise<void> }) {
  // Both buttons share this one lock rather than holding one each.
  const lock = useNavigationLock();
  const next = nextStep(deal);
  const [originCode, destinationCode] = routeCodes(deal);
  return (
    <>
      <BoardingPassCard
        originCode={originCode}
        originCity={deal.originCity}
        destinationCode={destinationCode}
        destinationCity={deal.destinationCity}
        dateText={dayMonth(deal.travelDate)}
        priceText={
          deal.priceCents === undefined ? '—' : `${roundHalfAwayFromZero(deal.priceCents / 100)}€`
        }
        reference={deal.reference}
        weightLabel="STATUT"
        weightText={dealStateLabel(deal.state).toUpperCase()}
        testID="tracking-pass"
      />
      <View style={styles.card} testID="tracking-timeline">
        <VerticalStepper steps={dealTimeline(deal, 'tracking')} />
      </View>
      <View style={styles.actions}>
        <Button
          variant="outline"
          label=" Voir le point relais le plus proche"
          onPress={() => lock(() => push('/relay-points'))}
          testID="tracking-relay"
        />
        {next ? (
          <Button
            variant="success"
            label={next.label}
            onPress={() =>
              lock(async () => {
                // Awaited, because a reload sent straight away would fetch the deal before the
                // step was taken. The lock's callback ends only after the reload as well.
                await push(next.path, { dealId: deal.id });
                // Back from the step: the deal has moved on.
                await reload();
              })
            }
            testID="tracking-next"
          />
        ) : null}
      </View>
    </>
  );
}

/** A deal's shipment on its way, and the viewer's next step on it. */
export function TrackingScreen({ extra }: { extra?: DealExtra }) {
  // The same reload serves the retry after a failed load and the return from a step, so both
  // refresh this one view.
  const { view, reload } = useLiveDeal(extra?.dealId);
  return (
    <Page title="Suivi du colis" testID="tracking-screen" contentStyle={styles.content}>
      <LoadBody view={view} onRetry={() => void reload()} skeletonCount={2} testID="tracking">
        {(deal) => <Shipment deal={deal} reload={reload} />}
      </LoadBody>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.xl },
  card: { ...AppTheme.components.card, padding: space.xl },
  actions: { gap: space.md },
});
