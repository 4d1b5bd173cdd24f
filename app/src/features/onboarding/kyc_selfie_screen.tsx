/*
 * Takes a selfie with the front camera and sends it together with the document images the route
 * handed over. One press runs the whole chain: the picker answers a picture, uploadKycImages sends
 * the documents and then the selfie, and the outcome is either a move to the pending screen or a
 * message shown in place. The picture, the sending flag and the error text are the state behind
 * the bottom bar and the middle of the page.
 */
import { MaterialCommunityIcons } from '../../core/widgets/icon';
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { KycRepository } from '../../data/services/kyc_repository';
import { pickImage, type ImagePicker, type PickedImage } from '../../core/platform/image_picker';
import type { KycSelfieExtra } from '../../core/router/route_extras';
import { go, push } from '../../core/router/navigation';
import { useMounted } from '../../core/state/use_mounted';
import { useRepository } from '../../core/state/use_repository';
import { palette, radius, space, text, withOpacity } from '../../core/theme/app_theme';
import type { IconName } from '../../core/widgets/icon_name';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { KYC_BAR } from './kyc_widgets';
import { uploadKycImages, type SubmitDocument } from './kyc_uploads';

/**
 * The label doubles as the React key of its tip, so two tips must not share one.
 */
const TIPS: readonly { icon: IconName; label: string }[] = [
  { icon: 'white-balance-sunny', label: 'Bon éclairage' },
  { icon: 'eye-off', label: 'Pas de lunettes' },
  { icon: 'emoticon-neutral-outline', label: 'Expression neutre' },
];

export interface KycSelfieScreenProps {
  /**
   * The files and type of the documents chosen earlier. They have not been sent by this screen
   * until the selfie is taken, and they go out ahead of it.
   */
  readonly extra: KycSelfieExtra;
  readonly picker?: ImagePicker;
  /** Sends one image; by default through the identity repository on the signed-in client. */
  readonly submit?: SubmitDocument;
}

