/*
 * Opens the browser's camera in a video element and passes on the codes read from it, or shows a
 * field for the typed code. One effect owns the camera: it loads the reader, starts it on the
 * mounted element and stops it when typing begins, a retry is made or the scanner goes. The
 * outcome lands in the camera state, which picks the body, the notice and whether a retry is
 * offered.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme/app_theme';
import { Button } from '../../core/widgets/button';
import { cameraFailureMessages, type CameraFailure } from './camera_failure';
import type { QrScannerProps } from './qr_scanner_props';
import { ScannerViewport } from './scanner_viewport';
import { ShortCodeEntry } from './short_code_entry';
import { useCodeSink } from './use_code_sink';

/**
 * Any value other than the first two is a failure and also the key of its message.
 */
type CameraState = 'starting' | 'running' | CameraFailure;

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * Reads a QR code with the browser's camera; without one, or when it is refused, the code is
 * typed. The decoder is fetched with the first camera opened, never with the app.
 */
export function QrScanner({ onCode, active = true, size, testID = 'qr-scanner' }: QrScannerProps) {
  const [typing, setTyping] = useState(false);
  const [camera, setCamera] = useState<CameraState>('starting');
  // Its value is not shown anywhere; raising it is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  // Also a dependency of the effect below, so its identity has to hold across renders: a new sink
  // would close and reopen the camera.
  const sink = useCodeSink(onCode, active);

  useEffect(() => {
    if (typing) return;
    let cancelled = false;
    let stop: (() => void) | undefined;
    void (async () => {
      try {
        const { startQrReader } = await import('./qr_video_reader');
        const element = video.current;
        // Tested before the element, because switching to typing during the import removes the
        // video, and that must not be reported as a failure.
        if (cancelled) return;
        if (!element) throw new Error('no video element');
        const started = await startQrReader(element, sink);
        if ('failure' in started) {
          // After cleanup the state belongs to a newer run or to nobody, so a late result must not
          // touch it.
          if (!cancelled) setCamera(started.failure);
        } else if (cancelled) started.reader.stop();
        else {
          // Kept for the cleanup, which calls it without its reader; a camera that opened after
          // the cleanup is stopped on the spot instead.
          stop = started.reader.stop;
          setCamera('running');
        }
      } catch {
        // The reader's chunk did not come, or the page has no video element.
        if (!cancelled) setCamera('failed');
      }
    })();
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [typing, attempt, sink]);

  // The video element must be on the page when the effect that opens the camera runs.
  const retry = () => {
    // Brings the video back in the same render that changes attempt, so the ref is filled by the
    // time the effect runs.
    setCamera('starting');
    setAttempt((n) => n + 1);
  };

  const failed = camera !== 'starting' && camera !== 'running';
  let body: React.ReactElement;
  if (typing || failed) {
    body = (
      <ShortCodeEntry
        width={size}
        onCode={(text) => onCode(text, 'typed')}
        disabled={!active}
        notice={failed && !typing ? cameraFailureMessages[camera] : undefined}
        action={
          failed && !typing && camera !== 'unsupported'
            ? { label: 'Réessayer', onPress: retry }
            : undefined
        }
      />
    );
  } else {
    body = (
      <ScannerViewport size={size} starting={camera === 'starting'}>
        <video
          ref={video}
          style={videoStyle}
          muted
          playsInline
          aria-hidden
          data-testid="qr-video"
        />
      </ScannerViewport>
    );
  }

  return (
    <View style={styles.root} testID={testID}>
      {body}
      {failed && !typing ? null : (
        <Button
          variant="text"
          icon={typing ? 'qrcode-scan' : 'keyboard'}
          label={typing ? 'Scanner avec la caméra' : 'Saisir le code'}
          onPress={() => {
            // Reset in both directions, so coming back from typing shows the starting look and not
            // the state of the closed camera.
            setCamera('starting');
            setTyping((t) => !t);
          }}
          testID="qr-scanner-mode"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: space.md },
});
