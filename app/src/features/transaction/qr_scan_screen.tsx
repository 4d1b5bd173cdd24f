/*
 * Carries one viewer through one hand-over of a deal, either showing a code or reading one, then
 * confirms it and moves to the next screen. QrScanScreen loads the deal and hands it to Handover,
 * which asks handoverPart what this viewer can do now. A code that was read goes to the service
 * through the deal step, while a shown code is watched by its card, which reports back through
 * onMoved. Both paths meet in onRead, which latches the confirmation and reloads the deal; a timer
 * then replaces the screen.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushReplacement, useRouteExtra } from '../../core/router/navigation';
import { useDeal } from '../../core/state/use_deal';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { AppBar } from '../../core/widgets/app_bar';
import { LoadBody } from '../../core/widgets/load_body';
import type { ApiDeal } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { keptView, useDealStep } from './deal_step';
import { HandoverCodeCard } from './handover_code_card';
import { QrScanner } from './qr_scanner';

/** How long the confirmation shows before the screen moves on. */
export const SCAN_CONFIRMATION_MS = 1400;
const VIEWFINDER = 240;
const DONE_DISC = 110;
const DONE_ICON = iconSize.spotSm;

/** What this viewer does at this stage, as the deal's state and actions tell. */
export type HandoverPart = 'show' | 'scan' | 'done' | 'none';

/**
 * Compares the deal with the one state in which this hand-over can happen, then with the states
 * that follow it. For a pickup, PAID with SCAN_PICKUP gives 'scan', IN_TRANSIT gives 'done' and
 * CANCELLED gives 'none'; for a delivery, PAID gives 'none' because its turn has not come.
 */
export function handoverPart(deal: ApiDeal, isDelivery: boolean): HandoverPart {
  const stageState = isDelivery ? 'IN_TRANSIT' : 'PAID';
  if (deal.state === stageState) {
    // Reading is tested before showing, so a deal that offers both actions opens the scanner.
    if (deal.actions.includes(isDelivery ? 'SCAN_DELIVERY' : 'SCAN_PICKUP')) return 'scan';
    if (deal.actions.includes('SHOW_CODE')) return 'show';
    return 'none';
  }
  // The later states count too, so a pickup opened on a deal that is already DELIVERED is 'done'
  // and not refused. A new state after the hand-over has to be added here, or it falls to 'none'.
  const after = isDelivery ? ['DELIVERED', 'COMPLETED'] : ['IN_TRANSIT', 'DELIVERED', 'COMPLETED'];
  return after.includes(deal.state) ? 'done' : 'none';
}

function Confirmed({ isDelivery }: { isDelivery: boolean }) {
  return (
    <View style={styles.done} testID="scan-confirmed">
      <View style={styles.doneDisc}>
        <MaterialCommunityIcons name="check" size={DONE_ICON} color={palette.white} />
      </View>
      <Text style={styles.doneText} accessibilityRole="alert">
        {isDelivery ? 'Livraison confirmée ' : 'Remise confirmée'}
      </Text>
    </View>
  );
}

interface HandoverProps {
  readonly deal: ApiDeal;
  readonly deals: DealsRepository;
  readonly isDelivery: boolean;
  readonly reload: () => Promise<void>;
}