/** The selfie, whose capture sends the document images and itself. */
export function KycSelfieScreen({ extra, picker = pickImage, submit }: KycSelfieScreenProps) {
  const repository = useRepository(KycRepository);
  const mounted = useMounted();
  // Wrapped in an arrow function so that submitDocument is called on the repository and keeps its
  // `this`.
  const send: SubmitDocument = submit ?? ((file, type) => repository.submitDocument(file, type));
  const [selfie, setSelfie] = useState<PickedImage | undefined>(undefined);
  // While this is true a spinner replaces the button, so a second press cannot start another
  // upload beside the running one.
  const [sending, setSending] = useState(false);
  // Undefined means no failure. A message here switches the button to "Réessayer" and takes the
  // place of the framing instruction.
  const [error, setError] = useState<string | undefined>(undefined);

  const takeAndSend = async () => {
    const picture = await picker({ source: 'camera', camera: 'front' });
    // Without a picture the screen stays exactly as it was, including an earlier picture or error.
    // The mounted check is needed because the user may have left while the camera was open;
    // nothing is uploaded then.
    if (picture === undefined || !mounted()) return;
    // The picture is shown before the upload starts, and it stays in the frame if the upload
    // fails.
    setSelfie(picture);
    setSending(true);
    setError(undefined);
    // Failures of the sends come back as text instead of being thrown, so no catch is needed here.
    // Each attempt starts over: with two documents, a retry after the second one failed takes a
    // new selfie and sends document one, document two and the selfie.
    const failure = await uploadKycImages(send, extra, picture);
    // Leaving the screen does not stop the upload; it only drops the result, so a late success
    // cannot open the pending screen over another page.
    if (!mounted()) return;
    setSending(false);
    // Compared with undefined rather than tested for truth, since an error with an empty message
    // is still a failure.
    if (failure === undefined) void push('/kyc/pending');
    else setError(failure);
  };

  // The progress strip is fixed at two bars done and one to do; it does not follow the upload.
  return (
    <Page
      {...KYC_BAR}
      testID="kyc-selfie-screen"
      title="Selfie de vérification"
      action={{
        icon: 'close',
        label: 'Fermer',
        onPress: () => go('/home'),
        testID: 'kyc-selfie-close',
      }}
      body="list"
      bottomBar={
        <>
          {sending ? (
            <View style={styles.spinner} testID="kyc-selfie-sending">
              <ActivityIndicator color={palette.orange} size={32} />
            </View>
          ) : (
            <Button
              variant="identity"
              testID="kyc-selfie-take"
              label={error === undefined ? 'Prendre la photo' : 'Réessayer'}
              icon="camera"
              onPress={() => void takeAndSend()}
            />
          )}
          <View style={styles.secure}>
            <MaterialCommunityIcons name="lock-outline" size={14} color={palette.grey} />
            <Text style={styles.secureText}>Vos données sont cryptées et sécurisées</Text>
          </View>
        </>
      }
    >
      <View style={styles.progress}>
        <View style={[styles.bar, styles.barDone]} />
        <View style={[styles.bar, styles.barDone]} />
        <View style={[styles.bar, styles.barTodo]} />
      </View>

      <View style={styles.middle}>
        <View style={styles.frameOuter}>
          <View style={styles.frameInner}>
            {selfie ? (
              <Image
                testID="kyc-selfie-picture"
                source={{ uri: selfie.uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
            ) : (
              <MaterialCommunityIcons name="account-outline" size={96} color={palette.orange} />
            )}
          </View>
        </View>
        {error === undefined ? (
          <Text style={styles.instruction}>Placez votre visage dans le cadre</Text>
        ) : (
          <Text style={styles.error} testID="kyc-selfie-error" accessibilityRole="alert">
            {error}
          </Text>
        )}
        <View style={styles.tips}>
          {TIPS.map((tip) => (
            <View key={tip.label} style={styles.tip}>
              <View style={styles.tipDisc}>
                <MaterialCommunityIcons name={tip.icon} size={22} color={palette.orange} />
              </View>
              <Text style={styles.tipLabel}>{tip.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Page>
  );
}

/**
 * The frame is two circles. The outer one is 260 wide with a 1.4 border, leaving 257.2 inside, so
 * the 236 wide inner circle has a ring of about 10.6 around it. The inner overflow must stay
 * hidden: the picture fills its parent as a rectangle and is cut round only by that.
 */
const styles = StyleSheet.create({
  progress: {
    flexDirection: 'row',
    gap: space.xs,
    paddingHorizontal: space.xxl,
    paddingTop: space.lg,
  },
  bar: { flex: 1, height: 4, borderRadius: radius.round },
  barDone: { backgroundColor: palette.orange },
  barTodo: { backgroundColor: palette.lightBorder },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  frameOuter: {
    width: 260,
    height: 260,
    borderRadius: radius.round,
    borderWidth: 1.4,
    borderColor: withOpacity(palette.orange, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameInner: {
    width: 236,
    height: 236,
    borderRadius: radius.round,
    borderWidth: 4,
    borderColor: palette.white,
    backgroundColor: palette.paleOrange,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  instruction: {
    marginTop: space.xl,
    color: palette.orange,
    ...text.bodyLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  error: { marginTop: space.xl, color: palette.red, ...text.footnote, textAlign: 'center' },
  tips: {
    marginTop: space.xxl,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.xxlPlus,
  },
  tip: { alignItems: 'center', gap: space.xs },
  tipDisc: {
    width: 44,
    height: 44,
    borderRadius: radius.round,
    backgroundColor: palette.paleOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipLabel: { ...text.caption, color: palette.navy, fontWeight: '600' },
  spinner: { height: 52, alignItems: 'center', justifyContent: 'center' },
  secure: {
    marginTop: space.smPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  secureText: { ...text.caption, color: palette.grey },
});
