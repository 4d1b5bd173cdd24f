import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import type { IconName } from '../../core/widgets/icon_name';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { VerticalStepper } from '../../core/widgets/vertical_stepper';
import { DISPUTE_STEPS } from './deal_timelines';

/** The demo dispute's events, newest first. */
const HISTORY: readonly { title: string; time: string; icon: IconName }[] = [
  { title: 'Ticket assigné à un agent', time: '14 juin, 10:30', icon: 'face-agent' },
  { title: 'Accusé de réception envoyé', time: '14 juin, 09:12', icon: 'email-open-outline' },
];
const ICON = iconSize.mdPlus;
const ICON_DISC = 40;

/** Where the demo dispute stands, its history, and the way to the support. */
export function DisputeStatusScreen() {
  const lock = useNavigationLock();
  return (
    <Page
      title="LITIGE #ZFY-D-0231"
      monoTitle
      testID="dispute-status"
      contentStyle={styles.content}
    >
      <View style={styles.card}>
        <VerticalStepper steps={DISPUTE_STEPS} />
      </View>
      <Text style={AppTheme.capsLabel}>HISTORIQUE</Text>
      <View style={[styles.card, styles.history]}>
        {HISTORY.map((event, i) => (
          <View key={event.title}>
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
