/*
 * Shows one deal's dispute: a stepper of its stages above a dated history, with a button to the
 * support page below. The route screen only reads the deal id from the navigation extra and hands
 * it to the page, which loads the deal and passes the kept view to the loading body. The dispute
 * body is drawn only once a deal with a dispute is there, and takes its steps and history from the
 * pure functions of the timeline module. The support button sits outside the loading body, so it
 * stays reachable while the deal loads, fails to load or has no dispute.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push, useRouteExtra } from '../../core/router/navigation';
import { useNavigationLock } from '../../core/router/navigation_lock';
import { useDeal } from '../../core/state/use_deal';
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
import { LoadBody } from '../../core/widgets/load_body';
import { Page } from '../../core/widgets/page';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import type { ApiDispute } from '../../data/models/deal_models';
import { keptView } from './deal_step';
import { disputeHistory, disputeSteps } from './dispute_timeline';

/**
 * The glyph is drawn smaller than the 40-point disc behind it, and the disc's style centres it.
 */
const ICON = iconSize.mdPlus;
const ICON_DISC = 40;

/**
 * Takes a dispute that is known to exist, as the page checks for it first. It holds no state: a
 * reloaded deal brings a new dispute, and both cards are worked out again from it.
 */
function DisputeBody({ dispute }: { dispute: ApiDispute }) {
  // Already sorted and worded for display, so the index in the map below is the position on
  // screen: the divider goes above each entry but the first, which gives two dividers for three
  // events.
  const history = disputeHistory(dispute);
  return (
    <>
      <View style={styles.card} testID="dispute-timeline">
        <VerticalStepper steps={disputeSteps(dispute)} />
      </View>
      <Text style={AppTheme.capsLabel}>HISTORIQUE</Text>
      <View style={[styles.card, styles.history]}>
        {history.map((event, i) => (
          <View key={`${event.title}-${event.time}`} testID="dispute-event">
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.event}>
              <View style={styles.eventIcon}>
                <MaterialCommunityIcons name={event.icon} size={ICON} color={palette.navy} />
              </View>
              <View style={styles.eventText}>
                <Text style={styles.eventTitle}>{event.title}</Text>
                <Text style={styles.eventTime}>{event.time}</Text>
              </View>
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

/** Where the deal's dispute stands, its history, and the way to the support. */
export function DisputeStatusPage({ dealId }: { dealId?: string }) {
  // Wraps the push to the support page, so that a quick second tap does not open it twice.
  const lock = useNavigationLock();
  const { view, reload } = useDeal(dealId);
  // Both the title and the body read this one view, so the reference in the header belongs to the
  // same deal as the timeline below it.
  const shown = keptView(view);
  // Undefined while nothing is loaded and for a deal without a dispute; the title then falls back
  // to plain "LITIGE", with no "#" left hanging.
  const reference = shown.kind === 'loaded' ? shown.value.dispute?.reference : undefined;
  return (
    <Page
      title={reference ? `LITIGE #${reference}` : 'LITIGE'}
      monoTitle
      testID="dispute-status"
      contentStyle={styles.content}
    >
      <LoadBody
        view={shown}
        onRetry={() => void reload()}
        emptyMessage="Aucun litige n'est ouvert sur cette transaction."
        isEmpty={(deal) => deal.dispute === undefined}
        skeletonCount={2}
        testID="dispute-deal"
      >
        {(deal) => (deal.dispute ? <DisputeBody dispute={deal.dispute} /> : null)}
      </LoadBody>
      <Button
        variant="outline"
        label="Contacter le support"
        icon="face-agent"
        onPress={() => lock(() => push('/support'))}
        testID="dispute-support"
      />
    </Page>
  );
}

export function DisputeStatusScreen() {
  // The extra may be absent, in which case the page gets an undefined id; its prop is optional for
  // that reason.
  return <DisputeStatusPage dealId={useRouteExtra<'/dispute/status'>()?.dealId} />;
}

/**
 * The history card merges two styles: its own small vertical padding replaces the card's on the
 * top and bottom, while the sides keep the larger one. Each event row brings its own vertical
 * padding.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg },
  card: { ...AppTheme.components.card, padding: space.xl },
  history: { paddingVertical: space.xs },
  divider: AppTheme.components.divider,
  event: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  eventIcon: {
    width: ICON_DISC,
    height: ICON_DISC,
    borderRadius: radius.round,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eventText: { flex: 1, gap: space.xxxs },
  eventTitle: { ...text.body, fontWeight: weight.heavy },
  eventTime: { ...text.caption },
});
