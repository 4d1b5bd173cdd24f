import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canPop, go, pop, pushReplacement } from '../../core/router/navigation';
import { useMounted } from '../../core/state/use_mounted';
import {
  AppTheme,
  palette,
  radius,
  space,
  text,
  withOpacity,
  weight,
  iconSize,
} from '../../core/theme/app_theme';
import { AppBar } from '../../core/widgets/app_bar';
import { Button } from '../../core/widgets/button';
import { ScannerFrame } from './scanner_frame';

/** How long the confirmation shows before the screen moves on. */
export const SCAN_CONFIRMATION_MS = 1400;
const VIEWFINDER = 240;
const CODE_ICON = 150;
const DONE_DISC = 110;
const DONE_ICON = iconSize.spotSm;

/** Pops back to where the scan was opened from; opened by its address alone, goes home. */
function popOrHome(): void {
  if (canPop()) pop();
  else go('/home');
}

/**
 * The QR step of a hand-over, simulated: a tap on the viewfinder or on the own code counts as a
 * scan, the confirmation shows for a moment, then the delivery goes on to its confirmation and
 * a pickup returns.
 */
export function QrScanScreen({ isDelivery }: { isDelivery: boolean }) {
  const [showMyCode, setShowMyCode] = useState(false);
  const [scanned, setScanned] = useState(false);
  const scanning = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    if (!scanned) return;
    // Cancelled when the screen goes: nothing moves on once the user has left.
    const timer = setTimeout(() => {
      if (!mounted()) return;
      if (isDelivery) pushReplacement('/delivery/confirm');
      else popOrHome();
    }, SCAN_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [scanned, isDelivery, mounted]);

  const simulateScan = () => {
    // Two taps in one frame would both find the viewfinder still there.
    if (scanning.current) return;
    scanning.current = true;
    setScanned(true);
  };

  let centre: React.ReactElement;
  if (scanned) {
    centre = (
      <View style={styles.done} testID="scan-confirmed">
        <View style={styles.doneDisc}>
          <MaterialCommunityIcons name="check" size={DONE_ICON} color={palette.white} />
        </View>
        <Text style={styles.doneText}>
          {isDelivery ? 'Livraison confirmée ' : 'Remise confirmée'}
        </Text>
      </View>
    );
  } else if (showMyCode) {
    centre = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mon QR code ZFY-8842-PARDKR"
        onPress={simulateScan}
        style={styles.codeCard}
        testID="scan-my-code"
      >
        <MaterialCommunityIcons name="qrcode" size={CODE_ICON} color={palette.navy} />
        <Text style={styles.reference}>ZFY-8842-PARDKR</Text>
      </Pressable>
    );
  } else {
    centre = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scanner le QR code"
        onPress={simulateScan}
        testID="scan-viewfinder"
      >
        <ScannerFrame size={VIEWFINDER} />
      </Pressable>
    );
  }

  const instruction = showMyCode
    ? "Présentez ce QR code à l'autre partie"
    : isDelivery
      ? 'Scannez le QR code du voyageur'
      : "Scannez le QR code de l'expéditeur";

  return (
    <View style={styles.page} testID="qr-scan-screen">
      <AppBar title={isDelivery ? 'Scan de livraison' : 'Scan de remise'} tone="dark" />
      <View style={styles.body}>
        {centre}
        {scanned ? null : (
          <View style={styles.below}>
            <Text style={styles.instruction}>{instruction}</Text>
            <Button
              variant="text"
              icon={showMyCode ? 'qrcode-scan' : 'qrcode'}
              label={showMyCode ? 'Revenir au scanner' : 'Afficher mon QR code'}
              onPress={() => setShowMyCode((shown) => !shown)}
              testID="scan-toggle"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** The hand-over scan at pickup. */
export function QrPickupScreen() {
  return <QrScanScreen isDelivery={false} />;
}

/** The delivery scan. */
export function QrDeliveryScreen() {
  return <QrScanScreen isDelivery />;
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
  codeCard: {
    width: VIEWFINDER,
    height: VIEWFINDER,
    borderRadius: radius.xl,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  reference: { ...AppTheme.mono, ...text.footnote },
  below: { marginTop: space.xxxl, alignItems: 'center', gap: space.md },
  instruction: { ...text.body, color: withOpacity(palette.white, 0.7), textAlign: 'center' },
});
