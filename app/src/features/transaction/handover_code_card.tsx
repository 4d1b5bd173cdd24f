import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLoad, failureOwnText } from '../../core/state/use_load';
import { AppTheme, palette, radius, space, text } from '../../core/theme/app_theme';
import { LoadBody } from '../../core/widgets/load_body';
import type { ApiDeal, DealState } from '../../data/models/deal_models';
import type { DealsRepository } from '../../data/services/deals_repository';
import { keptView } from './deal_step';
import { QrCode } from './qr_code';

const CARD = 240;
const CODE = 176;
/** How often the page that shows a code asks whether the other party has read it. */
export const HANDOVER_POLL_MS = 3000;

export interface HandoverCodeCardProps {
  readonly deal: ApiDeal;
  readonly deals: Pick<DealsRepository, 'get' | 'handoverCode'>;
  /** The state the code belongs to: the card stays up while the deal is in it. */
  readonly stageState: DealState;
  /** The deal as the service holds it once it has left that state. */
  readonly onMoved: (deal: ApiDeal) => void;
}

/**
 * The code this party shows: the QR code and its short form to type. Asks the service now and
 * then whether the deal moved on, and fetches the code again (a new one once it was burnt).
 */
export function HandoverCodeCard({ deal, deals, stageState, onMoved }: HandoverCodeCardProps) {
  const fetch = useCallback(() => deals.handoverCode(deal.id), [deals, deal.id]);
  const { view, reload } = useLoad(fetch, { keepValue: true, failureText: failureOwnText });

  useEffect(() => {
    let stopped = false;
    const timer = setInterval(() => {
      void deals.get(deal.id).then(
        (now) => {
          if (stopped) return;
          if (now.state !== stageState) onMoved(now);
          else void reload();
        },
        () => undefined,
      );
    }, HANDOVER_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [deals, deal.id, stageState, onMoved, reload]);

  return (
    <View style={styles.card} testID="scan-my-code">
      <LoadBody view={keptView(view)} onRetry={reload} testID="scan-code">
        {(code) => (
          <>
            <QrCode
              value={code.token}
              size={CODE}
              accessibilityLabel="Mon QR code de remise"
              testID="my-qr"
            />
            <Text style={styles.short} testID="scan-short-code" selectable>
              {code.shortCode}
            </Text>
          </>
        )}
      </LoadBody>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD,
    minHeight: CARD,
    borderRadius: radius.xl,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    padding: space.sm,
  },
  short: { ...AppTheme.mono, ...text.bodyLarge, letterSpacing: space.xxxs },
});