/** The viewer's side of the hand-over: the own code to show, or the other party's to read. */
function Handover({ deal, deals, isDelivery, reload }: HandoverProps) {
  const part = handoverPart(deal, isDelivery);
  // Read from the deal at mount only, then a latch: nothing sets it back to false, so the reload
  // after an accepted code can't take the confirmation away. A deal already past this stage starts
  // confirmed and moves on by itself.
  const [confirmed, setConfirmed] = useState(part === 'done');
  // Holds the busy flag and the error of the service call made by check.
  const step = useDealStep();

  useEffect(() => {
    if (!confirmed) return;
    // Cancelled when the screen goes: nothing moves on once the user has left.
    const timer = setTimeout(() => {
      // Only the sender has a delivery to confirm next; other roles, and every pickup, go to
      // tracking. Replacing the screen keeps the finished scan out of the way back.
      if (isDelivery && deal.role === 'SENDER')
        pushReplacement('/delivery/confirm', { dealId: deal.id });
      else pushReplacement('/tracking', { dealId: deal.id });
    }, SCAN_CONFIRMATION_MS);
    // The dependencies are the deal's id and role rather than the deal itself: a reload yields a
    // new object, and depending on that would restart the delay each time.
    return () => clearTimeout(timer);
  }, [confirmed, isDelivery, deal.id, deal.role]);

  // Confirms at once and lets the reload run behind it, so a slow load does not hold back the
  // message. It must stay stable between renders, as onMoved is built on it.
  const onRead = useCallback(() => {
    setConfirmed(true);
    void reload();
  }, [reload]);
  // Read by the other party, or cancelled or disputed meanwhile: only the first is a hand-over.
  const onMoved = useCallback(
    (now: ApiDeal) => (handoverPart(now, isDelivery) === 'done' ? onRead() : void reload()),
    [isDelivery, onRead, reload],
  );

  // Sends the code to the endpoint of this stage. A refusal resolves to something falsy, so
  // nothing is confirmed and the step's error shows under the scanner, which is ready for another
  // try.
  const check = (code: string) =>
    void step
      .run(() => (isDelivery ? deals.deliver(deal.id, code) : deals.pickUp(deal.id, code)))
      .then((accepted) => {
        if (accepted) onRead();
      });

  // Placed after the hooks, since returning earlier would change how many of them run from one
  // render to the next.
  if (confirmed) return <Confirmed isDelivery={isDelivery} />;

  let centre: React.ReactElement;
  let instruction: string;
  if (part === 'show') {
    centre = (
      <HandoverCodeCard
        deal={deal}
        deals={deals}
        stageState={isDelivery ? 'IN_TRANSIT' : 'PAID'}
        onMoved={onMoved}
      />
    );
    instruction = "Présentez ce QR code à l'autre partie";
  } else if (part === 'scan') {
    // The scanner is inactive while the service checks a code, so a second one can't be sent
    // meanwhile. Trimming here covers scanned and typed codes alike.
    centre = (
      <QrScanner size={VIEWFINDER} active={!step.busy} onCode={(code) => check(code.trim())} />
    );
    instruction = isDelivery
      ? 'Scannez le QR code du voyageur'
      : "Scannez le QR code de l'expéditeur";
  } else {
    centre = (
      <MaterialCommunityIcons
        name="information-outline"
        size={iconSize.huge}
        color={withOpacity(palette.white, 0.7)}
      />
    );
    instruction = "Cette étape n'est pas possible dans l'état actuel de la transaction.";
  }

  return (
    <>
      {centre}
      <View style={styles.below}>
        {step.error ? (
          <Text style={styles.error} accessibilityRole="alert" testID="scan-error">
            {step.error}
          </Text>
        ) : null}
        <Text style={styles.instruction} testID="scan-instruction">
          {instruction}
        </Text>
      </View>
    </>
  );
}

/**
 * The QR step of a hand-over: at pickup the sender shows the code and the traveller reads it,
 * at delivery the traveller shows it and the recipient reads or types it. The service checks
 * the code; the screen moves on only once it has accepted.
 */
export function QrScanScreen({ isDelivery, dealId }: { isDelivery: boolean; dealId?: string }) {
  // A missing id is passed on as it is: LoadBody then shows an error in place of the hand-over.
  const { view, reload, deals } = useDeal(dealId);
  return (
    <View style={styles.page} testID="qr-scan-screen">
      <AppBar title={isDelivery ? 'Scan de livraison' : 'Scan de remise'} tone="dark" />
      <View style={styles.body}>
        <LoadBody
          view={keptView(view)}
          onRetry={() => void reload()}
          tone="dark"
          testID="scan-deal"
        >
          {(deal) => <Handover deal={deal} deals={deals} isDelivery={isDelivery} reload={reload} />}
        </LoadBody>
      </View>
    </View>
  );
}

/** The hand-over scan at pickup. */
export function QrPickupScreen() {
  // The route's extra may be absent, for instance when the screen is opened without one; the id is
  // then undefined and the screen shows its load error.
  return <QrScanScreen isDelivery={false} dealId={useRouteExtra<'/qr/pickup'>()?.dealId} />;
}

/** The delivery scan. */
export function QrDeliveryScreen() {
  return <QrScanScreen isDelivery dealId={useRouteExtra<'/qr/delivery'>()?.dealId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.deepNavy },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  done: { alignItems: 'center', gap: space.xl },
  doneDisc: {
    width: DONE_DISC,
    height: DONE_DISC,
    borderRadius: radius.round,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: {
    ...text.headingLarge,
    color: palette.white,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  below: { marginTop: space.xxxl, alignItems: 'center', gap: space.md },
  instruction: { ...text.body, color: withOpacity(palette.white, 0.7), textAlign: 'center' },
  error: { ...text.body, color: palette.white, fontWeight: weight.semibold, textAlign: 'center' },
});
