/*
 * Shows either a live camera view or a field for the typed code, depending on the permission, the
 * viewer's choice and whether the camera started. Readings pass through the code sink, which drops
 * repeats and anything read while inactive, before they reach onCode; typed codes go to onCode
 * directly. The permission is requested from an effect, and the rest is worked out anew on each
 * render.
 */
import { PermissionStatus } from 'expo';
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { space } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { cameraFailureMessages } from './camera_failure';
import type { QrScannerProps } from './qr_scanner_props';
import { ScannerViewport } from './scanner_viewport';
import { ShortCodeEntry } from './short_code_entry';
import { useCodeSink } from './use_code_sink';

/**
 * Kept outside the component so the camera gets the same settings object on each render.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * Reads a QR code with the phone's camera; when the camera is refused or fails, the code is
 * typed. Asks for the camera the first time only: a refusal is not asked again on its own.
 */
export function QrScanner({ onCode, active = true, size, testID = 'qr-scanner' }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [typing, setTyping] = useState(false);
  const [mountFailed, setMountFailed] = useState(false);
  // A ref and not state: it must hold across renders without causing one, and block a second
  // prompt while the first is unanswered.
  const asked = useRef(false);
  const sink = useCodeSink(onCode, active);

  // While the permission is still loading it is null, which makes this false, so nothing is asked
  // before the status is known.
  const undetermined = permission?.status === PermissionStatus.UNDETERMINED;
  useEffect(() => {
    if (!undetermined || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [undetermined, requestPermission]);

  // Neither loading nor undetermined counts as a refusal; both keep the viewfinder in its starting
  // look.
  const refused = permission !== null && !permission.granted && !undetermined;
  const fallback = typing || refused || mountFailed;
  let body: React.ReactElement;
  if (fallback) {
    let notice: string | undefined;
    let action: { label: string; onPress: () => void } | undefined;
    // Typing by choice comes first and leaves notice and action unset. A refusal outranks a failed
    // start, since retrying is no use without permission.
    if (!typing && refused) {
      notice = permission.canAskAgain
        ? cameraFailureMessages.denied
        : `${cameraFailureMessages.denied} Autorisez-la dans les réglages de l'appareil.`;
      action = permission.canAskAgain
        ? { label: 'Autoriser la caméra', onPress: () => void requestPermission() }
        : { label: 'Ouvrir les réglages', onPress: () => void Linking.openSettings() };
    } else if (!typing) {
      notice = cameraFailureMessages.failed;
      // Clearing the flag mounts a new camera view, which is the retry itself.
      action = { label: 'Réessayer', onPress: () => setMountFailed(false) };
    }
    body = (
      <ShortCodeEntry
        width={size}
        onCode={(text) => onCode(text, 'typed')}
        disabled={!active}
        notice={notice}
        action={action}
      />
    );
  } else {
    const granted = permission?.granted === true;
    body = (
      <ScannerViewport size={size} starting={!granted}>
        {granted ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={QR_ONLY}
            onBarcodeScanned={active ? (result) => sink(result.data) : undefined}
            onMountError={() => setMountFailed(true)}
            testID="qr-camera"
          />
        ) : null}
      </ScannerViewport>
    );
  }

  // With a camera that can't be used, switching back to it would lead nowhere, so the button goes.
  // Someone already typing by choice keeps it, even when refused.
  const canSwitch = typing || !fallback;
  return (
    <View style={styles.root} testID={testID}>
      {body}
      {canSwitch ? (
        <Button
          variant="text"
          icon={typing ? 'qrcode-scan' : 'keyboard'}
          label={typing ? 'Scanner avec la caméra' : 'Saisir le code'}
          onPress={() => setTyping((t) => !t)}
          testID="qr-scanner-mode"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: space.md },
});
