/*
 * Confirms an account by the code sent to its e-mail address, and can ask for another code. The
 * code entry hands its completed code to state; verifying first exports the signature pad, then
 * sends address, code and export in one request through useAuthAction. Verifying and resending
 * share one outcome handler, which turns the result into a snack bar and, once the address is
 * verified, a move to the login screen. The loading flag of the same hook holds back both actions,
 * and the countdown decides whether the resend button is shown at all.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '../../core/overlay/overlays';
import { go } from '../../core/router/navigation';
import { useMounted } from '../../core/state/use_mounted';
import { palette, space, text, weight } from '../../core/theme/app_theme';
import { SignaturePad, SignaturePadController } from '../../core/widgets/signature_pad';
import { Button } from '../../core/widgets/button';
import { Page } from '../../core/widgets/page';
import { ActionSpinner } from './account_widgets';
import { CODE_LENGTH, CodeEntry } from './code_entry';
import { maskEmail } from './email_mask';
import { countdownText, useCountdown } from './use_countdown';
import { useAuthAction, type AuthOutcome } from './use_auth_action';

/** The e-mail verification code, with the optional signature of the liability agreement. */
export function OtpScreen({ email }: { email: string }) {
  const { loading, run } = useAuthAction();
  const mounted = useMounted();
  // Starting at 59 keeps the resend button away at first; it takes the countdown's place once
  // seconds is no longer above 0.
  const { seconds, restart } = useCountdown(59);
  const [code, setCode] = useState('');
  // The pad, the "Effacer" button and the export in verify must work on one controller, so the ref
  // keeps the first instance across renders.
  const signature = useRef(new SignaturePadController()).current;

  // An AuthMessage, unlike EmailVerified, leaves the user on this screen. Any other kind passes
  // without a message.
  const onOutcome = (outcome: AuthOutcome) => {
    if (outcome.kind === 'EmailVerified') {
      showSnackBar({ message: outcome.message });
      go('/auth/login');
    } else if (outcome.kind === 'AuthMessage') {
      showSnackBar({ message: outcome.message });
    } else if (outcome.kind === 'AuthFailure') {
      showSnackBar({ message: outcome.message, backgroundColor: palette.red });
    }
  };

  // The countdown restarts before the request and whatever its outcome, so a failed resend has to
  // be waited out as well.
  const resend = () => {
    restart();
    void run((auth) => auth.resendOtp(email), onOutcome);
  };

  const verify = async () => {
    // The code entry gets verify as its onSubmit without any condition, so the length is checked
    // here and not just where the button is built.
    if (loading || code.length !== CODE_LENGTH) return;
    const exported = await signature.exportPng();
    // The user may have left while the export was awaited. Without this check the code would still
    // be sent, and its outcome could navigate away from another screen.
    if (!mounted()) return;
    await run((auth) => auth.verifyEmail(email, code, exported), onOutcome);
  };

  return (
    <Page title="Vérification" back="stack" testID="otp-screen" keyboardShouldPersistTaps="handled">
      <CodeEntry
        icon="email-open-outline"
        title="Entrez le code"
        subtitle={`Un code à 6 chiffres a été envoyé par e-mail à ${maskEmail(email)}.`}
        subtitleTestID="otp-address"
        onCompleted={setCode}
        onSubmit={() => void verify()}
      />

      <View style={styles.resend}>
        {seconds > 0 ? (
          <Text style={styles.countdown} testID="otp-countdown">
            {`Renvoyer le code dans ${countdownText(seconds)}`}
          </Text>
        ) : (
          <Button
            variant="text"
            testID="otp-resend"
            label="Renvoyer le code"
            onPress={resend}
            disabled={loading}
          />
        )}
      </View>

      <Text style={styles.signatureTitle}>Signature — convention de responsabilité</Text>
      <Text style={styles.signatureText}>
        {
          "Signez ci-dessous pour approuver la convention de responsabilité de l'expéditeur (optionnel)."
        }
      </Text>
      <SignaturePad controller={signature} />
      <View style={styles.clearRow}>
        <Button
          variant="text"
          testID="otp-clear-signature"
          label="Effacer"
          onPress={() => signature.clear()}
        />
      </View>

      <View style={styles.bottom}>
        {loading ? (
          <ActionSpinner />
        ) : (
          <Button
            testID="otp-verify"
            label="Vérifier"
            onPress={code.length === CODE_LENGTH ? () => void verify() : undefined}
          />
        )}
      </View>
    </Page>
  );
}

/**
 * The minimum height of the resend row softens the jump in layout when the countdown text gives
 * way to the button.
 */
const styles = StyleSheet.create({
  resend: {
    marginTop: space.lgPlus,
    alignItems: 'center',
    minHeight: 36,
    justifyContent: 'center',
  },
  countdown: { color: palette.grey },
  signatureTitle: {
    marginTop: space.xxl,
    color: palette.navy,
    fontWeight: weight.bold,
    ...text.bodyLarge,
  },
  signatureText: {
    marginTop: space.xxs,
    marginBottom: space.md,
    color: palette.grey,
    ...text.footnote,
    lineHeight: 18,
  },
  clearRow: { alignItems: 'flex-end' },
  bottom: { marginTop: space.lg },
});
