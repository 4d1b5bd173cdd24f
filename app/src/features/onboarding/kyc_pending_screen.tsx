/*
 * Shows where an identity check stands and offers the step that fits it. The screen loads a status
 * response through useLoad, LoadBody presents the state of that load, and kycStatusView turns the
 * response into the texts, icon, accent and action that the layout draws. The layout keeps no
 * state of its own: everything that varies in it comes from that one view object. Close, the
 * status button and the help link each navigate away.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KycStatusResponse } from '../../data/models/kyc_models';
import { KycRepository } from '../../data/services/kyc_repository';
import { go, push } from '../../core/router/navigation';
import { failureOwnText, useLoad } from '../../core/state/use_load';
import { useRepository } from '../../core/state/use_repository';
import {
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { LoadBody } from '../../core/widgets/load_body';
import { kycStatusView, type KycStatusView } from './kyc_status_views';
import { IconButton } from '../../core/widgets/icon_button';

/**
 * Builds the picture from plain views instead of an image file. The disc, both bars and the badge
 * take their colour from the view's accent, the bars at 0.2 opacity, so a status changes the whole
 * drawing through its accent and icon alone.
 */
function Illustration({ view }: { view: KycStatusView }) {
  return (
    <View style={styles.illustration}>
      <View style={styles.illustrationCard}>
        <View style={[styles.illustrationDisc, { backgroundColor: view.accent }]}>
          <MaterialCommunityIcons name={view.icon} size={iconSize.xlPlus} color={palette.white} />
        </View>
        <View
          style={[
            styles.illustrationBar,
            { width: 100, backgroundColor: withOpacity(view.accent, 0.2) },
          ]}
        />
        <View
          style={[
            styles.illustrationBar,
            { width: 70, backgroundColor: withOpacity(view.accent, 0.2) },
          ]}
        />
      </View>
      <View style={styles.illustrationCheck}>
        <MaterialCommunityIcons name="check-circle" size={iconSize.lg} color={view.accent} />
      </View>
    </View>
  );
}

/**
 * Works on display data only and never sees the raw response, so a new status is worded in
 * kycStatusView, not here.
 */
function StatusView({ view }: { view: KycStatusView }) {
  const act = () => {
    // Only 'profile' leads to the profile. Any other action value falls through to the identity
    // intro, so a further action needs its own branch here.
    if (view.action === 'profile') go('/profile');
    else void push('/kyc/intro');
  };
  // The two empty flex views share the spare height equally, which centres the picture and texts
  // between them and keeps the buttons and brand lines at the bottom.
  return (
    <View style={styles.statusView} testID="kyc-status-view">
      <View style={styles.flex} />
      <Illustration view={view} />
      <Text style={styles.title} testID="kyc-status-title">
        {view.title}
      </Text>
      <Text style={styles.message}>{view.message}</Text>
      <View style={styles.flex} />
      <View style={styles.fullWidth}>
        <Button
          variant="identity"
          testID="kyc-status-action"
          label={view.buttonLabel}
          onPress={act}
        />
      </View>
      <Button
        variant="textNavy"
        testID="kyc-status-help"
        label="Besoin d'aide ?"
        onPress={() => void push('/support')}
      />
      <Text style={styles.brand}>ZEFLYO</Text>
      <Text style={styles.brandLine}>MARKETPLACE LOGISTIQUE</Text>
    </View>
  );
}

export interface KycPendingScreenProps {
  /** Asks for the status; by default through the identity repository on the signed-in client. */
  readonly getStatus?: () => Promise<KycStatusResponse>;
}

/** Where the identity verification stands; asked once per opening. */
export function KycPendingScreen({ getStatus }: KycPendingScreenProps) {
  // Obtained even when getStatus is passed in, because a hook must run on every render; it is then
  // simply not asked for the status.
  const repository = useRepository(KycRepository);
  // One request per opening, not per change of the fetcher.
  const { view, reload } = useLoad(getStatus ?? (() => repository.getStatus()), {
    failureText: failureOwnText,
  });

  // The close button sits outside LoadBody, so it can be used while the status is loading or after
  // the request has failed. The child function receives the loaded status and maps it for display
  // on each render.
  return (
    <SafeAreaView style={styles.root} testID="kyc-pending-screen">
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          label="Fermer"
          onPress={() => go('/profile')}
          size={iconSize.lgPlus}
          hitSlop={space.sm}
          testID="kyc-status-close"
        />
      </View>
      <View style={styles.flex}>
        <LoadBody
          view={view}
          onRetry={() => void reload()}
          errorIcon="wifi-off"
          testID="kyc-status"
        >
          {(status) => <StatusView view={kycStatusView(status)} />}
        </LoadBody>
      </View>
    </SafeAreaView>
  );
}

/**
 * The check badge is placed against the 220 wide box, not the card: with right 18 and width 44 it
 * spans 158 to 202, while the centred 160 wide card ends at 190, so the badge overhangs the card
 * by 12. Order matters where a text token is spread: a key written after the spread, such as
 * fontWeight in title, overrides the token, and one written before it would give way.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  flex: { flex: 1 },
  fullWidth: { alignSelf: 'stretch', marginBottom: space.sm },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: space.sm,
    paddingHorizontal: space.xxl,
  },

  statusView: {
    flex: 1,
    alignItems: 'center',
    paddingBottom: space.lg,
    paddingHorizontal: space.xxl,
  },
  title: {
    marginTop: space.xxlPlus,
    color: palette.navy,
    ...text.titleMedium,
    fontWeight: weight.heavy,
    textAlign: 'center',
  },
  message: { marginTop: space.md, color: palette.grey, lineHeight: 21, textAlign: 'center' },
  brand: {
    ...text.heading,
    marginTop: space.md,
    color: palette.darkGrey,
    fontWeight: weight.heavy,
    letterSpacing: 1,
  },
  brandLine: { color: palette.grey, ...text.tag, letterSpacing: 1.2 },
  illustration: { width: 220, height: 200, alignItems: 'center', justifyContent: 'center' },
  illustrationCard: {
    width: 160,
    height: 190,
    borderRadius: radius.xlPlus,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.smPlus,
    shadowColor: palette.navy,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  illustrationDisc: {
    width: 64,
    height: 64,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  illustrationBar: { height: 6, borderRadius: radius.round },
  illustrationCheck: {
    position: 'absolute',
    top: 24,
    right: 18,
    width: 44,
    height: 44,
    borderRadius: radius.round,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.navy,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
